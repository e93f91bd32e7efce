// The registry of feature stores: one per launch, so that every launch starts from clean stores.
import type { InitTarget } from '../core/types';
import { CrossSellStore } from '../features/crosssell';
import { DashboardStore } from '../features/dashboard';
import { DsrDashboardStore } from '../features/dsr';
import { SelfLeadStore } from '../features/leads';
import { PassportOcrStore } from '../features/passport';
import { PayoutStore } from '../features/payout';
import { InstaUploadStore } from '../features/upload';

import type { InitStoreName } from './launch';

export class RootStore {
  // feature stores join here, each created with this registry as its back-reference
  readonly dashboard: DashboardStore = new DashboardStore(this);
  readonly payout: PayoutStore = new PayoutStore(this);
  readonly dsrDashboard: DsrDashboardStore = new DsrDashboardStore(this);
  readonly selfLead: SelfLeadStore = new SelfLeadStore(this);
  readonly instaUpload: InstaUploadStore = new InstaUploadStore(this);
  readonly crossSell: CrossSellStore = new CrossSellStore(this);
  readonly passportOcrStore: PassportOcrStore = new PassportOcrStore(this);
}

// the registry type that features see is this class's shape
declare module '../core/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface StoreRegistry extends RootStore {}
}

/** The registry of the current launch; the first launch takes the one made at load. */
export let rootStore = new RootStore();
let taken = false;

/** The registry a new launch starts with: clean stores, none of an earlier launch's. */
export function registryForLaunch(): RootStore {
  if (taken) {
    rootStore = new RootStore();
  }
  taken = true;
  return rootStore;
}

/** The store an entry route initialises. */
export function initTargetOf(root: RootStore, name: InitStoreName): InitTarget {
  return root[name];
}
