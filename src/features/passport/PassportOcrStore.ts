// Sends a passport picture to the document-reading service.
import { makeAutoObservable } from 'mobx';

import { ASYNC_STORAGE_KEY, STORAGE_KEY } from '../../core/constants';
import { writeLaunchValues, type InitWrite } from '../../core/initWrites';
import { AppStorage } from '../../core/storage';
import { initDataOf } from '../../core/types';
import type { JsonValue } from '../../services/envelope';
import { showPassportFailure } from '../../services/failureAlerts';
import { OcrBase64 } from '../../services/OcrBase64';
import { STATUS, type FailurePolicy } from '../../services/requestPolicy';
import { ServiceEnum } from '../../services/ServiceEnum';
import { sendStoreRequest, storeResult, type StoreResult } from '../../services/storeRequest';

import type { DocumentRequest } from './documentRequest';

/** The launch values the feature reads. */
export const PASSPORT_INIT_WRITES: readonly InitWrite[] = [
  { key: ASYNC_STORAGE_KEY.HEADERS, field: 'headers', encoding: 'json' },
  { key: STORAGE_KEY.PASSPORT_OCR_URL, field: 'passportOcrUrl' },
  { key: STORAGE_KEY.PASSPORT_IMAGE_TYPE, field: 'passportImageType' },
  { key: STORAGE_KEY.AUTHENTICATION_KEY, field: 'authenticationKey' },
  { key: STORAGE_KEY.AUTHENTICATION_VALUE, field: 'authenticationValue' },
  { key: ASYNC_STORAGE_KEY.RN_BASE_URL, field: 'rnBaseUrl' },
  { key: ASYNC_STORAGE_KEY.RN_HEADERS, field: 'rnHeaders' },
  { key: STORAGE_KEY.END_POINT_URL, field: 'endPointURL' },
];

/** A request that got no answer alerts at once; every answer goes to the caller. */
const PASSPORT_FAILURE: FailurePolicy = {
  delayMs: 0,
  failed: (error) => () => showPassportFailure(error),
};

export class PassportOcrStore {
  isLoading = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** Puts the launch values the feature reads into the launch. */
  init(given: unknown): void {
    writeLaunchValues(initDataOf(given), PASSPORT_INIT_WRITES);
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** The request body: the endpoint address, the encoded document request and the credential. */
  createEncodedRequest(
    encoded: string | null,
    authenticationKey: unknown,
    authenticationValue: unknown,
    endPointURL: unknown,
  ): string {
    return JSON.stringify({
      endPointURL,
      req_data: encoded,
      authenticationList: [{ authenticationKey, authenticationValue }],
    });
  }

  /**
   * Sends a document request and returns the service's answer. A request that gets none
   * (offline, HTTP error, unreadable answer, no stored header set) shows its alert and
   * returns undefined.
   */
  async uploadPassportFrontRequest(
    request: DocumentRequest,
  ): Promise<StoreResult<JsonValue> | undefined> {
    return storeResult(
      await sendStoreRequest({
        endpoint: ServiceEnum.GetPassportDocumentDetails,
        body: {
          raw: async () => {
            const encoded = OcrBase64.encodeToBase64(JSON.stringify(request));
            const key = await AppStorage.getItem(STORAGE_KEY.AUTHENTICATION_KEY);
            const value = await AppStorage.getItem(STORAGE_KEY.AUTHENTICATION_VALUE);
            const endPointURL = await AppStorage.getItem(STORAGE_KEY.END_POINT_URL);
            return this.createEncodedRequest(encoded, key, value, endPointURL);
          },
        },
        status: STATUS.any,
        read: (answer) => answer,
        failure: PASSPORT_FAILURE,
        loader: { set: (value) => this.setIsLoading(value) },
      }),
    );
  }
}
