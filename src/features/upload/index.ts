// Document upload: its store, its stack's screen and route keys.
import type { FeatureStack } from '../../core/featureStack';

import { INSTA_UPLOAD_ROUTES, type InstaUploadParamList } from './routes';
import UploadDocumentsScreen, { options as uploadDocumentsOptions } from './UploadDocumentsScreen';

export { InstaUploadStore } from './InstaUploadStore';
export { INSTA_UPLOAD_ROUTES, type InstaUploadParamList };

export const instaUploadStack: FeatureStack<InstaUploadParamList> = {
  routes: INSTA_UPLOAD_ROUTES,
  screens: {
    uploadDocuments: { component: UploadDocumentsScreen, options: uploadDocumentsOptions },
  },
};
