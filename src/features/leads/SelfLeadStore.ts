// The leads and day planner: who the user is, the dashboard, the lead lists and the lead
// opened for editing or viewing. Each part keeps its own fields; the store passes on the ones the
// screens know it by.
import { makeAutoObservable } from 'mobx';

import { writeLaunchValues } from '../../core/initWrites';
import { outboxOwner, type OutboxPayload } from '../../core/outbox';
import { initDataOf } from '../../core/types';
import { OfflineCapture, sendOutcomeOf } from '../../services/offlineCapture';
import { SILENT } from '../../services/requestPolicy';
import { ServiceEnum } from '../../services/ServiceEnum';
import { sendStoreRequest, type FormFields } from '../../services/storeRequest';

import { LeadDashboard } from './LeadDashboard';
import { noteFields, type LeadNote, type PageRequest } from './leadFields';
import { LeadIdentity, SELF_LEAD_INIT_WRITES } from './LeadIdentity';
import { LeadLists } from './LeadLists';
import { LeadNoteActions } from './LeadNoteActions';
import type { LeadNoteModel } from './LeadNoteModel';
import { leadRequest } from './leadRequest';
import type { LeadSectionModel } from './LeadSectionModel';

export type { LeadFailure } from './leadRequest';
export type { NotesResult, PageResult } from './LeadLists';

export class SelfLeadStore {
  isLoading = false;

  // the parts: screens reach past the members below through them
  readonly identity = new LeadIdentity();
  readonly dashboard: LeadDashboard;
  readonly lists: LeadLists;
  readonly notes: LeadNoteActions;
  /** New leads kept on the phone while offline, for a launch that asks for it. */
  readonly capture = new OfflineCapture('lead', (entry) =>
    sendStoreRequest({
      ...leadRequest({
        endpoint: ServiceEnum.SaveNote,
        form: () => entry.payload as unknown as FormFields,
        read: () => null,
        loader: { set: () => undefined },
      }),
      // what became of it is told by the capture, not by a lead alert
      failure: SILENT,
    }).then(sendOutcomeOf),
  );

  constructor() {
    const part = { who: this.identity, setLoading: (value: boolean) => this.setIsLoading(value) };
    this.dashboard = new LeadDashboard(part);
    this.lists = new LeadLists(part);
    this.notes = new LeadNoteActions(part);
    makeAutoObservable(this, {
      capture: false,
      identity: false,
      dashboard: false,
      lists: false,
      notes: false,
    });
  }

  // who the user is
  get source() {
    return this.identity.source;
  }
  get userType() {
    return this.identity.userType;
  }
  get imCode() {
    return this.identity.imCode;
  }
  get imName() {
    return this.identity.imName;
  }
  get empCode() {
    return this.identity.empCode;
  }
  get empName() {
    return this.identity.empName;
  }
  get empEmail() {
    return this.identity.empEmail;
  }
  get partnerEmpCode() {
    return this.identity.partnerEmpCode;
  }
  get partnerEmpName() {
    return this.identity.partnerEmpName;
  }
  get partnerEmpEmail() {
    return this.identity.partnerEmpEmail;
  }
  get isActive() {
    return this.identity.isActive;
  }
  get activeType() {
    return this.identity.activeType;
  }

  // the dashboard
  get selfLeadDashboard() {
    return this.dashboard.selfLeadDashboard;
  }
  get todaysMeetingsInformation() {
    return this.dashboard.todaysMeetingsInformation;
  }
  get expiredMeetingsInformation() {
    return this.dashboard.expiredMeetingsInformation;
  }
  get productList() {
    return this.dashboard.productList;
  }

  // the lists
  get selfLeadList() {
    return this.lists.selfLeadList;
  }
  get bankLeadList() {
    return this.lists.bankLeadList;
  }
  get existingLeadList() {
    return this.lists.existingLeadList;
  }
  get selectedTabData() {
    return this.lists.selectedTabData;
  }
  get _selectedTabData() {
    return this.lists.selectedTabData;
  }
  get notesTypePagination() {
    return this.lists.notesTypePagination;
  }

  // one lead
  get selectedNotesEditDetails() {
    return this.notes.selectedNotesEditDetails;
  }
  get _selectedSelfLeadDetails() {
    return this.notes._selectedSelfLeadDetails;
  }

  /** Puts the launch values the requests need in, keeps the identity, starts the dashboard. */
  init(given: unknown): void {
    const data = initDataOf(given);
    writeLaunchValues(data, SELF_LEAD_INIT_WRITES);
    this.identity.setFromLaunch(data);
    // the user and the partner own what this launch keeps
    const { empCode, imCode, partnerEmpCode } = this.identity;
    this.capture.start(
      data.offlineCapture,
      outboxOwner('lead', empCode, imCode, partnerEmpCode === '' ? '-' : partnerEmpCode),
    );
    void this.fetchDashboardData();
  }

  /**
   * Keeps a new lead on the phone when the launch keeps work and the module knows it is offline:
   * true when kept, false when it must go (or fail) as a live save. The form fields are made
   * now, as the live save would make them.
   */
  async keepNote(note: LeadNote): Promise<boolean> {
    if (!this.capture.keepsNow()) {
      return false;
    }
    const { id: _id, ...created } = note;
    let fields: FormFields;
    try {
      fields = noteFields(this.identity, created);
    } catch {
      return false;
    }
    return this.capture.keep(note.customerName, fields as unknown as OutboxPayload);
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
  }
  setSelectedTabData(list: readonly LeadSectionModel[]): void {
    this.lists.setSelectedTabData(list);
  }
  setNotesPagination(request: PageRequest): void {
    this.lists.setNotesPagination(request);
  }
  setSelectedSelfLeadDetails(note: LeadNoteModel): void {
    this.notes.setSelectedSelfLeadDetails(note);
  }

  fetchDashboardData() {
    return this.dashboard.fetch();
  }
  fetchNotes(leadType: number) {
    return this.lists.fetchNotes(leadType);
  }
  fetchLeadsList(request: PageRequest) {
    return this.lists.fetchLeadsList(request);
  }
  fetchMeetingsList(expired: boolean) {
    return this.lists.fetchMeetingsList(expired);
  }
  saveNotes(note: LeadNote) {
    return this.notes.saveNotes(note);
  }
  updateNotesDetails(note: LeadNote) {
    return this.notes.updateNotesDetails(note);
  }
  deleteNotes(id: string) {
    return this.notes.deleteNotes(id);
  }
  fetchEditDetails(id: string) {
    return this.notes.fetchEditDetails(id);
  }
}
