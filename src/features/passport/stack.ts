// Passport OCR: its stack's screens and their header options, loaded on first use.
import type { FeatureStack } from '../../core/featureStack';

import PassportOcrScreen, { options as passportOptions } from './PassportOcrScreen';
import { PASSPORT_ROUTES, type PassportParamList } from './routes';

export const passportStack: FeatureStack<PassportParamList> = {
  routes: PASSPORT_ROUTES,
  screens: { passportOCR: { component: PassportOcrScreen, options: passportOptions } },
};
