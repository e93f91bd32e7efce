// Passport OCR: its store, its stack's screen and route keys.
import type { FeatureStack } from '../../core/featureStack';

import PassportOcrScreen, { options as passportOptions } from './PassportOcrScreen';
import { PASSPORT_ROUTES, type PassportParamList } from './routes';

export { PassportOcrStore } from './PassportOcrStore';
export { PASSPORT_ROUTES, type PassportParamList };

export const passportStack: FeatureStack<PassportParamList> = {
  routes: PASSPORT_ROUTES,
  screens: { passportOCR: { component: PassportOcrScreen, options: passportOptions } },
};
