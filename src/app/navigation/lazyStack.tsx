// A feature's stack as the switch shows it: a navigator whose screens load on first use.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { type ComponentType } from 'react';

import type { FeatureStack, FeatureStackLoader } from '../../core/featureStack';

/** The navigator of one feature's stack, its first route first. */
function navigatorOf<P extends ParamListBase>(stack: FeatureStack<P>): ComponentType {
  const Stack = createStackNavigator<P>();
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

export function stackNavigatorOf<P extends ParamListBase>(load: FeatureStackLoader<P>): LazyStack {
  let loading: Promise<ComponentType> | undefined;
  return { load: () => (loading ??= load().then((stack) => navigatorOf(stack))) };
}
