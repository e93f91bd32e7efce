// A feature's stack as the switch shows it: a navigator whose screens load on first use. A stack
// of one screen draws it with its header alone; the stack navigator, with its cards, is only for
// a stack that pushes screens. Each navigator loads with the stack's screens (on the web, a chunk
// of its own beside the feature's).
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import type { createStackNavigator } from '@react-navigation/stack';
import React, { type ComponentType } from 'react';

import type { FeatureStack, FeatureStackLoader, RouteName } from '../../core/featureStack';

type Navigators<P extends ParamListBase> = ReturnType<typeof createStackNavigator<P>>;

/** The navigator of one feature's stack, its first route first. */
function navigatorOf<P extends ParamListBase>(
  stack: FeatureStack<P>,
  Stack: Navigators<P>,
): ComponentType {
  const names = stack.routes;
  return function FeatureStackNavigator() {
    return (
      <NavigationContainer>
        <Stack.Navigator initialRouteName={names[0]}>
          {names.map((name) => {
            const screen = stack.screens[name];
            return (
              <Stack.Screen
                key={name}
                name={name}
                component={screen.component}
                options={screen.options}
              />
            );
          })}
        </Stack.Navigator>
      </NavigationContainer>
    );
  };
}

/** A stack whose screens load on first use; later launches find them loaded. */
export interface LazyStack {
  /** The stack's navigator, once its screens are there; the same promise on every call. */
  load: () => Promise<ComponentType>;
}

export function stackNavigatorOf<P extends ParamListBase>(
  routes: readonly RouteName<P>[],
  load: FeatureStackLoader<P>,
): LazyStack {
  let loading: Promise<ComponentType> | undefined;
  const navigators = (): Promise<Navigators<P>> =>
    routes.length === 1
      ? import('./singleScreen').then((module) => module.createSingleScreenNavigator<P>())
      : import('@react-navigation/stack').then((module) => module.createStackNavigator<P>());
  return {
    load: () =>
      (loading ??= Promise.all([load(), navigators()]).then(([stack, Stack]) =>
        navigatorOf(stack, Stack),
      )),
  };
}
