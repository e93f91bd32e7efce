// Cross-sell: the policy look-up and the link the service e-mails to the customer.
import { makeAutoObservable } from 'mobx';
import { Platform } from 'react-native';

import { AlertMessage } from '../../core/AlertMessage';
import { ASYNC_STORAGE_KEY, USER_TYPE_ZAVOR } from '../../core/constants';
import { laterInLaunch } from '../../core/launchGeneration';
import { AppStorage } from '../../core/storage';
import { initDataOf, type StoreRegistry } from '../../core/types';
import { readPath, saysYes, textOf, type JsonValue } from '../../services/envelope';
import { showServiceFailure } from '../../services/failureAlerts';
import { sendLegacyStoreRequest } from '../../services/legacyStoreRequest';
import { ServiceEnum, type ServiceEndpoint } from '../../services/ServiceEnum';
import { type FormFields, type StoreResult } from '../../services/storeRequest';

import { customerDetailsOf, type CustomerDetails } from './customerDetails';

/** A failure's alert follows the answer by this much. */
export const CROSS_SELL_ALERT_DELAY_MS = 1000;

/**
 * A look-up or link answer: its `status` says yes, or the answer's `error` is the message, and
 * a `message` it carries is alerted a second later.
 */
function readCrossSellAnswer<T>(
  answer: JsonValue,
  build: (answer: JsonValue) => T,
): StoreResult<T> {
  if (saysYes(readPath(answer, 'status'))) {
    return { success: true, data: build(answer) };
  }
  const message = textOf(readPath(answer, 'message'));
  const error = textOf(readPath(answer, 'error'));
  if (message === '') {
    return { success: false, message: error };
  }
  laterInLaunch(() => AlertMessage.showAlert('No Internet', message), CROSS_SELL_ALERT_DELAY_MS);
  return { success: false, message: error, alerted: true };
}

export class CrossSellStore {
  /** The partner RM code, sent as partnerRmCode. */
  empCode = '';
  /** The RM's address, sent as rmEmail. */
  empEmail = '';
  /** "zavor" sends the RM's address in place of the partner code. */
  userType: string = Platform.OS;
  /** On while a request runs; a second request waits for it to clear. */
  isLoading = false;

  readonly store: StoreRegistry;

  constructor(store: StoreRegistry) {
    this.store = store;
    makeAutoObservable(this, { store: false });
  }

  /** Stores the launch values the requests need, then the user's identity. */
  async init(given: unknown): Promise<void> {
    const data = initDataOf(given);
    void AppStorage.setItem(ASYNC_STORAGE_KEY.BASE_URL, data.rnBaseUrl);
    void AppStorage.setItem(ASYNC_STORAGE_KEY.HEADERS, data.headers);
    await AppStorage.setItem(ASYNC_STORAGE_KEY.RN_HEADERS, data.rnHeaders);
    await AppStorage.setItem(ASYNC_STORAGE_KEY.RN_BASE_URL, data.rnBaseUrl);
    this.setUser(textOf(data.empCode), textOf(data.empEmail), textOf(data.userType));
  }

  setUser(empCode: string, empEmail: string, userType: string): void {
    this.empCode = empCode;
    this.empEmail = empEmail;
    this.userType = userType;
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** The customer's details of a policy; nothing while another request runs. */
  getPolicyDetails(policyNum: string): Promise<StoreResult<CustomerDetails> | undefined> {
    return this.send(ServiceEnum.GetPolicyDetails, [], policyNum, customerDetailsOf);
  }

  /** Has the service e-mail the link to `email`; the answer's message on success. */
  sendLink(policyNum: string, email: string): Promise<StoreResult<string> | undefined> {
    return this.send(ServiceEnum.SendLink, [['email', email]], policyNum, (answer) =>
      textOf(readPath(answer, 'message')),
    );
  }

  /** policyNum, then the user's identity field, then `extra`. */
  private send<T>(
    endpoint: ServiceEndpoint,
    extra: FormFields,
    policyNum: string,
    build: (answer: JsonValue) => T,
  ): Promise<StoreResult<T> | undefined> {
    if (this.isLoading) {
      return Promise.resolve(undefined);
    }
    const identity: readonly [string, string] =
      this.userType === USER_TYPE_ZAVOR
        ? ['rmEmail', this.empEmail]
        : ['partnerRmCode', this.empCode];
    return sendLegacyStoreRequest({
      endpoint,
      form: () => [['policyNum', policyNum], identity, ...extra],
      setLoading: (value) => this.setIsLoading(value),
      loaderDelayMs: 0,
      read: (answer) => readCrossSellAnswer(answer, build),
      onFailure: (error) =>
        laterInLaunch(() => showServiceFailure(error), CROSS_SELL_ALERT_DELAY_MS),
    });
  }
}
