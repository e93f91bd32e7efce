// The business dashboard's store: launch values, the summary, the detail, the quality index
// and the goal-sheet download.
import { makeAutoObservable, observable } from 'mobx';

import { ASYNC_STORAGE_KEY } from '../../core/constants';
import { writeLaunchValues, type InitWrite } from '../../core/initWrites';
import { TapGuard } from '../../core/tapGuard';
import { initDataOf } from '../../core/types';
import { readPath, textOf } from '../../services/envelope';
import {
  ANSWER_DELAY_MS,
  BACK_TO_HOST,
  inPlace,
  STATUS,
  type FailurePolicy,
} from '../../services/requestPolicy';
import { type ServiceEndpoint, ServiceEnum } from '../../services/ServiceEnum';
import { sendStoreRequest, storeResult, type StoreResult } from '../../services/storeRequest';

import { DashboardInfoModel } from './DashboardInfoModel';
import { downloadGoalSheet } from './goalSheet';
import { NewBusinessModel } from './NewBusinessModel';
import { QualityIndexModel } from './QualityIndexModel';
import { RenewalModel } from './RenewalModel';

/** The launch values the requests read. */
export const DASHBOARD_INIT_WRITES: readonly InitWrite[] = [
  { key: ASYNC_STORAGE_KEY.BASE_URL, field: 'baseUrl' },
  { key: ASYNC_STORAGE_KEY.HEADERS, field: 'headers' },
  { key: ASYNC_STORAGE_KEY.RN_BASE_URL, field: 'rnBaseUrl' },
  { key: ASYNC_STORAGE_KEY.RN_HEADERS, field: 'rnHeaders' },
];

export const NEW_BUSINESS = 'New Business';
const VERTICAL = 'Agency';

/** A failed detail or quality-index load alerts at once and leaves the user in place. */
const DETAIL_FAILURE = inPlace(0);

const payloadOf = (answer: unknown, ...names: string[]): unknown =>
  readPath(answer, 'data', 'intRMPortalDashboardIO', ...names);

export class DashboardStore {
  isLoading = false;
  empCode = '';
  dashboardInfo: DashboardInfoModel | null = null;
  qualityIndex: QualityIndexModel | null = null;
  RM_PORTAL_GOAL_SHEET = '';
  RM_PORTAL_GOAL_SHEET_NAME = '';
  /** The goal sheet is being fetched. */
  isDownloading = false;

  /** A second tap on the goal sheet does nothing until the first one's outcome shows. */
  private readonly downloads = new TapGuard();

  constructor() {
    makeAutoObservable<this, 'downloads'>(this, {
      // models are built once and replaced whole
      dashboardInfo: observable.ref,
      qualityIndex: observable.ref,
      downloads: false,
    });
  }

  async init(given: unknown): Promise<void> {
    const data = initDataOf(given);
    this.empCode = textOf(data.empCode);
    this.RM_PORTAL_GOAL_SHEET = textOf(data.goalSheetUrl);
    this.RM_PORTAL_GOAL_SHEET_NAME = textOf(data.goalSheetName);
    writeLaunchValues(data, DASHBOARD_INIT_WRITES);
    await this.fetchDashboardData();
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
  }

  setDashboardInfo(value: DashboardInfoModel | null): void {
    this.dashboardInfo = value;
  }

  setQualityIndex(value: QualityIndexModel | null): void {
    this.qualityIndex = value;
  }

  setIsDownloading(value: boolean): void {
    this.isDownloading = value;
  }

  async fetchDashboardData(): Promise<StoreResult<DashboardInfoModel> | undefined> {
    this.setDashboardInfo(null);
    const result = await this.send(
      ServiceEnum.FetchRMPortalDashboard,
      { managerEmpCode: this.empCode, vertical: VERTICAL },
      (answer) => new DashboardInfoModel(payloadOf(answer)),
      BACK_TO_HOST,
    );
    if (result?.success) {
      this.setDashboardInfo(result.data);
    }
    return result;
  }

  /** "New Business" loads the new-business detail; any other kind the renewal detail. */
  fetchNewBusiness(
    kind: unknown,
  ): Promise<StoreResult<NewBusinessModel | RenewalModel> | undefined> {
    if (kind === NEW_BUSINESS) {
      return this.send(
        ServiceEnum.FetchRMPortalNewBusiness,
        { managerEmpCode: this.empCode, vertical: VERTICAL },
        (answer) =>
          new NewBusinessModel(payloadOf(answer, 'newBussinessDashboardData', 'newBussinessData')),
        DETAIL_FAILURE,
      );
    }
    return this.send(
      ServiceEnum.FetchRMPortalRenewal,
      { managerEmpCode: this.empCode },
      (answer) => new RenewalModel(payloadOf(answer, 'renewalDashboardData', 'renewalData')),
      DETAIL_FAILURE,
    );
  }

  async fetchQualityIndex(): Promise<StoreResult<QualityIndexModel> | undefined> {
    this.setQualityIndex(null);
    const result = await this.send(
      ServiceEnum.FetchRMPortalQualityIndex,
      { managerEmpCode: this.empCode },
      (answer) => new QualityIndexModel(payloadOf(answer, 'qualityIndexData')),
      DETAIL_FAILURE,
    );
    if (result?.success) {
      this.setQualityIndex(result.data);
    }
    return result;
  }

  /** Downloads the goal sheet of the launch; the loader shows while it runs. */
  async downloadGoalSheet(): Promise<void> {
    await this.downloads.run(() =>
      downloadGoalSheet(this.RM_PORTAL_GOAL_SHEET, this.RM_PORTAL_GOAL_SHEET_NAME, {
        setDownloading: (value) => this.setIsDownloading(value),
        clearStoreLoading: () => this.setIsLoading(false),
      }),
    );
  }

  /** Sends one request; whatever comes back, the loader clears a second later. */
  private async send<T>(
    endpoint: ServiceEndpoint,
    body: Record<string, string>,
    read: (answer: unknown) => T,
    failure: FailurePolicy,
  ): Promise<StoreResult<T> | undefined> {
    return storeResult(
      await sendStoreRequest({
        endpoint,
        body: { json: body },
        status: STATUS.envelope,
        read,
        failure,
        loader: { set: (value) => this.setIsLoading(value), clearAfterMs: ANSWER_DELAY_MS },
      }),
    );
  }
}
