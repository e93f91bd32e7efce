// The daily sales report: the RM's figures per period, the HP list and new work entries.
import { makeAutoObservable, observable } from 'mobx';

import { ASYNC_STORAGE_KEY } from '../../core/constants';
import { writeLaunchValues, type InitWrite } from '../../core/initWrites';
import { launchContext } from '../../core/launchContext';
import { outboxOwner, type OutboxPayload } from '../../core/outbox';
import { initDataOf } from '../../core/types';
import { displayValue, readPath, saysYes, textOf } from '../../services/envelope';
import { OfflineCapture, sendOutcomeOf } from '../../services/offlineCapture';
import { BACK_TO_HOST, inPlace, SILENT, STATUS } from '../../services/requestPolicy';
import { ServiceEnum } from '../../services/ServiceEnum';
import { sendStoreRequest, storeResult, type StoreResult } from '../../services/storeRequest';

import { DsrDashboardModel, type DsrLeadRow, type DsrStatisticRow } from './DsrDashboardModel';
import { launchHeaders, WORK_ENTRY_STATUS } from './dsrRequests';
import { periodTabs, YESTERDAY_TIME_VALUE, type DsrPeriodTab } from './periodTabs';
import { DSR_VOCABULARY, orderedEntry, type DsrWorkEntry } from './workEntry';

/** The launch values the DSR requests read. */
export const DSR_INIT_WRITES: readonly InitWrite[] = [
  { key: ASYNC_STORAGE_KEY.HP_URL, field: 'hpApi' },
  { key: ASYNC_STORAGE_KEY.BASE_URL, field: 'baseUrl' },
  // a header set that is no object is none: the key stays absent
  { key: ASYNC_STORAGE_KEY.HEADERS, field: 'headers', encoding: 'objectOrRemove' },
  { key: ASYNC_STORAGE_KEY.RN_BASE_URL, field: 'rnBaseUrl' },
  { key: ASYNC_STORAGE_KEY.RN_HEADERS, field: 'rnHeaders' },
];

export interface DsrDashboardRequest {
  rmID: string;
  timeVal: string;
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

  /** Work entries kept on the phone while offline, for a launch that asks for it. */
  readonly capture = new OfflineCapture('dsrWork', (entry) =>
    this.sendWork(entry.payload as unknown as DsrWorkEntry, false).then(sendOutcomeOf),
  );

  constructor() {
    makeAutoObservable(this, {
      capture: false,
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

  /** Puts the launch values into the launch, then loads yesterday's figures and the HP list. */
  async init(given: unknown): Promise<void> {
    const data = initDataOf(given);
    writeLaunchValues(data, DSR_INIT_WRITES);
    this.setUser(textOf(data.userCode), textOf(data.userName));
    // the RM and the agent of the launch's header set own what this launch keeps
    const agentId = readPath(launchContext().value(ASYNC_STORAGE_KEY.HEADERS), 'Agentid');
    this.capture.start(data.offlineCapture, outboxOwner('dsrWork', this.userCode, agentId));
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
    const result = storeResult(
      await sendStoreRequest({
        endpoint: ServiceEnum.GetDsrDashboard,
        body: { json: { intDSRDashboardIO: { rmID: request.rmID, timeVal: request.timeVal } } },
        headers: launchHeaders,
        status: STATUS.responseData,
        read: (answer) =>
          new DsrDashboardModel(readPath(answer, 'intDSRDashboardIO', 'dsrDashboard')),
        failure: BACK_TO_HOST,
        loader: { set: (value) => this.setIsLoading(value) },
      }),
    );
    if (result?.success) {
      this.setFigures(result.data, request.timeVal);
    }
    return result;
  }

  /** Loads the RM's HPs; an answer whose status says no empties the list. */
  async fetchHpList(): Promise<void> {
    const result = storeResult(
      await sendStoreRequest({
        endpoint: ServiceEnum.GetRMList,
        body: { json: { rmId: this.userCode, isKey: 'yes' } },
        status: STATUS.any,
        read: (answer): unknown[] => {
          const list = readPath(answer, 'data', 'agentInfoIntIO', 'listOfAgentInfo');
          return saysYes(readPath(answer, 'status')) && Array.isArray(list) ? [...list] : [];
        },
        failure: inPlace(0),
        loader: { set: (value) => this.setIsLoading(value) },
      }),
    );
    if (result?.success) {
      this.setHpList(result.data);
    }
  }

  /** Sends one work entry; a success carries the service's confirmation text. */
  async createWork(entry: DsrWorkEntry): Promise<StoreResult<string> | undefined> {
    return storeResult(await this.sendWork(entry, true));
  }

  /**
   * Keeps the entry on the phone when the launch keeps work and the module knows it is offline:
   * true when kept, false when it must go (or fail) as a live submit.
   */
  keepWork(entry: DsrWorkEntry): Promise<boolean> {
    if (!this.capture.keepsNow()) {
      return Promise.resolve(false);
    }
    const ordered = orderedEntry(entry);
    const label = ordered.customerName || ordered.hpName || ordered.selectHp;
    return this.capture.keep(label, ordered as unknown as OutboxPayload);
  }

  /** The work entry request: the live submit's, or a kept entry's without loader or alert. */
  private sendWork(entry: DsrWorkEntry, live: boolean) {
    return sendStoreRequest({
      endpoint: ServiceEnum.CreateWork,
      body: { json: { dsrSelfDataIO: orderedEntry(entry) } },
      headers: launchHeaders,
      status: WORK_ENTRY_STATUS,
      read: (answer) => String(displayValue(readPath(answer, 'dsrSelfDataIO', 'statusCd'))),
      failure: live ? inPlace(0) : SILENT,
      loader: { set: (value) => (live ? this.setIsLoading(value) : undefined) },
    });
  }
}
