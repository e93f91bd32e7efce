// Document upload: its stack's screens and their header options, loaded on first use.
import type { FeatureStack } from '../../core/featureStack';

import { INSTA_UPLOAD_ROUTES, type InstaUploadParamList } from './routes';
import UploadDocumentsScreen, { options as uploadDocumentsOptions } from './UploadDocumentsScreen';

export const instaUploadStack: FeatureStack<InstaUploadParamList> = {
  routes: INSTA_UPLOAD_ROUTES,
  screens: {
    uploadDocuments: { component: UploadDocumentsScreen, options: uploadDocumentsOptions },
  },
};
