// Document upload: its store, the loader of its stack's screen, its route keys.
import type { FeatureStackLoader } from '../../core/featureStack';

import { INSTA_UPLOAD_ROUTES, type InstaUploadParamList } from './routes';

export type { InstaUploadStore } from './InstaUploadStore';
export { INSTA_UPLOAD_ROUTES, type InstaUploadParamList };

/** The stack's screens, loaded on first use (their own chunk on the web). */
export const loadInstaUploadStack: FeatureStackLoader<InstaUploadParamList> = () =>
  import('./stack').then((module) => module.instaUploadStack);

/** The store, loaded with the stack (its own chunk on the web): a launch loads only its route's. */
export const loadInstaUploadStore = () =>
  import('./InstaUploadStore').then((module) => module.InstaUploadStore);
