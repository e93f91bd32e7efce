// The payout statement: loaded once per launch, shown as two tabs of labelled entries.
import { makeAutoObservable, observable } from 'mobx';

import { COLOR_CODES } from '../../components/theme';
import { ASYNC_STORAGE_KEY } from '../../core/constants';
import { laterInLaunch } from '../../core/launchGeneration';
import { AppStorage } from '../../core/storage';
import { initDataOf, type StoreRegistry } from '../../core/types';
import { readPath, textOf } from '../../services/envelope';
import { showBackToHostFailure } from '../../services/failureAlerts';
import { ServiceEnum } from '../../services/ServiceEnum';
import { readResponseData, sendStoreRequest, type StoreResult } from '../../services/storeRequest';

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

function tab(title: string, tabIndex: number, data: readonly PayoutEntry[]): PayoutTab {
  return {
    title,
    tabIndex,
    backgroundColor: COLOR_CODES.HEADER_TXT,
    textColor: PAYOUT_TAB_TEXT_COLOR,
    data: [...data],
  };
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
    makeAutoObservable(this, {
      store: false,
      // replaced whole, never changed in place
      payoutData: observable.ref,
      payoutTabs: observable.ref,
      _selectedTabData: observable.ref,
    });
  }

  /** Stores the launch values the requests need, then loads the statement. */
  async init(given: unknown): Promise<void> {
    const data = initDataOf(given);
    void AppStorage.setItem(ASYNC_STORAGE_KEY.BASE_URL, data.baseUrl);
    void AppStorage.setItem(ASYNC_STORAGE_KEY.HEADERS, data.headers);
    this.setEmpCode(textOf(data.empCode));
    await AppStorage.setItem(ASYNC_STORAGE_KEY.RN_HEADERS, data.rnHeaders);
    await AppStorage.setItem(ASYNC_STORAGE_KEY.RN_BASE_URL, data.rnBaseUrl);
    await this.fetchPayout();
  }

  setEmpCode(value: string): void {
    this.empCode = value;
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
  }

  setSelectedTabData(list: readonly PayoutEntry[]): void {
    this._selectedTabData = Array.isArray(list) ? [...list] : [];
  }

  setPayout(model: PayoutModel | null): void {
    this.payoutData = model;
    if (model) {
      this.payoutTabs = [
        tab('Incentive Details', 0, model.incentive),
        tab('Deduction Details', 1, model.deduction),
      ];
      this.setSelectedTabData(model.incentive);
    }
  }

  /**
   * Loads the statement. A failure shows an alert that leads back to the host; an answer
   * whose status is not 1 returns its message.
   */
  async fetchPayout(): Promise<StoreResult<PayoutModel> | undefined> {
    this.setPayout(null);
    const result = await sendStoreRequest({
      endpoint: ServiceEnum.FetchRMPortalPayout,
      body: { managerEmpCode: this.empCode },
      setLoading: (value) => this.setIsLoading(value),
      loaderDelayMs: PAYOUT_ANSWER_DELAY_MS,
      read: (answer) =>
        readResponseData(
          answer,
          (data) => new PayoutModel(readPath(data, 'intRMPortalDashboardIO', 'payOutData')),
        ),
      // every error value is a failure, also one with an empty message
      onFailure: (error) =>
        laterInLaunch(() => showBackToHostFailure(error), PAYOUT_ANSWER_DELAY_MS),
    });
    if (result?.success) {
      this.setPayout(result.data);
    }
    return result;
  }
}
