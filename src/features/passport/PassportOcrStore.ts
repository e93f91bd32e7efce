// Sends a passport picture to the document-reading service.
import { makeAutoObservable } from 'mobx';

import { ASYNC_STORAGE_KEY, STORAGE_KEY } from '../../core/constants';
import { runInitWrites, type InitWrite } from '../../core/initWrites';
import { AppStorage } from '../../core/storage';
import { initDataOf, type StoreRegistry } from '../../core/types';
import type { JsonValue } from '../../services/envelope';
import { showPassportFailure } from '../../services/failureAlerts';
import { OcrBase64 } from '../../services/OcrBase64';
import { STATUS, type FailurePolicy } from '../../services/requestPolicy';
import { ServiceEnum } from '../../services/ServiceEnum';
import { sendStoreRequest, type StoreResult } from '../../services/storeRequest';

import type { DocumentRequest } from './documentRequest';

/** The launch values the feature reads, written one after the other. */
export const PASSPORT_INIT_WRITES: readonly InitWrite[] = [
  { key: ASYNC_STORAGE_KEY.HEADERS, field: 'headers', encoding: 'json', awaited: true },
  { key: STORAGE_KEY.PASSPORT_OCR_URL, field: 'passportOcrUrl', awaited: true },
  { key: STORAGE_KEY.PASSPORT_IMAGE_TYPE, field: 'passportImageType', awaited: true },
  { key: STORAGE_KEY.AUTHENTICATION_KEY, field: 'authenticationKey', awaited: true },
  { key: STORAGE_KEY.AUTHENTICATION_VALUE, field: 'authenticationValue', awaited: true },
  { key: ASYNC_STORAGE_KEY.RN_BASE_URL, field: 'rnBaseUrl', awaited: true },
  { key: ASYNC_STORAGE_KEY.RN_HEADERS, field: 'rnHeaders', awaited: true },
  { key: STORAGE_KEY.END_POINT_URL, field: 'endPointURL', awaited: true },
];

/** A request that got no answer alerts at once; every answer goes to the caller. */
const PASSPORT_FAILURE: FailurePolicy = { delayMs: 0, failed: showPassportFailure };

export class PassportOcrStore {
  isLoading = false;

  readonly store: StoreRegistry;

  constructor(store: StoreRegistry) {
    this.store = store;
    makeAutoObservable(this, { store: false });
  }

  /** Writes the launch values the feature reads, one after the other. */
  async init(given: unknown): Promise<void> {
    await runInitWrites(initDataOf(given), PASSPORT_INIT_WRITES);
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
  uploadPassportFrontRequest(
    request: DocumentRequest,
  ): Promise<StoreResult<JsonValue> | undefined> {
    return sendStoreRequest({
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
    });
  }
}
