// The top-level switch and the route keys of each feature stack.
import { RN_RM_PORTAL_LINK } from '../../core/constants';
import { CROSS_SELL_ROUTES } from '../../features/crosssell';
import { DASHBOARD_ROUTES } from '../../features/dashboard';
import { SHOW_DRAFT_ROUTES } from '../../features/drafts';
import { DSR_ROUTES } from '../../features/dsr';
import { LEAD_ROUTES } from '../../features/leads';
import { PASSPORT_ROUTES } from '../../features/passport';
import { PAYOUT_ROUTES } from '../../features/payout';
import { INSTA_UPLOAD_ROUTES } from '../../features/upload';

export const SWITCH_ENTRIES = [
  'AuthLoading',
  'RMDashboardNavigation',
  'RMPayoutNavigation',
  'RMLeadNavigation',
  'RMDsrDashboardNavigation',
  'RMInstaUploadNavigation',
  'RMCrossSellNavigation',
  'RMShowDraftNavigation',
  'NewNavigator',
] as const;

export type SwitchEntry = (typeof SWITCH_ENTRIES)[number];
export type StackEntry = Exclude<SwitchEntry, 'AuthLoading'>;

/** Route keys of every stack, first route first. */
export const STACK_ROUTES = {
  RMDashboardNavigation: DASHBOARD_ROUTES,
  RMPayoutNavigation: PAYOUT_ROUTES,
  RMLeadNavigation: LEAD_ROUTES,
  RMDsrDashboardNavigation: DSR_ROUTES,
  RMInstaUploadNavigation: INSTA_UPLOAD_ROUTES,
  RMCrossSellNavigation: CROSS_SELL_ROUTES,
  RMShowDraftNavigation: SHOW_DRAFT_ROUTES,
  NewNavigator: PASSPORT_ROUTES,
} as const satisfies Record<StackEntry, readonly string[]>;

/** The stack an entry route opens; unknown routes open nothing. */
export function switchEntryFor(route: unknown): StackEntry | null {
  switch (route) {
    case RN_RM_PORTAL_LINK.PASSPORT:
      return 'NewNavigator';
    case RN_RM_PORTAL_LINK.RN_FOR_PAYOUT_SCREEN:
      return 'RMPayoutNavigation';
    case RN_RM_PORTAL_LINK.RN_FOR_DASHBOARD_SCREEN:
      return 'RMDashboardNavigation';
    case RN_RM_PORTAL_LINK.RN_FOR_LEADS_DASHBOARD_SCREEN:
      return 'RMLeadNavigation';
    case RN_RM_PORTAL_LINK.RN_DSR_DASHBOARD:
      return 'RMDsrDashboardNavigation';
    case RN_RM_PORTAL_LINK.RN_FOR_INSTAUPLOAD_SCREEN:
      return 'RMInstaUploadNavigation';
    case RN_RM_PORTAL_LINK.RN_FOR_CROSSSELL_SCREEN:
      return 'RMCrossSellNavigation';
    case RN_RM_PORTAL_LINK.RN_FOR_SHOWDRAFT_SCREEN:
      return 'RMShowDraftNavigation';
    default:
      return null;
  }
}
