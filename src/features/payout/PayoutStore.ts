// The payout statement: loaded once per launch, shown as two tabs of labelled entries.
import { action, makeObservable, observable, runInAction } from 'mobx';

import { COLOR_CODES } from '../../components/theme';
import { AlertMessage } from '../../core/AlertMessage';
import { ASYNC_STORAGE_KEY, NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { RNLinkingVC } from '../../core/host';
import { AppStorage, commanHeaders } from '../../core/storage';
import type { StoreRegistry } from '../../core/types';
import { isJsonObject, isSuccessStatus, readPath, textOf } from '../../services/envelope';
import { networkOps } from '../../services/NetworkOps';
import { ServiceEnum } from '../../services/ServiceEnum';
import {
  guardServiceCall,
  isOfflineError,
  isServiceError,
  type ServiceError,
} from '../../services/serviceError';

import { PayoutModel, type PayoutEntry } from './PayoutModel';

/** Loader clear and failure alert follow the answer by this much. */
export const PAYOUT_ANSWER_DELAY_MS = 1000;

export const PAYOUT_TAB_TEXT_COLOR = 'rgb(149,157,173)';

export interface PayoutTab {
  title: string;
  tabIndex: number;
  /** Colours of the tab while it is not selected. */
  backgroundColor: string;
  textColor: string;
  data: PayoutEntry[];
}

export type PayoutResult =
  { success: true; data: PayoutModel } | { success: false; message: string };

function tab(title: string, tabIndex: number, data: readonly PayoutEntry[]): PayoutTab {
  return {
    title,
    tabIndex,
    backgroundColor: COLOR_CODES.HEADER_TXT,
    textColor: PAYOUT_TAB_TEXT_COLOR,
    data: [...data],
  };
}

function showFailureAlert(error: ServiceError): void {
  const buttons = [{ text: 'Ok', onPress: () => RNLinkingVC.backToNative() }];
  if (isOfflineError(error)) {
    AlertMessage.showAlert('No Internet', error.message, buttons);
  } else {
    AlertMessage.showAlert('Error', NETWORK_RESPONSE_MESSAGE.somethingWentWrong, buttons);
  }
}

export class PayoutStore {
  isLoading = false;
  empCode = '';
  /** The statement; null while none is loaded. */
  payoutData: PayoutModel | null = null;
  payoutTabs: PayoutTab[] = [];
  _selectedTabData: PayoutEntry[] = [];

  readonly store: StoreRegistry;

  constructor(store: StoreRegistry) {
    this.store = store;
    makeObservable(this, {
      isLoading: observable,
      empCode: observable,
      payoutData: observable.ref,
      payoutTabs: observable.ref,
      _selectedTabData: observable.ref,
      setSelectedTabData: action,
    });
  }

  /** Stores the launch values the requests need, then loads the statement. */
  async init(data: unknown): Promise<void> {
    const launch = isJsonObject(data) ? data : {};
    void AppStorage.setItem(ASYNC_STORAGE_KEY.BASE_URL, launch.baseUrl);
    void AppStorage.setItem(ASYNC_STORAGE_KEY.HEADERS, launch.headers);
    runInAction(() => {
      this.empCode = textOf(launch.empCode);
    });
    await AppStorage.setItem(ASYNC_STORAGE_KEY.RN_HEADERS, launch.rnHeaders);
    await AppStorage.setItem(ASYNC_STORAGE_KEY.RN_BASE_URL, launch.rnBaseUrl);
    await this.fetchPayout();
  }

  setSelectedTabData(list: readonly PayoutEntry[]): void {
    this._selectedTabData = Array.isArray(list) ? [...list] : [];
  }

  /**
   * Loads the statement. A failure shows an alert that leads back to the host and
   * returns nothing; an answer whose status is not 1 returns its message.
   */
  async fetchPayout(): Promise<PayoutResult | undefined> {
    runInAction(() => {
      this.payoutData = null;
      this.isLoading = true;
    });
    const body = { managerEmpCode: this.empCode };
    const result = await guardServiceCall(async () =>
      networkOps.postToJson(ServiceEnum.FetchRMPortalPayout, body, await commanHeaders()),
    );
    setTimeout(() => {
      runInAction(() => {
        this.isLoading = false;
      });
    }, PAYOUT_ANSWER_DELAY_MS);

    // every error value is a failure, also one with an empty message
    if (isServiceError(result)) {
      setTimeout(() => showFailureAlert(result), PAYOUT_ANSWER_DELAY_MS);
      return undefined;
    }
    if (!isSuccessStatus(readPath(result, 'data', 'responseData', 'status'))) {
      const message = readPath(result, 'data', 'responseData', 'message');
      return { success: false, message: typeof message === 'string' ? message : '' };
    }
    const model = new PayoutModel(readPath(result, 'data', 'intRMPortalDashboardIO', 'payOutData'));
    runInAction(() => {
      this.payoutData = model;
      this.payoutTabs = [
        tab('Incentive Details', 0, model.incentive),
        tab('Deduction Details', 1, model.deduction),
      ];
      this.setSelectedTabData(model.incentive);
    });
    return { success: true, data: model };
  }
}
