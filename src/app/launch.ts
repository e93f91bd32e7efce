// Launch properties from the host, and the init data each entry route's store receives.
import type { InitData } from '../core/types';

import { featureFor, type StoreKey } from './features';
import { initDataFrom, type LaunchProperties } from './initFields';

export type { LaunchProperties };

export type InitStoreName = StoreKey;

export interface InitCall {
  store: InitStoreName;
  data: InitData;
}

/**
 * The store to initialise for an entry route and its data, or null for routes without an
 * init. Every field that can be read is written, whatever the others hold.
 */
export function initCallFor(props: LaunchProperties): InitCall | null {
  const row = featureFor(props.is_NavigateFrom);
  if (row === undefined || !('store' in row)) {
    return null;
  }
  return { store: row.store.key, data: initDataFrom(props, row.store.init) };
}
