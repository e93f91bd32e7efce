// The daily sales report: its stack's screens and their header options, loaded on first use.
import { lazyScreen } from '../../components/lazyScreen';
import type { FeatureStack } from '../../core/featureStack';

import DsrDashboardScreen, { options as dsrDashboardOptions } from './DsrDashboardScreen';
import { DSR_ROUTES, type DsrParamList } from './routes';
import { createWorkOptions } from './screenOptions';

// the dashboard opens with the stack; the work form loads when it is first pushed
const CreateWorkScreen = lazyScreen<DsrParamList, 'createWork'>(() => import('./CreateWorkScreen'));

export const dsrDashboardStack: FeatureStack<DsrParamList> = {
  routes: DSR_ROUTES,
  screens: {
    instaUploadForm: { component: DsrDashboardScreen, options: dsrDashboardOptions },
    createWork: { component: CreateWorkScreen, options: createWorkOptions },
  },
};
