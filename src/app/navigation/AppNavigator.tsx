// The top-level switch: AuthLoading, or one feature stack with no history between them.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import React, { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AllDataScreen,
  allDataOptions,
  DashboardScreen,
  dashboardOptions,
  QualityIndexScreen,
  qualityIndexOptions,
} from '../../features/dashboard';
import { PayoutScreen, payoutOptions } from '../../features/payout';

import { AuthLoading } from './AuthLoading';
import { STACK_ROUTES, type StackEntry, type SwitchEntry } from './routes';

type ParamList = ParamListBase;

export interface ScreenSpec {
  name: string;
  // screens receive the stack's navigation and route props
  component: ComponentType<StackScreenProps<ParamList>>;
  options?:
    StackNavigationOptions | ((props: StackScreenProps<ParamList>) => StackNavigationOptions);
}

/** Screens of each stack, in route order; features join as they are built. */
export const STACK_SCREENS: Record<StackEntry, ScreenSpec[]> = {
  RMDashboardNavigation: [
    { name: 'dashboard', component: DashboardScreen, options: dashboardOptions },
    { name: 'allData', component: AllDataScreen, options: allDataOptions },
    { name: 'qualityIndex', component: QualityIndexScreen, options: qualityIndexOptions },
  ],
  RMPayoutNavigation: [{ name: 'payout', component: PayoutScreen, options: payoutOptions }],
  RMLeadNavigation: [],
  RMDsrDashboardNavigation: [],
  RMInstaUploadNavigation: [],
  RMCrossSellNavigation: [],
  RMShowDraftNavigation: [],
  NewNavigator: [],
};

const Stack = createStackNavigator<ParamList>();

function orderedScreens(entry: StackEntry): ScreenSpec[] {
  const order: readonly string[] = STACK_ROUTES[entry];
  return [...STACK_SCREENS[entry]].sort((a, b) => order.indexOf(a.name) - order.indexOf(b.name));
}

function FeatureStack({ entry }: { entry: StackEntry }) {
  const screens = orderedScreens(entry);
  if (screens.length === 0) {
    return <View style={styles.fill} testID={`stack-${entry}`} />;
  }
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName={screens[0]?.name}>
        {screens.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            component={screen.component}
            options={screen.options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function AppNavigator() {
  const [entry, setEntry] = useState<SwitchEntry>('AuthLoading');
  if (entry === 'AuthLoading') {
    return <AuthLoading onSwitch={setEntry} />;
  }
  return <FeatureStack entry={entry} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
