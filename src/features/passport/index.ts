// Passport OCR: its store, the loader of its stack's screen, its route keys.
import type { FeatureStackLoader } from '../../core/featureStack';

import { PASSPORT_ROUTES, type PassportParamList } from './routes';

export { PassportOcrStore } from './PassportOcrStore';
export { PASSPORT_ROUTES, type PassportParamList };

/** The stack's screens, loaded on first use (their own chunk on the web). */
export const loadPassportStack: FeatureStackLoader<PassportParamList> = () =>
  import('./stack').then((module) => module.passportStack);
