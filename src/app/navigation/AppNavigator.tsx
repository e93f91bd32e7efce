// The top-level switch: AuthLoading, or one feature stack with no history between them.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useState, type ComponentType } from 'react';

import type { FeatureStack } from '../../core/featureStack';
import { crossSellStack } from '../../features/crosssell';
import { dashboardStack } from '../../features/dashboard';
import { showDraftStack } from '../../features/drafts';
import { dsrDashboardStack } from '../../features/dsr';
import { leadsStack } from '../../features/leads';
import { passportStack } from '../../features/passport';
import { payoutStack } from '../../features/payout';
import { instaUploadStack } from '../../features/upload';

import { AuthLoading } from './AuthLoading';
import type { StackEntry, SwitchEntry } from './routes';

/** The navigator of one feature's stack, its first route first. */
export function stackNavigatorOf<P extends ParamListBase>(stack: FeatureStack<P>): ComponentType {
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

/** The stack each switch entry opens; features join as they are built. */
export const STACKS: Record<StackEntry, ComponentType> = {
  RMDashboardNavigation: stackNavigatorOf(dashboardStack),
  RMPayoutNavigation: stackNavigatorOf(payoutStack),
  RMLeadNavigation: stackNavigatorOf(leadsStack),
  RMDsrDashboardNavigation: stackNavigatorOf(dsrDashboardStack),
  RMInstaUploadNavigation: stackNavigatorOf(instaUploadStack),
  RMCrossSellNavigation: stackNavigatorOf(crossSellStack),
  RMShowDraftNavigation: stackNavigatorOf(showDraftStack),
  NewNavigator: stackNavigatorOf(passportStack),
};

export function AppNavigator({ entryRouteWritten }: { entryRouteWritten?: Promise<void> }) {
  const [entry, setEntry] = useState<SwitchEntry>('AuthLoading');
  if (entry === 'AuthLoading') {
    return <AuthLoading onSwitch={setEntry} entryRouteWritten={entryRouteWritten} />;
  }
  const Stack = STACKS[entry];
  return <Stack />;
}
