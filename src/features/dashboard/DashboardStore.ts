// The business dashboard's store: launch values, the summary, the detail and the quality index.
import { makeAutoObservable } from 'mobx';

import { AlertMessage } from '../../core/AlertMessage';
import { ASYNC_STORAGE_KEY, NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { RNLinkingVC } from '../../core/host';
import { AppStorage, commanHeaders } from '../../core/storage';
import type { InitData } from '../../core/types';
import type { StoreRegistry } from '../../core/types';
import { displayValue, isSuccessStatus, readPath, textOf } from '../../services/envelope';
import { networkOps } from '../../services/NetworkOps';
import { type ServiceEndpoint, ServiceEnum } from '../../services/ServiceEnum';
import {
  guardServiceCall,
  isOfflineError,
  isServiceError,
  type ServiceError,
} from '../../services/serviceError';

import { DashboardInfoModel } from './DashboardInfoModel';
import { NewBusinessModel } from './NewBusinessModel';
import { QualityIndexModel } from './QualityIndexModel';
import { RenewalModel } from './RenewalModel';

/** Delay after an answer before the loader clears and the summary's failure alert shows. */
export const ANSWER_DELAY_MS = 1000;

export const NEW_BUSINESS = 'New Business';
const VERTICAL = 'Agency';

export type FetchResult<T> = { success: true; data: T } | { success: false; message: string };

const payloadOf = (answer: unknown, ...names: string[]): unknown =>
  readPath(answer, 'data', 'intRMPortalDashboardIO', ...names);

function unsuccessful(answer: unknown): { success: false; message: string } {
  return {
    success: false,
    message: String(displayValue(readPath(answer, 'data', 'responseData', 'message'))),
  };
}

const isSuccessAnswer = (answer: unknown): boolean =>
  isSuccessStatus(readPath(answer, 'data', 'responseData', 'status'));

export class DashboardStore {
  isLoading = false;
  empCode = '';
  dashboardInfo: DashboardInfoModel | null = null;
  qualityIndex: QualityIndexModel | null = null;
  RM_PORTAL_GOAL_SHEET = '';
  RM_PORTAL_GOAL_SHEET_NAME = '';

  readonly store: StoreRegistry;

  constructor(store: StoreRegistry) {
    this.store = store;
    makeAutoObservable(this, { store: false });
  }

  async init(data: InitData): Promise<void> {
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

  async fetchDashboardData(): Promise<FetchResult<DashboardInfoModel> | undefined> {
    this.setDashboardInfo(null);
    const answer = await this.send(ServiceEnum.FetchRMPortalDashboard, {
      managerEmpCode: this.empCode,
      vertical: VERTICAL,
    });
    if (isServiceError(answer)) {
      setTimeout(() => showSummaryFailure(answer), ANSWER_DELAY_MS);
      return undefined;
    }
    if (!isSuccessAnswer(answer)) {
      return unsuccessful(answer);
    }
    const model = new DashboardInfoModel(payloadOf(answer));
    this.setDashboardInfo(model);
    return { success: true, data: model };
  }

  /** "New Business" loads the new-business detail; any other kind the renewal detail. */
  async fetchNewBusiness(
    kind: unknown,
  ): Promise<FetchResult<NewBusinessModel | RenewalModel> | undefined> {
    const newBusiness = kind === NEW_BUSINESS;
    const answer = newBusiness
      ? await this.send(ServiceEnum.FetchRMPortalNewBusiness, {
          managerEmpCode: this.empCode,
          vertical: VERTICAL,
        })
      : await this.send(ServiceEnum.FetchRMPortalRenewal, { managerEmpCode: this.empCode });
    if (isServiceError(answer)) {
      showDetailFailure(answer);
      return undefined;
    }
    if (!isSuccessAnswer(answer)) {
      return unsuccessful(answer);
    }
    const data = newBusiness
      ? new NewBusinessModel(payloadOf(answer, 'newBussinessDashboardData', 'newBussinessData'))
      : new RenewalModel(payloadOf(answer, 'renewalDashboardData', 'renewalData'));
    return { success: true, data };
  }

  async fetchQualityIndex(): Promise<FetchResult<QualityIndexModel> | undefined> {
    this.setQualityIndex(null);
    const answer = await this.send(ServiceEnum.FetchRMPortalQualityIndex, {
      managerEmpCode: this.empCode,
    });
    if (isServiceError(answer)) {
      showDetailFailure(answer);
      return undefined;
    }
    if (!isSuccessAnswer(answer)) {
      return unsuccessful(answer);
    }
    const model = new QualityIndexModel(payloadOf(answer, 'qualityIndexData'));
    this.setQualityIndex(model);
    return { success: true, data: model };
  }

  /** Sends one request; whatever comes back, the loader clears a second later. */
  private async send(endpoint: ServiceEndpoint, body: Record<string, string>): Promise<unknown> {
    this.setIsLoading(true);
    const answer = await guardServiceCall(async () =>
      networkOps.postToJson(endpoint, body, await commanHeaders()),
    );
    setTimeout(() => this.setIsLoading(false), ANSWER_DELAY_MS);
    return answer;
  }
}

const backToHost = [{ text: 'Ok', onPress: () => RNLinkingVC.backToNative() }];

function showSummaryFailure(error: ServiceError): void {
  if (isOfflineError(error)) {
    AlertMessage.showAlert('No Internet', error.message, backToHost);
  } else {
    AlertMessage.showAlert('Error', NETWORK_RESPONSE_MESSAGE.somethingWentWrong, backToHost);
  }
}

/** The detail and quality-index loads: an error without a description gets the generic text. */
function showDetailFailure(error: ServiceError): void {
  if (error.message === '') {
    AlertMessage.showAlert('Error', NETWORK_RESPONSE_MESSAGE.somethingWentWrong);
  } else {
    AlertMessage.showAlert('No Internet', error.message);
  }
}
