// The payout statement: loaded once per launch, shown as two tabs of labelled entries.
import { makeAutoObservable, observable } from 'mobx';

import { COLOR_CODES } from '../../components/theme';
import { ASYNC_STORAGE_KEY } from '../../core/constants';
import { writeLaunchValues, type InitWrite } from '../../core/initWrites';
import { initDataOf } from '../../core/types';
import { readPath, textOf } from '../../services/envelope';
import { ANSWER_DELAY_MS, BACK_TO_HOST, STATUS } from '../../services/requestPolicy';
import { ServiceEnum } from '../../services/ServiceEnum';
import { sendStoreRequest, storeResult, type StoreResult } from '../../services/storeRequest';

import { PayoutModel, type PayoutEntry } from './PayoutModel';

/** The launch values the statement's requests read. */
export const PAYOUT_INIT_WRITES: readonly InitWrite[] = [
  { key: ASYNC_STORAGE_KEY.BASE_URL, field: 'baseUrl' },
  { key: ASYNC_STORAGE_KEY.HEADERS, field: 'headers' },
  { key: ASYNC_STORAGE_KEY.RN_HEADERS, field: 'rnHeaders' },
  { key: ASYNC_STORAGE_KEY.RN_BASE_URL, field: 'rnBaseUrl' },
];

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

  constructor() {
    makeAutoObservable(this, {
      // replaced whole, never changed in place
      payoutData: observable.ref,
      payoutTabs: observable.ref,
      _selectedTabData: observable.ref,
    });
  }

  /** Puts the launch values the requests need into the launch, then loads the statement. */
  async init(given: unknown): Promise<void> {
    const data = initDataOf(given);
    this.setEmpCode(textOf(data.empCode));
    writeLaunchValues(data, PAYOUT_INIT_WRITES);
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
    const result = storeResult(
      await sendStoreRequest({
        endpoint: ServiceEnum.FetchRMPortalPayout,
        body: { json: { managerEmpCode: this.empCode } },
        status: STATUS.envelope,
        read: (answer) =>
          new PayoutModel(readPath(answer, 'data', 'intRMPortalDashboardIO', 'payOutData')),
        // every error value is a failure, also one with an empty message
        failure: BACK_TO_HOST,
        loader: { set: (value) => this.setIsLoading(value), clearAfterMs: ANSWER_DELAY_MS },
      }),
    );
    if (result?.success) {
      this.setPayout(result.data);
    }
    return result;
  }
}
