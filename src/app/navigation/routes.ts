// The top-level switch: its entries and the stack each entry route opens.
import { RN_RM_PORTAL_LINK } from '../../core/constants';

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
