// Who the user is, as the host passed it at launch; every leads request says so.
import { makeAutoObservable } from 'mobx';

import { ASYNC_STORAGE_KEY, USER_TYPE_ZAVOR } from '../../core/constants';
import type { InitWrite } from '../../core/initWrites';
import { textOf } from '../../services/envelope';

import { encodedCode, type LeadCaller } from './leadFields';

/** The launch values the leads requests read. */
export const SELF_LEAD_INIT_WRITES: readonly InitWrite[] = [
  { key: ASYNC_STORAGE_KEY.BASE_URL, field: 'leadBaseUrl' },
  { key: ASYNC_STORAGE_KEY.RN_BASE_URL, field: 'rnBaseUrl' },
  { key: ASYNC_STORAGE_KEY.RN_HEADERS, field: 'rnHeaders' },
];

/** What each part of the store works with: who sends, and the store's one loader flag. */
export interface LeadPart {
  who: LeadIdentity;
  setLoading: (value: boolean) => void;
}

export class LeadIdentity implements LeadCaller {
  readonly source = 'android';
  userType = '';
  imCode = '';
  imName = '';
  empCode = '';
  empName = '';
  empEmail = '';
  partnerEmpCode = '';
  partnerEmpName = '';
  partnerEmpEmail = '';
  isActive: boolean | undefined = undefined;
  activeType: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  get isZavor(): boolean {
    return this.userType === USER_TYPE_ZAVOR;
  }

  /** The notification type when the host opened the feature from one, else false. */
  get notification(): string | false {
    return this.isActive === true ? (this.activeType ?? '') : false;
  }

  /** The launch data's identity, its IM code encoded. */
  setFromLaunch(data: Record<string, unknown>): void {
    let imCode = textOf(data.imCode);
    try {
      imCode = encodedCode(imCode);
    } catch {
      // without the key no request can be built; they fail and say so
      imCode = '';
    }
    this.set(data, imCode);
  }

  set(data: Record<string, unknown>, imCode: string): void {
    this.empName = textOf(data.empName);
    this.userType = textOf(data.userType);
    this.imCode = imCode;
    this.imName = textOf(data.imName);
    this.empCode = textOf(data.empCode);
    this.empEmail = textOf(data.empEmail);
    this.partnerEmpCode = textOf(data.partnerEmpCode);
    this.partnerEmpEmail = textOf(data.partnerEmpEmail);
    this.partnerEmpName = textOf(data.partnerEmpName);
    this.isActive = data.isActive === true;
    this.activeType = this.isActive ? textOf(data.notificationType) : undefined;
  }
}
