// Passport OCR: its store, the loader of its stack's screen, its route keys.
import type { FeatureStackLoader } from '../../core/featureStack';

import { PASSPORT_ROUTES, type PassportParamList } from './routes';

export type { PassportOcrStore } from './PassportOcrStore';
export { PASSPORT_ROUTES, type PassportParamList };

/** The stack's screens, loaded on first use (their own chunk on the web). */
export const loadPassportStack: FeatureStackLoader<PassportParamList> = () =>
  import('./stack').then((module) => module.passportStack);

/** The store, loaded with the stack (its own chunk on the web): a launch loads only its route's. */
export const loadPassportOcrStore = () =>
  import('./PassportOcrStore').then((module) => module.PassportOcrStore);
