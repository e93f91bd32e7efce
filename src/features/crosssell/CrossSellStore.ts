// Cross-sell: the policy look-up and the link the service e-mails to the customer.
import { makeAutoObservable } from 'mobx';
import { Platform } from 'react-native';

import { ASYNC_STORAGE_KEY, USER_TYPE_ZAVOR } from '../../core/constants';
import { writeLaunchValues, type InitWrite } from '../../core/initWrites';
import { TapGuard } from '../../core/tapGuard';
import { initDataOf } from '../../core/types';
import { readPath, textOf, type JsonValue } from '../../services/envelope';
import { showAnswerMessage } from '../../services/failureAlerts';
import { ANSWER_DELAY_MS, inPlace, STATUS, type FailurePolicy } from '../../services/requestPolicy';
import { ServiceEnum, type ServiceEndpoint } from '../../services/ServiceEnum';
import {
  sendStoreRequest,
  storeResult,
  type FormFields,
  type StoreResult,
} from '../../services/storeRequest';

import { customerDetailsOf, type CustomerDetails } from './customerDetails';

/** The launch values the requests read. */
export const CROSS_SELL_INIT_WRITES: readonly InitWrite[] = [
  { key: ASYNC_STORAGE_KEY.BASE_URL, field: 'rnBaseUrl' },
  { key: ASYNC_STORAGE_KEY.HEADERS, field: 'headers' },
  { key: ASYNC_STORAGE_KEY.RN_HEADERS, field: 'rnHeaders' },
  { key: ASYNC_STORAGE_KEY.RN_BASE_URL, field: 'rnBaseUrl' },
];

/**
 * A failure stays in place, a second after the answer; so does the `message` a refusal
 * carries, shown as "No Internet".
 */
const CROSS_SELL_FAILURE: FailurePolicy = {
  ...inPlace(ANSWER_DELAY_MS),
  refused: (answer) => {
    const message = textOf(readPath(answer, 'message'));
    return message === '' ? undefined : () => showAnswerMessage(message);
  },
};

export class CrossSellStore {
  /** The partner RM code, sent as partnerRmCode. */
  empCode = '';
  /** The RM's address, sent as rmEmail. */
  empEmail = '';
  /** "zavor" sends the RM's address in place of the partner code. */
  userType: string = Platform.OS;
  /** On while a request runs. */
  isLoading = false;

  /** A second request is not sent while one runs. */
  private readonly guard = new TapGuard();

  constructor() {
    makeAutoObservable<this, 'guard'>(this, { guard: false });
  }

  /** Puts the launch values the requests need into the launch, then keeps the user's identity. */
  init(given: unknown): void {
    const data = initDataOf(given);
    writeLaunchValues(data, CROSS_SELL_INIT_WRITES);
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
    read: (answer: JsonValue) => T,
  ): Promise<StoreResult<T> | undefined> {
    const identity: readonly [string, string] =
      this.userType === USER_TYPE_ZAVOR
        ? ['rmEmail', this.empEmail]
        : ['partnerRmCode', this.empCode];
    return this.guard.run(async () =>
      storeResult(
        await sendStoreRequest({
          endpoint,
          body: { form: () => [['policyNum', policyNum], identity, ...extra] },
          status: STATUS.saysYesWithError,
          read,
          failure: CROSS_SELL_FAILURE,
          loader: { set: (value) => this.setIsLoading(value) },
        }),
      ),
    );
  }
}
