// Business dashboard and payout (rozedIvu, answered in the RM-portal envelope).
import { SERVICE_PATHS } from '../paths';
import {
  dashboardSummary,
  newBusinessDetail,
  qualityIndexDetail,
  renewalDetail,
} from '../seed/dashboard';
import { payoutStatement } from '../seed/payout';

import { checkManagerRequest } from './dashboard.contract';
import { type Answer, type Service, postOnly } from './types';

function envelope(payload: unknown): Answer {
  return {
    body: {
      data: {
        responseData: { status: 1, message: 'Success' },
        intRMPortalDashboardIO: payload,
      },
    },
  };
}

const NO_MANAGER: Answer = {
  body: {
    data: {
      responseData: { status: 0, message: 'Manager employee code is required' },
      intRMPortalDashboardIO: null,
    },
  },
};

function managerService(
  withVertical: boolean,
  what: string,
  payload: (now: Date, managerEmpCode: string) => unknown,
): Service {
  return postOnly(({ body, now }) => {
    const { managerEmpCode } = checkManagerRequest(body, withVertical, what);
    if (managerEmpCode.trim() === '') {
      return NO_MANAGER;
    }
    return envelope(payload(now, managerEmpCode));
  });
}

export const DASHBOARD_SERVICES: Record<string, Service> = {
  [SERVICE_PATHS.FetchRMPortalDashboard]: managerService(
    true,
    'fetchRMPortalDashboardService',
    (now) => dashboardSummary(now),
  ),
  [SERVICE_PATHS.FetchRMPortalNewBusiness]: managerService(
    true,
    'fetchRMPortalNewBussinessDataDashboardService',
    () => newBusinessDetail(),
  ),
  [SERVICE_PATHS.FetchRMPortalRenewal]: managerService(
    false,
    'fetchRMPortalRenewalDataDashboardService',
    () => renewalDetail(),
  ),
  [SERVICE_PATHS.FetchRMPortalQualityIndex]: managerService(
    false,
    'fetchRMPortalQualityIndexService',
    () => qualityIndexDetail(),
  ),
  [SERVICE_PATHS.FetchRMPortalPayout]: managerService(
    false,
    'fetchCorvelPayOutService',
    (now, code) => payoutStatement(now, code),
  ),
};
