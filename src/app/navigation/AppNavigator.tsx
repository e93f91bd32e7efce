// The top-level switch: AuthLoading, or one feature stack with no history between them.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useCallback, useState, type ComponentType } from 'react';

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
import { switchEntryFor, type StackEntry } from './routes';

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
    STACKS[entry].load().catch(() => undefined);
  }
}

export function AppNavigator({ entryRouteWritten }: { entryRouteWritten?: Promise<void> }) {
  const [Stack, setStack] = useState<ComponentType | null>(null);
  // the first screen stays until the stack's screens are loaded, so that nothing suspends
  // (React holds a suspended tree back for a while after its data is there)
  const onSwitch = useCallback((entry: StackEntry) => {
    STACKS[entry].load().then(
      (Navigator) => setStack(() => Navigator),
      () => undefined,
    );
  }, []);
  if (Stack === null) {
    return <AuthLoading onSwitch={onSwitch} entryRouteWritten={entryRouteWritten} />;
  }
  return <Stack />;
}
