// The lead lists: each lead type's sections, the ones the list screen shows, a page of one
// status, and the day's meetings.
import { makeAutoObservable } from 'mobx';

import { LatestAnswer } from '../../core/latestAnswer';
import { readPath, type JsonValue } from '../../services/envelope';
import { ServiceEnum } from '../../services/ServiceEnum';

import type { NoLine } from './dashboardAnswer';
import { leadListFields, meetingsFields, pageFields, type PageRequest } from './leadFields';
import type { LeadPart } from './LeadIdentity';
import { LeadNoteModel } from './LeadNoteModel';
import {
  sendLeadRequest,
  underError,
  type LeadErrorFailure,
  type LeadFailure,
} from './leadRequest';
import { LeadSectionModel, listOf } from './LeadSectionModel';

export type NotesResult =
  { success: true; leadType: number } | (LeadFailure & { leadType: number });
export type PageResult =
  { success: true; data: LeadSectionModel[] } | (LeadFailure & { leadType: number });

/** Where a lead type's latest load stands; "idle" before its first. */
export type ListLoad = 'idle' | 'loading' | 'failed' | 'done';

const rowsOf = (answer: JsonValue) => listOf(readPath(answer, 'data'));
const sectionsOf = (answer: JsonValue) => rowsOf(answer).map((row) => new LeadSectionModel(row));

export class LeadLists {
  selfLeadList: LeadSectionModel[] = [];
  bankLeadList: LeadSectionModel[] = [];
  existingLeadList: LeadSectionModel[] = [];
  selectedTabData: LeadSectionModel[] = [];
  /** The lead type the list screen shows; only its own answers reach `selectedTabData`. */
  shownLeadType: number | undefined = undefined;
  notesTypePagination: PageRequest | NoLine = {};
  /** Per lead type, where its latest load stands. */
  listLoads: ReadonlyMap<number, ListLoad> = new Map();

  private readonly who: LeadPart['who'];
  private readonly setLoading: LeadPart['setLoading'];
  // per lead type: only the latest fetchNotes applies
  private readonly latestNotes = new Map<number, LatestAnswer>();

  constructor({ who, setLoading }: LeadPart) {
    this.who = who;
    this.setLoading = setLoading;
    // lists are replaced whole, never changed in place
    makeAutoObservable<this, 'who' | 'setLoading' | 'latestNotes'>(
      this,
      { who: false, setLoading: false, latestNotes: false },
      { deep: false },
    );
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

  listLoadOf(leadType: number): ListLoad {
    return this.listLoads.get(leadType) ?? 'idle';
  }

  private setListLoad(leadType: number, load: ListLoad): void {
    this.listLoads = new Map(this.listLoads).set(leadType, load);
  }

  /** The list kept for a lead type. */
  leadListOf(leadType: number): LeadSectionModel[] {
    if (!this.who.isZavor) {
      return this.existingLeadList;
    }
    return leadType === 0 ? this.selfLeadList : this.bankLeadList;
  }

  setLeadList(leadType: number, list: LeadSectionModel[]): void {
    if (!this.who.isZavor) {
      this.existingLeadList = list;
    } else if (leadType === 0) {
      this.selfLeadList = list;
    } else {
      this.bankLeadList = list;
    }
  }

  /** Loads one lead type's sections; only the latest load of a type applies. */
  async fetchNotes(leadType: number): Promise<NotesResult | undefined> {
    const isLatest = this.latestOf(leadType).take();
    this.setLeadList(leadType, []);
    this.setListLoad(leadType, 'loading');
    const result = await sendLeadRequest({
      endpoint: ServiceEnum.GetLeadList,
      form: () => leadListFields(this.who, leadType),
      read: sectionsOf,
      loader: { set: this.setLoading },
    });
    if (!isLatest()) {
      return undefined;
    }
    const shown = this.shownLeadType === undefined || this.shownLeadType === leadType;
    if (result.success) {
      this.setLeadList(leadType, result.data);
      if (shown) {
        this.setSelectedTabData(result.data);
      }
      this.setListLoad(leadType, 'done');
      return { success: true, leadType };
    }
    this.setListLoad(leadType, 'failed');
    if (result.alerted) {
      return undefined;
    }
    if (shown) {
      this.setSelectedTabData([]);
    }
    return { success: false, message: result.message, leadType };
  }

  /** One page of one status; the store keeps the very request, the answer goes to the caller. */
  async fetchLeadsList(request: PageRequest): Promise<PageResult | undefined> {
    this.setNotesPagination(request);
    const result = await sendLeadRequest({
      endpoint: ServiceEnum.GetNotesList,
      form: () => pageFields(this.who, request),
      read: sectionsOf,
      // the paged list shows its own indicator, not the loader
      loader: { set: () => undefined },
    });
    if (result.success) {
      return result;
    }
    return result.alerted
      ? undefined
      : { success: false, message: result.message, leadType: request.leadType };
  }

  async fetchMeetingsList(
    expired: boolean,
  ): Promise<{ success: true; data: LeadNoteModel[] } | LeadErrorFailure> {
    const result = await sendLeadRequest({
      endpoint: ServiceEnum.GetMeetings,
      form: () => meetingsFields(this.who, expired),
      read: (answer) => rowsOf(answer).map((lead) => new LeadNoteModel(lead)),
      loader: { set: this.setLoading },
    });
    return result.success ? result : underError(result);
  }

  private latestOf(leadType: number): LatestAnswer {
    let latest = this.latestNotes.get(leadType);
    if (!latest) {
      latest = new LatestAnswer();
      this.latestNotes.set(leadType, latest);
    }
    return latest;
  }
}
