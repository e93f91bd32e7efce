// The daily sales report: the RM's figures per period, the HP list and new work entries.
import { makeAutoObservable, observable } from 'mobx';

import { ASYNC_STORAGE_KEY } from '../../core/constants';
import { laterInLaunch } from '../../core/launchGeneration';
import { AppStorage, headers, type RequestOptions } from '../../core/storage';
import { initDataOf, type StoreRegistry } from '../../core/types';
import {
  displayValue,
  isJsonObject,
  isSuccessStatus,
  readPath,
  saysYes,
  textOf,
} from '../../services/envelope';
import { showBackToHostFailure, showServiceFailure } from '../../services/failureAlerts';
import { sendLegacyStoreRequest } from '../../services/legacyStoreRequest';
import { ServiceEnum } from '../../services/ServiceEnum';
import { type StoreResult } from '../../services/storeRequest';

import { DsrDashboardModel, type DsrLeadRow, type DsrStatisticRow } from './DsrDashboardModel';
import { periodTabs, YESTERDAY_TIME_VALUE, type DsrPeriodTab } from './periodTabs';
import { DSR_VOCABULARY, orderedEntry, type DsrWorkEntry } from './workEntry';

/** The dashboard's failure alert follows the answer by this much. */
export const DSR_FAILURE_ALERT_DELAY_MS = 1000;

export interface DsrDashboardRequest {
  rmID: string;
  timeVal: string;
}

/** A status equal to 1: the number, the text or true. */
function isStatusOne(status: unknown): boolean {
  return status === true || isSuccessStatus(status);
}

const asText = (value: unknown): string => String(displayValue(value));

/** The stored "headers" set as request options; fails when the launch gave none. */
async function launchHeaders(): Promise<RequestOptions> {
  const options = await headers();
  if (!isJsonObject(options.headerOverrides)) {
    throw new TypeError('headers holds no header set');
  }
  return options;
}

function firstErrorDescription(answer: unknown): string {
  const lists = readPath(answer, 'dsrSelfDataIO', 'errorLists');
  return asText(Array.isArray(lists) ? readPath(lists[0], 'errDescription') : undefined);
}

export class DsrDashboardStore {
  isLoading = false;
  userCode = '';
  userName = '';
  dashboardInfo: DsrLeadRow[] = [];
  /** HP records as the service sent them. */
  hpList: unknown[] = [];
  dsrDashboardTabs: DsrPeriodTab[] = [];
  _selectedTabData: DsrLeadRow[] = [];
  _selectedLeadData: DsrStatisticRow[] = [];
  /** The `timeVal` of the figures held; "" before the first. */
  figuresTimeValue = '';

  readonly existingStageList = DSR_VOCABULARY.existingStageList;
  readonly existingStatusList = DSR_VOCABULARY.existingStatusList;
  readonly policyCallStageList = DSR_VOCABULARY.policyCallStageList;
  readonly policyCallStatusCustomerLeadInHandList =
    DSR_VOCABULARY.policyCallStatusCustomerLeadInHandList;
  readonly policyCallStatusBuissnessInHandList = DSR_VOCABULARY.policyCallStatusBuissnessInHandList;
  readonly newHpStageList = DSR_VOCABULARY.newHpStageList;
  readonly newHpInProgressStatusList = DSR_VOCABULARY.newHpInProgressStatusList;
  readonly newHpConvertedStatusList = DSR_VOCABULARY.newHpConvertedStatusList;
  readonly newHpRejectedStatusList = DSR_VOCABULARY.newHpRejectedStatusList;

  readonly store: StoreRegistry;

  constructor(store: StoreRegistry) {
    this.store = store;
    makeAutoObservable(this, {
      store: false,
      // replaced whole, never changed in place
      dashboardInfo: observable.ref,
      hpList: observable.ref,
      dsrDashboardTabs: observable.ref,
      _selectedTabData: observable.ref,
      _selectedLeadData: observable.ref,
    });
  }

  /** One "name - code" text per HP, position i standing for `hpList[i]`. */
  get _hpList(): string[] {
    return this.hpList.map(
      (hp) =>
        `${textOf(readPath(hp, 'AGENT_NAME'))} - ${textOf(readPath(hp, 'INTERMEDIARY_CODE'))}`,
    );
  }

  /** Stores the launch values, then loads yesterday's figures and the HP list. */
  async init(given: unknown): Promise<void> {
    const data = initDataOf(given);
    void AppStorage.setItem(ASYNC_STORAGE_KEY.HP_URL, data.hpApi);
    void AppStorage.setItem(ASYNC_STORAGE_KEY.BASE_URL, data.baseUrl);
    // without a header set of this launch, an earlier launch's must not go out
    void (isJsonObject(data.headers)
      ? AppStorage.setItem(ASYNC_STORAGE_KEY.HEADERS, data.headers)
      : AppStorage.removeItem(ASYNC_STORAGE_KEY.HEADERS));
    await AppStorage.setItem(ASYNC_STORAGE_KEY.RN_BASE_URL, data.rnBaseUrl);
    await AppStorage.setItem(ASYNC_STORAGE_KEY.RN_HEADERS, data.rnHeaders);
    this.setUser(textOf(data.userCode), textOf(data.userName));
    await this.fetchDsrDashboardData({ rmID: this.userCode, timeVal: YESTERDAY_TIME_VALUE });
    await this.fetchHpList();
  }

  setUser(userCode: string, userName: string): void {
    this.userCode = userCode;
    this.userName = userName;
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
  }

  setSelectedTabData(rows: readonly DsrLeadRow[]): void {
    this._selectedTabData = Array.isArray(rows) ? [...rows] : [];
  }

  setSelectedLeadData(rows: readonly DsrStatisticRow[]): void {
    this._selectedLeadData = Array.isArray(rows) ? [...rows] : [];
  }

  setHpList(list: unknown[]): void {
    this.hpList = list;
  }

  setFigures(model: DsrDashboardModel, timeValue: string): void {
    const rows = model.dsrWorkData;
    this.dashboardInfo = rows;
    this.dsrDashboardTabs = periodTabs();
    this.setSelectedTabData(rows);
    this.setSelectedLeadData(rows[0]?.data ?? []);
    this.figuresTimeValue = timeValue;
  }

  /**
   * Loads the figures of one period. A failure shows, a second later, an alert that leads
   * back to the host; an answer whose status is not 1 changes nothing.
   */
  async fetchDsrDashboardData(
    request: DsrDashboardRequest,
  ): Promise<StoreResult<DsrDashboardModel> | undefined> {
    const result = await sendLegacyStoreRequest({
      endpoint: ServiceEnum.GetDsrDashboard,
      body: { intDSRDashboardIO: { rmID: request.rmID, timeVal: request.timeVal } },
      options: launchHeaders,
      setLoading: (value) => this.setIsLoading(value),
      loaderDelayMs: 0,
      read: (answer) =>
        isStatusOne(readPath(answer, 'responseData', 'status'))
          ? {
              success: true,
              data: new DsrDashboardModel(readPath(answer, 'intDSRDashboardIO', 'dsrDashboard')),
            }
          : { success: false, message: asText(readPath(answer, 'responseData', 'message')) },
      onFailure: (error) =>
        laterInLaunch(() => showBackToHostFailure(error), DSR_FAILURE_ALERT_DELAY_MS),
    });
    if (result?.success) {
      this.setFigures(result.data, request.timeVal);
    }
    return result;
  }

  /** Loads the RM's HPs; an answer whose status says no empties the list. */
  async fetchHpList(): Promise<void> {
    const result = await sendLegacyStoreRequest<unknown[]>({
      endpoint: ServiceEnum.GetRMList,
      body: { rmId: this.userCode, isKey: 'yes' },
      setLoading: (value) => this.setIsLoading(value),
      loaderDelayMs: 0,
      read: (answer) => {
        const list = readPath(answer, 'data', 'agentInfoIntIO', 'listOfAgentInfo');
        const held = saysYes(readPath(answer, 'status')) && Array.isArray(list);
        return { success: true, data: held ? [...(list as unknown[])] : [] };
      },
      onFailure: showServiceFailure,
    });
    if (result?.success) {
      this.setHpList(result.data);
    }
  }

  /** Sends one work entry; a success carries the service's confirmation text. */
  createWork(entry: DsrWorkEntry): Promise<StoreResult<string> | undefined> {
    return sendLegacyStoreRequest({
      endpoint: ServiceEnum.CreateWork,
      body: { dsrSelfDataIO: orderedEntry(entry) },
      options: launchHeaders,
      setLoading: (value) => this.setIsLoading(value),
      loaderDelayMs: 0,
      read: (answer) =>
        isStatusOne(readPath(answer, 'responseData', 'status'))
          ? { success: true, data: asText(readPath(answer, 'dsrSelfDataIO', 'statusCd')) }
          : { success: false, message: firstErrorDescription(answer) },
      onFailure: showServiceFailure,
    });
  }
}
