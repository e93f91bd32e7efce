// Sends a passport picture to the document-reading service.
import { makeAutoObservable } from 'mobx';

import { AlertMessage } from '../../core/AlertMessage';
import { ASYNC_STORAGE_KEY, STORAGE_KEY } from '../../core/constants';
import { AppStorage } from '../../core/storage';
import { initDataOf, type StoreRegistry } from '../../core/types';
import type { JsonValue } from '../../services/envelope';
import { sendLegacyStoreRequest } from '../../services/legacyStoreRequest';
import { OcrBase64 } from '../../services/OcrBase64';
import { ServiceEnum } from '../../services/ServiceEnum';
import { isOfflineError, type ServiceError } from '../../services/serviceError';
import { type StoreResult } from '../../services/storeRequest';

import type { DocumentRequest } from './documentRequest';

export const UNREADABLE_IMAGE = 'Unable to read image, please provide clear image';

/** The alert of a request that got no answer: the offline text when offline, else the unreadable one. */
export function showPassportFailure(error: ServiceError): void {
  AlertMessage.showAlert('', isOfflineError(error) ? error.message : UNREADABLE_IMAGE);
}

export class PassportOcrStore {
  isLoading = false;

  readonly store: StoreRegistry;

  constructor(store: StoreRegistry) {
    this.store = store;
    makeAutoObservable(this, { store: false });
  }

  /** Writes the launch values the feature reads, one after the other. */
  async init(given: unknown): Promise<void> {
    const data = initDataOf(given);
    await AppStorage.setItem(ASYNC_STORAGE_KEY.HEADERS, JSON.stringify(data.headers));
    await AppStorage.setItem(STORAGE_KEY.PASSPORT_OCR_URL, data.passportOcrUrl);
    await AppStorage.setItem(STORAGE_KEY.PASSPORT_IMAGE_TYPE, data.passportImageType);
    await AppStorage.setItem(STORAGE_KEY.AUTHENTICATION_KEY, data.authenticationKey);
    await AppStorage.setItem(STORAGE_KEY.AUTHENTICATION_VALUE, data.authenticationValue);
    await AppStorage.setItem(ASYNC_STORAGE_KEY.RN_BASE_URL, data.rnBaseUrl);
    await AppStorage.setItem(ASYNC_STORAGE_KEY.RN_HEADERS, data.rnHeaders);
    await AppStorage.setItem(STORAGE_KEY.END_POINT_URL, data.endPointURL);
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
    return sendLegacyStoreRequest({
      endpoint: ServiceEnum.GetPassportDocumentDetails,
      rawBody: async () => {
        const encoded = OcrBase64.encodeToBase64(JSON.stringify(request));
        const key = await AppStorage.getItem(STORAGE_KEY.AUTHENTICATION_KEY);
        const value = await AppStorage.getItem(STORAGE_KEY.AUTHENTICATION_VALUE);
        const endPointURL = await AppStorage.getItem(STORAGE_KEY.END_POINT_URL);
        return this.createEncodedRequest(encoded, key, value, endPointURL);
      },
      setLoading: (value) => this.setIsLoading(value),
      loaderDelayMs: 0,
      read: (answer) => ({ success: true, data: answer }),
      onFailure: showPassportFailure,
    });
  }
}
