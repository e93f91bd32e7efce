// The top-level switch: AuthLoading, or one feature stack with no history between them.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeatureStack, FeatureStackLoader } from '../../core/featureStack';
import { loadCrossSellStack } from '../../features/crosssell';
import { loadDashboardStack } from '../../features/dashboard';
import { loadShowDraftStack } from '../../features/drafts';
import { loadDsrDashboardStack } from '../../features/dsr';
import { loadLeadsStack } from '../../features/leads';
import { loadPassportStack } from '../../features/passport';
import { loadPayoutStack } from '../../features/payout';
import { loadInstaUploadStack } from '../../features/upload';

import { AuthLoading } from './AuthLoading';
import { switchEntryFor, type StackEntry, type SwitchEntry } from './routes';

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

/** A stack's navigator, and a way to start loading its screens before it is drawn. */
export interface LazyStack {
  Navigator: ComponentType;
  preload: () => void;
}

/**
 * The navigator of a stack whose screens load on first use; a blank view stands in until
 * they are there, and later launches find them loaded.
 */
export function stackNavigatorOf<P extends ParamListBase>(load: FeatureStackLoader<P>): LazyStack {
  let loading: Promise<{ default: ComponentType }> | undefined;
  const loadOnce = () => (loading ??= load().then((stack) => ({ default: navigatorOf(stack) })));
  const Navigator = lazy(loadOnce);
  return {
    Navigator: function LazyStackNavigator() {
      return (
        <Suspense
          fallback={
            <View style={styles.fill} testID="stack-loading" accessibilityLabel="Loading" />
          }>
          <Navigator />
        </Suspense>
      );
    },
    preload: () => {
      loadOnce().catch(() => undefined);
    },
  };
}

/** The stack each switch entry opens; features join as they are built. */
export const STACKS: Record<StackEntry, LazyStack> = {
  RMDashboardNavigation: stackNavigatorOf(loadDashboardStack),
  RMPayoutNavigation: stackNavigatorOf(loadPayoutStack),
  RMLeadNavigation: stackNavigatorOf(loadLeadsStack),
  RMDsrDashboardNavigation: stackNavigatorOf(loadDsrDashboardStack),
  RMInstaUploadNavigation: stackNavigatorOf(loadInstaUploadStack),
  RMCrossSellNavigation: stackNavigatorOf(loadCrossSellStack),
  RMShowDraftNavigation: stackNavigatorOf(loadShowDraftStack),
  NewNavigator: stackNavigatorOf(loadPassportStack),
};

/** Starts loading the screens of the stack an entry route opens, while the start sequence runs. */
export function preloadStackFor(route: unknown): void {
  const entry = switchEntryFor(route);
  if (entry) {
    STACKS[entry].preload();
  }
}

export function AppNavigator({ entryRouteWritten }: { entryRouteWritten?: Promise<void> }) {
  const [entry, setEntry] = useState<SwitchEntry>('AuthLoading');
  if (entry === 'AuthLoading') {
    return <AuthLoading onSwitch={setEntry} entryRouteWritten={entryRouteWritten} />;
  }
  const { Navigator } = STACKS[entry];
  return <Navigator />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
