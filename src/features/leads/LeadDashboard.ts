// The leads dashboard: the sections of counts, today's and expiring meeting lines, the products.
import { makeAutoObservable } from 'mobx';

import { ANSWER_DELAY_MS } from '../../services/requestPolicy';
import { ServiceEnum } from '../../services/ServiceEnum';
import type { StoreResult } from '../../services/storeRequest';

import {
  readDashboard,
  type DashboardContent,
  type MeetingLine,
  type NoLine,
} from './dashboardAnswer';
import type { LeadDashboardSectionModel } from './LeadDashboardSectionModel';
import { dashboardFields } from './leadFields';
import type { LeadPart } from './LeadIdentity';
import { sendLeadRequest, type LeadFailure } from './leadRequest';

export class LeadDashboard {
  selfLeadDashboard: LeadDashboardSectionModel[] = [];
  todaysMeetingsInformation: MeetingLine | NoLine = {};
  expiredMeetingsInformation: MeetingLine | NoLine = {};
  productList: string[] = [];
  /** Dashboard loads still out. */
  private pending = 0;

  private readonly who: LeadPart['who'];
  private readonly setLoading: LeadPart['setLoading'];

  constructor({ who, setLoading }: LeadPart) {
    this.who = who;
    this.setLoading = setLoading;
    // lists and lines are replaced whole, never changed in place
    makeAutoObservable<this, 'who' | 'setLoading'>(
      this,
      { who: false, setLoading: false },
      { deep: false },
    );
  }

  /** A missing meeting line leaves the one shown as it was. */
  set(content: DashboardContent): void {
    this.todaysMeetingsInformation = content.today ?? this.todaysMeetingsInformation;
    this.expiredMeetingsInformation = content.expired ?? this.expiredMeetingsInformation;
    this.selfLeadDashboard = content.sections;
    this.productList = content.products;
  }

  clear(): void {
    this.selfLeadDashboard = [];
    this.productList = [];
  }

  /** A load is out: the home shows its loader, not its failure. */
  get loading(): boolean {
    return this.pending > 0;
  }

  /** Empties the sections and products, then loads them; the loader clears a second later. */
  async fetch(): Promise<{ success: true } | LeadFailure> {
    this.clear();
    this.pending += 1;
    let result: StoreResult<DashboardContent>;
    try {
      result = await sendLeadRequest({
        endpoint: ServiceEnum.GetDashbaordSelfLead,
        form: () => dashboardFields(this.who),
        read: (answer) => readDashboard(answer, this.who.notification),
        loader: { set: this.setLoading, clearAfterMs: ANSWER_DELAY_MS },
        dashboard: true,
      });
    } catch (error) {
      this.answered(undefined);
      throw error;
    }
    this.answered(result);
    return result.success ? { success: true } : result;
  }

  // one action: the sections are in before the home stops waiting for them
  private answered(result: StoreResult<DashboardContent> | undefined): void {
    this.pending -= 1;
    if (result?.success) {
      this.set(result.data);
    }
  }
}
