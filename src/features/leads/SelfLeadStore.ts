// The leads and day planner: who the user is, the dashboard, the lead lists and the lead
// opened for editing or viewing.
import { makeAutoObservable } from 'mobx';

import { ASYNC_STORAGE_KEY, USER_TYPE_ZAVOR } from '../../core/constants';
import { AppStorage } from '../../core/storage';
import { initDataOf, type StoreRegistry } from '../../core/types';
import { readPath, textOf } from '../../services/envelope';
import { ServiceEnum } from '../../services/ServiceEnum';

import {
  readDashboard,
  type DashboardContent,
  type MeetingLine,
  type NoLine,
} from './dashboardAnswer';
import type { LeadDashboardSectionModel } from './LeadDashboardSectionModel';
import { leadDetailRows, type LeadDetailRow } from './leadDetailRows';
import * as fields from './leadFields';
import type { LeadNote, PageRequest } from './leadFields';
import { LeadNoteModel } from './LeadNoteModel';
import { LEAD_ANSWER_DELAY_MS, sendLeadRequest, type LeadRequest } from './leadRequest';
import { LeadSectionModel, listOf } from './LeadSectionModel';

/** A failure's text under `K`; `alerted` when the store raises an alert of its own for it. */
export type Failure<K extends string> = { success: false; alerted?: true } & Record<K, string>;
export type NotesResult =
  { success: true; leadType: number } | (Failure<'message'> & { leadType: number });
export type PageResult =
  { success: true; data: LeadSectionModel[] } | (Failure<'message'> & { leadType: number });

const rowsOf = (answer: unknown) => listOf(readPath(answer, 'data'));

/** The failure of an outcome, its error text under `key`. */
function failureOf<K extends string>(
  key: K,
  outcome: { error: string; alerted: boolean },
): Failure<K> {
  return {
    success: false,
    [key]: outcome.error,
    ...(outcome.alerted ? { alerted: true } : {}),
  } as Failure<K>;
}

export class SelfLeadStore {
  isLoading = false;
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
  selfLeadDashboard: LeadDashboardSectionModel[] = [];
  todaysMeetingsInformation: MeetingLine | NoLine = {};
  expiredMeetingsInformation: MeetingLine | NoLine = {};
  productList: string[] = [];
  selfLeadList: LeadSectionModel[] = [];
  bankLeadList: LeadSectionModel[] = [];
  existingLeadList: LeadSectionModel[] = [];
  selectedTabData: LeadSectionModel[] = [];
  /** The lead type the list screen shows; only its own answers reach `selectedTabData`. */
  shownLeadType: number | undefined = undefined;
  notesTypePagination: PageRequest | NoLine = {};
  selectedNotesEditDetails: LeadNoteModel | readonly [] = [];
  _selectedSelfLeadDetails: LeadDetailRow[] = [];

  readonly store: StoreRegistry;
  // the latest fetchNotes of each lead type; older answers are dropped
  private readonly latestNotes = new Map<number, number>();
  private requestCount = 0;

  constructor(store: StoreRegistry) {
    this.store = store;
    // lists and models are replaced whole, never changed in place
    makeAutoObservable<this, 'latestNotes' | 'requestCount'>(
      this,
      { store: false, latestNotes: false, requestCount: false },
      { deep: false },
    );
  }

  get _selectedTabData(): LeadSectionModel[] {
    return this.selectedTabData;
  }

  get isZavor(): boolean {
    return this.userType === USER_TYPE_ZAVOR;
  }

  async init(given: unknown): Promise<void> {
    const data = initDataOf(given);
    await AppStorage.setItem(ASYNC_STORAGE_KEY.BASE_URL, data.leadBaseUrl);
    await AppStorage.setItem(ASYNC_STORAGE_KEY.RN_BASE_URL, data.rnBaseUrl);
    await AppStorage.setItem(ASYNC_STORAGE_KEY.RN_HEADERS, data.rnHeaders);
    let imCode = textOf(data.imCode);
    try {
      imCode = fields.encodedCode(imCode);
    } catch {
      // without the key no request can be built; they fail and say so
      imCode = '';
    }
    this.setIdentity(data, imCode);
    void this.fetchDashboardData();
  }

  setIdentity(data: Record<string, unknown>, imCode: string): void {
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

  setIsLoading(value: boolean): void {
    this.isLoading = value;
  }

  setSelectedTabData(list: readonly LeadSectionModel[]): void {
    this.selectedTabData = Array.isArray(list) ? [...list] : [];
  }

  setShownLeadType(leadType: number | undefined): void {
    this.shownLeadType = leadType;
  }

  setNotesPagination(request: PageRequest): void {
    this.notesTypePagination = request;
  }

  setSelectedSelfLeadDetails(note: LeadNoteModel): void {
    this._selectedSelfLeadDetails = leadDetailRows(note);
  }

  setSelectedNotesEditDetails(note: LeadNoteModel | readonly []): void {
    this.selectedNotesEditDetails = note;
  }

  /** The list kept for a lead type. */
  leadListOf(leadType: number): LeadSectionModel[] {
    if (!this.isZavor) {
      return this.existingLeadList;
    }
    return leadType === 0 ? this.selfLeadList : this.bankLeadList;
  }

  setLeadList(leadType: number, list: LeadSectionModel[]): void {
    if (!this.isZavor) {
      this.existingLeadList = list;
    } else if (leadType === 0) {
      this.selfLeadList = list;
    } else {
      this.bankLeadList = list;
    }
  }

  setDashboard(content: DashboardContent): void {
    this.todaysMeetingsInformation = content.today ?? this.todaysMeetingsInformation;
    this.expiredMeetingsInformation = content.expired ?? this.expiredMeetingsInformation;
    this.selfLeadDashboard = content.sections;
    this.productList = content.products;
  }

  clearDashboard(): void {
    this.selfLeadDashboard = [];
    this.productList = [];
  }

  async fetchDashboardData(): Promise<{ success: true } | Failure<'message'>> {
    this.clearDashboard();
    const outcome = await this.send({
      endpoint: ServiceEnum.GetDashbaordSelfLead,
      form: () => fields.dashboardFields(this),
      loaderDelayMs: LEAD_ANSWER_DELAY_MS,
      dashboard: true,
    });
    if (!outcome.ok) {
      return { success: false, message: outcome.error };
    }
    this.setDashboard(
      readDashboard(outcome.answer, this.isActive === true ? (this.activeType ?? '') : false),
    );
    return { success: true };
  }

  /** Loads one lead type's sections; only the latest load of a type applies. */
  async fetchNotes(leadType: number): Promise<NotesResult | undefined> {
    this.requestCount += 1;
    const number = this.requestCount;
    this.latestNotes.set(leadType, number);
    this.setLeadList(leadType, []);
    const outcome = await this.send({
      endpoint: ServiceEnum.GetLeadList,
      form: () => fields.leadListFields(this, leadType),
    });
    if (this.latestNotes.get(leadType) !== number) {
      return undefined;
    }
    const shown = this.shownLeadType === undefined || this.shownLeadType === leadType;
    if (outcome.ok) {
      const sections = rowsOf(outcome.answer).map((section) => new LeadSectionModel(section));
      this.setLeadList(leadType, sections);
      if (shown) {
        this.setSelectedTabData(sections);
      }
      return { success: true, leadType };
    }
    if (outcome.alerted) {
      return undefined;
    }
    if (shown) {
      this.setSelectedTabData([]);
    }
    return { success: false, message: outcome.error, leadType };
  }

  async fetchLeadsList(request: PageRequest): Promise<PageResult | undefined> {
    this.setNotesPagination(request);
    const outcome = await this.send({
      endpoint: ServiceEnum.GetNotesList,
      form: () => fields.pageFields(this, request),
      setLoading: () => undefined,
    });
    if (outcome.ok) {
      return {
        success: true,
        data: rowsOf(outcome.answer).map((row) => new LeadSectionModel(row)),
      };
    }
    return outcome.alerted
      ? undefined
      : { success: false, message: outcome.error, leadType: request.leadType };
  }

  async saveNotes(note: LeadNote): Promise<{ success: true } | Failure<'message'>> {
    const { id: _id, ...created } = note;
    const outcome = await this.send({
      endpoint: ServiceEnum.SaveNote,
      form: () => fields.noteFields(this, created),
    });
    return outcome.ok ? { success: true } : failureOf('message', outcome);
  }

  async updateNotesDetails(note: LeadNote): Promise<{ success: true } | Failure<'error'>> {
    const outcome = await this.send({
      endpoint: ServiceEnum.UpdateNotes,
      form: () => fields.noteFields(this, { ...note, id: note.id ?? '' }),
    });
    return outcome.ok ? { success: true } : failureOf('error', outcome);
  }

  async deleteNotes(id: string): Promise<{ success: true; message: string } | Failure<'error'>> {
    const outcome = await this.send({
      endpoint: ServiceEnum.DeleteNote,
      form: () => fields.byIdFields(this, id),
    });
    return outcome.ok
      ? { success: true, message: textOf(readPath(outcome.answer, 'msg')) }
      : failureOf('error', outcome);
  }

  async fetchEditDetails(id: string): Promise<{ success: true } | Failure<'error'>> {
    this.setSelectedNotesEditDetails([]);
    const outcome = await this.send({
      endpoint: ServiceEnum.GetNotesEditDetails,
      form: () => fields.byIdFields(this, id),
    });
    if (!outcome.ok) {
      return failureOf('error', outcome);
    }
    this.setSelectedNotesEditDetails(new LeadNoteModel(readPath(outcome.answer, 'data')));
    return { success: true };
  }

  async fetchMeetingsList(
    expired: boolean,
  ): Promise<{ success: true; data: LeadNoteModel[] } | Failure<'error'>> {
    const outcome = await this.send({
      endpoint: ServiceEnum.GetMeetings,
      form: () => fields.meetingsFields(this, expired),
    });
    return outcome.ok
      ? { success: true, data: rowsOf(outcome.answer).map((lead) => new LeadNoteModel(lead)) }
      : { success: false, error: outcome.error };
  }

  private send(
    request: Omit<LeadRequest, 'setLoading' | 'loaderDelayMs'> &
      Partial<Pick<LeadRequest, 'setLoading' | 'loaderDelayMs'>>,
  ) {
    return sendLeadRequest({
      setLoading: (value) => this.setIsLoading(value),
      loaderDelayMs: 0,
      ...request,
    });
  }
}
