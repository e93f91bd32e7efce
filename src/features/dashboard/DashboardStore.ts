// The business dashboard's store: launch values, the summary, the detail, the quality index
// and the goal-sheet download.
import { makeAutoObservable, observable } from 'mobx';

import { ASYNC_STORAGE_KEY } from '../../core/constants';
import { laterInLaunch } from '../../core/launchGeneration';
import { AppStorage } from '../../core/storage';
import { initDataOf, type StoreRegistry } from '../../core/types';
import { readPath, textOf } from '../../services/envelope';
import { showBackToHostFailure, showServiceFailure } from '../../services/failureAlerts';
import { sendLegacyStoreRequest } from '../../services/legacyStoreRequest';
import { type ServiceEndpoint, ServiceEnum } from '../../services/ServiceEnum';
import type { ServiceError } from '../../services/serviceError';
import { readResponseData, type StoreResult } from '../../services/storeRequest';

import { DashboardInfoModel } from './DashboardInfoModel';
import { downloadGoalSheet } from './goalSheet';
import { NewBusinessModel } from './NewBusinessModel';
import { QualityIndexModel } from './QualityIndexModel';
import { RenewalModel } from './RenewalModel';

/** Delay after an answer before the loader clears and the summary's failure alert shows. */
export const ANSWER_DELAY_MS = 1000;

export const NEW_BUSINESS = 'New Business';
const VERTICAL = 'Agency';

const payloadOf = (data: unknown, ...names: string[]): unknown =>
  readPath(data, 'intRMPortalDashboardIO', ...names);

export class DashboardStore {
  isLoading = false;
  empCode = '';
  dashboardInfo: DashboardInfoModel | null = null;
  qualityIndex: QualityIndexModel | null = null;
  RM_PORTAL_GOAL_SHEET = '';
  RM_PORTAL_GOAL_SHEET_NAME = '';
  /** The goal sheet is being fetched. */
  isDownloading = false;

  readonly store: StoreRegistry;

  constructor(store: StoreRegistry) {
    this.store = store;
    makeAutoObservable(this, {
      store: false,
      // models are built once and replaced whole
      dashboardInfo: observable.ref,
      qualityIndex: observable.ref,
    });
  }

  async init(given: unknown): Promise<void> {
    const data = initDataOf(given);
    void AppStorage.setItem(ASYNC_STORAGE_KEY.BASE_URL, data.baseUrl);
    void AppStorage.setItem(ASYNC_STORAGE_KEY.HEADERS, data.headers);
    this.empCode = textOf(data.empCode);
    this.RM_PORTAL_GOAL_SHEET = textOf(data.goalSheetUrl);
    this.RM_PORTAL_GOAL_SHEET_NAME = textOf(data.goalSheetName);
    await AppStorage.setItem(ASYNC_STORAGE_KEY.RN_BASE_URL, data.rnBaseUrl);
    await AppStorage.setItem(ASYNC_STORAGE_KEY.RN_HEADERS, data.rnHeaders);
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
      (data) => new DashboardInfoModel(payloadOf(data)),
      (error) => laterInLaunch(() => showBackToHostFailure(error), ANSWER_DELAY_MS),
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
        (data) =>
          new NewBusinessModel(payloadOf(data, 'newBussinessDashboardData', 'newBussinessData')),
        showServiceFailure,
      );
    }
    return this.send(
      ServiceEnum.FetchRMPortalRenewal,
      { managerEmpCode: this.empCode },
      (data) => new RenewalModel(payloadOf(data, 'renewalDashboardData', 'renewalData')),
      showServiceFailure,
    );
  }

  async fetchQualityIndex(): Promise<StoreResult<QualityIndexModel> | undefined> {
    this.setQualityIndex(null);
    const result = await this.send(
      ServiceEnum.FetchRMPortalQualityIndex,
      { managerEmpCode: this.empCode },
      (data) => new QualityIndexModel(payloadOf(data, 'qualityIndexData')),
      showServiceFailure,
    );
    if (result?.success) {
      this.setQualityIndex(result.data);
    }
    return result;
  }

  /** Downloads the goal sheet of the launch; the loader shows while it runs. */
  async downloadGoalSheet(): Promise<void> {
    await downloadGoalSheet(this.RM_PORTAL_GOAL_SHEET, this.RM_PORTAL_GOAL_SHEET_NAME, {
      setDownloading: (value) => this.setIsDownloading(value),
      clearStoreLoading: () => this.setIsLoading(false),
    });
  }

  /** Sends one request; whatever comes back, the loader clears a second later. */
  private send<T>(
    endpoint: ServiceEndpoint,
    body: Record<string, string>,
    build: (data: unknown) => T,
    onFailure: (error: ServiceError) => void,
  ): Promise<StoreResult<T> | undefined> {
    return sendLegacyStoreRequest({
      endpoint,
      body,
      setLoading: (value) => this.setIsLoading(value),
      loaderDelayMs: ANSWER_DELAY_MS,
      read: (answer) => readResponseData(answer, build),
      onFailure,
    });
  }
}
