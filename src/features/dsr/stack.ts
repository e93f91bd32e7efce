// The daily sales report: its stack's screens and their header options, loaded on first use.
import type { FeatureStack } from '../../core/featureStack';

import CreateWorkScreen, { options as createWorkOptions } from './CreateWorkScreen';
import DsrDashboardScreen, { options as dsrDashboardOptions } from './DsrDashboardScreen';
import { DSR_ROUTES, type DsrParamList } from './routes';

export const dsrDashboardStack: FeatureStack<DsrParamList> = {
  routes: DSR_ROUTES,
  screens: {
    instaUploadForm: { component: DsrDashboardScreen, options: dsrDashboardOptions },
    createWork: { component: CreateWorkScreen, options: createWorkOptions },
  },
};
