// Types every layer above core shares: the init data of a store and the registry stores see.

/** The data an entry route's store receives at start, in the start table's field order. */
export type InitData = Record<string, unknown>;

/**
 * The store registry as features see it. The composition layer adds each feature store
 * by declaration merging, so `useStore('payout')` is typed without core knowing features:
 *
 *   declare module '../core/types' { interface StoreRegistry { payout: PayoutStore } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StoreRegistry {}

/** What the start sequence needs of a store it initialises. */
export interface InitTarget {
  init(data: InitData): unknown;
}

/** Init data as given, or none when it is no object (a store never trusts its caller here). */
export function initDataOf(data: unknown): InitData {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as InitData)
    : {};
}
