// The typed shape in which a feature hands its stack's screens to the navigator.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

/** Header options of a screen: fixed, or computed from its navigation and route. */
export type ScreenOptions<P extends ParamListBase, K extends keyof P = keyof P> =
  StackNavigationOptions | ((props: StackScreenProps<P, K>) => StackNavigationOptions);

export interface StackScreen<P extends ParamListBase, K extends keyof P> {
  component: ComponentType<StackScreenProps<P, K>>;
  options?: ScreenOptions<P, K>;
}

export type RouteName<P extends ParamListBase> = Extract<keyof P, string>;

/** A feature's stack: its route keys, first route first, and one screen for each key. */
export interface FeatureStack<P extends ParamListBase> {
  routes: readonly RouteName<P>[];
  screens: { [K in RouteName<P>]: StackScreen<P, K> };
}

/** Loads a feature's stack on first use; on the web its screens are a chunk of their own. */
export type FeatureStackLoader<P extends ParamListBase> = () => Promise<FeatureStack<P>>;
