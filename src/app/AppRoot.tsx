// Root component: each one is a new launch. It runs the start sequence and shows the navigator
// inside the provider of the launch's own stores.
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertHost } from '../core/AlertHost';
import { registerConnectivityListener } from '../core/connectivity';
import { ASYNC_STORAGE_KEY, STORAGE_KEY } from '../core/constants';
import { beginLaunch } from '../core/launchGeneration';
import { AppStorage } from '../core/storage';
import { StoreProvider } from '../core/StoreProvider';

import { initCallFor, type LaunchProperties } from './launch';
import { AppNavigator, preloadStackFor } from './navigation/AppNavigator';
import { initTargetOf, registryForLaunch, type RootStore } from './RootStore';

export class AppRoot extends Component<LaunchProperties> {
  private readonly launch: LaunchProperties;
  private readonly stores: RootStore;
  /** Settles once this launch's entry route is in storage; the first screen waits for it. */
  readonly entryRouteWritten: Promise<void>;

  constructor(props: LaunchProperties) {
    super(props);
    this.launch = { ...props };
    // whatever earlier launches left waiting ends here; their stores stay behind with them
    beginLaunch();
    this.stores = registryForLaunch();
    preloadStackFor(this.launch.is_NavigateFrom);
    this.entryRouteWritten = AppStorage.setItem(
      STORAGE_KEY.IS_NAVIGATE_FROM,
      this.launch.is_NavigateFrom,
    );
    void this.initializeApp();
    registerConnectivityListener();
  }

  /** The start sequence; its storage waits end with the launch, so a later one stops it. */
  async initializeApp(): Promise<void> {
    const launch = this.launch;
    await this.entryRouteWritten;
    await AppStorage.setItem(ASYNC_STORAGE_KEY.RN_HEADERS, launch.rnHeaders);
    await AppStorage.setItem(ASYNC_STORAGE_KEY.BASE_URL, launch.rnBaseUrl);
    const call = initCallFor(launch);
    if (!call) {
      return;
    }
    try {
      const pending = initTargetOf(this.stores, call.store).init(call.data);
      if (pending instanceof Promise) {
        pending.catch(() => undefined);
      }
    } catch {
      // a store's own failure stays in the store
    }
  }

  render() {
    const route = this.launch.is_NavigateFrom;
    if (typeof route !== 'string' || route === '') {
      return null;
    }
    return (
      <View style={styles.fill} testID="morvanta-root">
        <StoreProvider store={this.stores}>
          <AppNavigator entryRouteWritten={this.entryRouteWritten} />
        </StoreProvider>
        <AlertHost />
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
