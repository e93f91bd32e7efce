// Root component: each one is a new launch. It runs the start sequence and shows the navigator
// inside the provider of the launch's own stores.
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertHost } from '../core/AlertHost';
import { registerConnectivityListener } from '../core/connectivity';
import { ASYNC_STORAGE_KEY, STORAGE_KEY } from '../core/constants';
import { beginLaunch, type Launch } from '../core/launchGeneration';
import { AppStorage } from '../core/storage';
import { StoreProvider } from '../core/StoreProvider';

import { initCallFor, type LaunchProperties } from './launch';
import { AppNavigator, preloadStackFor } from './navigation/AppNavigator';
import { initTargetOf, registryForLaunch, releaseRegistry, type RootStore } from './RootStore';

export class AppRoot extends Component<LaunchProperties> {
  private readonly launch: LaunchProperties;
  private readonly stores: RootStore;
  private readonly generation: Launch;
  /** Settles once the entry route's store is made (at once for a route without one). */
  private storeOpened: Promise<void> = Promise.resolve();

  constructor(props: LaunchProperties) {
    super(props);
    this.launch = { ...props };
    // whatever earlier launches left waiting ends here, and their values with them
    this.generation = beginLaunch();
    this.stores = registryForLaunch();
    preloadStackFor(this.launch.is_NavigateFrom);
    this.initializeApp();
    registerConnectivityListener();
  }

  /**
   * The start sequence: the launch's values go into its memory (and their copies to the
   * device's storage, which nothing waits for), then the entry route's store starts.
   */
  initializeApp(): void {
    const launch = this.launch;
    void AppStorage.setItem(STORAGE_KEY.IS_NAVIGATE_FROM, launch.is_NavigateFrom);
    void AppStorage.setItem(ASYNC_STORAGE_KEY.RN_HEADERS, launch.rnHeaders);
    void AppStorage.setItem(ASYNC_STORAGE_KEY.BASE_URL, launch.rnBaseUrl);
    const call = initCallFor(launch);
    if (!call) {
      return;
    }
    const opened = initTargetOf(this.stores, call.store);
    this.storeOpened = opened.then(
      () => undefined,
      () => undefined,
    );
    // the store starts as soon as its code is there, unless the launch has ended by then
    void this.generation.wait(opened).then(
      (store) => {
        try {
          const pending = store.init(call.data);
          if (pending instanceof Promise) {
            pending.catch(() => undefined);
          }
        } catch {
          // a store's own failure stays in the store
        }
      },
      () => undefined,
    );
  }

  /** The host stopped the surface: the launch ends, and nothing keeps its stores. */
  componentWillUnmount(): void {
    this.generation.end();
    releaseRegistry(this.stores);
  }

  render() {
    const route = this.launch.is_NavigateFrom;
    if (typeof route !== 'string' || route === '') {
      return null;
    }
    return (
      <View style={styles.fill} testID="morvanta-root">
        <StoreProvider store={this.stores}>
          <AppNavigator storeOpened={this.storeOpened} />
        </StoreProvider>
        <AlertHost />
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
