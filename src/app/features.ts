// The feature table: one row per entry route, from which the registry, the start data, the
// switch and its stacks are built.
import { RN_RM_PORTAL_LINK } from '../core/constants';
import type { InitTarget } from '../core/types';
import { CROSS_SELL_ROUTES, loadCrossSellStack, loadCrossSellStore } from '../features/crosssell';
import { DASHBOARD_ROUTES, loadDashboardStack, loadDashboardStore } from '../features/dashboard';
import { loadShowDraftStack, SHOW_DRAFT_ROUTES } from '../features/drafts';
import { DSR_ROUTES, loadDsrDashboardStack, loadDsrDashboardStore } from '../features/dsr';
import { LEAD_ROUTES, loadLeadsStack, loadSelfLeadStore } from '../features/leads';
import { loadPassportOcrStore, loadPassportStack, PASSPORT_ROUTES } from '../features/passport';
import { loadPayoutStack, loadPayoutStore, PAYOUT_ROUTES } from '../features/payout';
import {
  INSTA_UPLOAD_ROUTES,
  loadInstaUploadStack,
  loadInstaUploadStore,
} from '../features/upload';

import { byLeadUserType, HEADERS_FIELD, whenActive, type InitField } from './initFields';
import type { EntryRoute } from './launchProps';
import { stackNavigatorOf, type LazyStack } from './navigation/lazyStack';

export interface FeatureRow {
  /** The is_NavigateFrom value that opens the feature. */
  readonly route: EntryRoute;
  /** The switch entry of the feature's stack. */
  readonly entry: string;
  /** The feature's stack, its screens loaded on first use. */
  readonly stack: LazyStack;
  /** The feature's store: its RootStore property, the loader of its class, its init fields in order. */
  readonly store?: {
    readonly key: string;
    readonly load: () => Promise<new () => InitTarget>;
    readonly init: readonly InitField[];
  };
}

/** In the order of the switch. */
export const FEATURES = [
  {
    route: RN_RM_PORTAL_LINK.RN_FOR_DASHBOARD_SCREEN,
    entry: 'RMDashboardNavigation',
    stack: stackNavigatorOf(DASHBOARD_ROUTES, loadDashboardStack),
    store: {
      key: 'dashboard',
      load: loadDashboardStore,
      init: [
        ['baseUrl', 'baseUrl'],
        ['empCode', 'user_code'],
        HEADERS_FIELD,
        ['goalSheetUrl', 'goalSheet'],
        ['goalSheetName', 'goalSheetName'],
        ['rnHeaders', 'rnHeaders'],
        ['rnBaseUrl', 'rnBaseUrl'],
      ],
    },
  },
  {
    route: RN_RM_PORTAL_LINK.RN_FOR_PAYOUT_SCREEN,
    entry: 'RMPayoutNavigation',
    stack: stackNavigatorOf(PAYOUT_ROUTES, loadPayoutStack),
    store: {
      key: 'payout',
      load: loadPayoutStore,
      init: [
        ['baseUrl', 'baseUrl'],
        ['empCode', 'user_code'],
        HEADERS_FIELD,
        ['rnHeaders', 'rnHeaders'],
        ['rnBaseUrl', 'rnBaseUrl'],
      ],
    },
  },
  {
    route: RN_RM_PORTAL_LINK.RN_FOR_LEADS_DASHBOARD_SCREEN,
    entry: 'RMLeadNavigation',
    stack: stackNavigatorOf(LEAD_ROUTES, loadLeadsStack),
    store: {
      key: 'selfLead',
      load: loadSelfLeadStore,
      init: [
        ['imCode', 'lg_im_code'],
        ['imName', 'lg_im_name'],
        ['userType', 'lg_user_type'],
        ['empCode', 'lg_rm_code'],
        ['partnerEmpName', 'lg_user_name'],
        ['partnerEmpEmail', 'lg_user_email'],
        ['partnerEmpCode', 'lg_emp_code'],
        ['accessToken', 'access_token'],
        ['refreshToken', 'refresh_token'],
        ['rnBaseUrl', 'rnBaseUrl'],
        ['rnHeaders', 'rnHeaders'],
        ['empName', byLeadUserType('lg_user_name', 'lg_rm_name')],
        ['empEmail', byLeadUserType('lg_user_email', 'lg_rm_email')],
        ['leadBaseUrl', 'leadBaseUrl'],
        ['isActive', 'isActive'],
        ['notificationType', whenActive('notification_type')],
        ['offlineCapture', 'offlineCapture'],
      ],
    },
  },
  {
    route: RN_RM_PORTAL_LINK.RN_DSR_DASHBOARD,
    entry: 'RMDsrDashboardNavigation',
    stack: stackNavigatorOf(DSR_ROUTES, loadDsrDashboardStack),
    store: {
      key: 'dsrDashboard',
      load: loadDsrDashboardStore,
      init: [
        ['hpApi', 'hpApi'],
        ['userCode', 'userCode'],
        ['userName', 'userName'],
        ['baseUrl', 'baseUrl'],
        HEADERS_FIELD,
        ['rnBaseUrl', 'rnBaseUrl'],
        ['rnHeaders', 'rnHeaders'],
        ['offlineCapture', 'offlineCapture'],
      ],
    },
  },
  {
    route: RN_RM_PORTAL_LINK.RN_FOR_INSTAUPLOAD_SCREEN,
    entry: 'RMInstaUploadNavigation',
    stack: stackNavigatorOf(INSTA_UPLOAD_ROUTES, loadInstaUploadStack),
    store: {
      key: 'instaUpload',
      load: loadInstaUploadStore,
      init: [['proposalNumber', 'proposal_number']],
    },
  },
  {
    route: RN_RM_PORTAL_LINK.RN_FOR_CROSSSELL_SCREEN,
    entry: 'RMCrossSellNavigation',
    stack: stackNavigatorOf(CROSS_SELL_ROUTES, loadCrossSellStack),
    store: {
      key: 'crossSell',
      load: loadCrossSellStore,
      init: [
        ['rnBaseUrl', 'rnBaseUrl'],
        HEADERS_FIELD,
        ['rnHeaders', 'rnHeaders'],
        ['empCode', 'user_code'],
        ['empEmail', 'user_email'],
        ['userType', 'user_type'],
      ],
    },
  },
  {
    route: RN_RM_PORTAL_LINK.RN_FOR_SHOWDRAFT_SCREEN,
    entry: 'RMShowDraftNavigation',
    stack: stackNavigatorOf(SHOW_DRAFT_ROUTES, loadShowDraftStack),
  },
  {
    route: RN_RM_PORTAL_LINK.PASSPORT,
    entry: 'NewNavigator',
    stack: stackNavigatorOf(PASSPORT_ROUTES, loadPassportStack),
    store: {
      key: 'passportOcrStore',
      load: loadPassportOcrStore,
      init: [
        HEADERS_FIELD,
        ['passportOcrUrl', 'passportOcrUrl'],
        ['passportImageType', 'passportImageType'],
        ['authenticationKey', 'authenticationKey'],
        ['authenticationValue', 'authenticationValue'],
        ['rnBaseUrl', 'rnBaseUrl'],
        ['rnHeaders', 'rnHeaders'],
        ['endPointURL', 'endPointURL'],
      ],
    },
  },
] as const satisfies readonly FeatureRow[];

export type Feature = (typeof FEATURES)[number];
type StoreSpec = NonNullable<Extract<Feature, { store: object }>['store']>;

/** A RootStore property that holds a feature store. */
export type StoreKey = StoreSpec['key'];

/** The feature stores by their RootStore property. */
export type FeatureStores = {
  readonly [K in StoreKey]: InstanceType<
    Awaited<ReturnType<Extract<StoreSpec, { key: K }>['load']>>
  >;
};

/** The switch entry of a feature stack. */
export type StackEntry = Feature['entry'];

/** The row of an entry route, or undefined for a route the table does not name. */
export function featureFor(route: unknown): Feature | undefined {
  return FEATURES.find((row) => row.route === route);
}
