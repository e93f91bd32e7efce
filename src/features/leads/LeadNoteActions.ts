// One lead at a time: create, change and delete a lead, the lead opened for editing and the
// rows of the one opened for viewing.
import { makeAutoObservable } from 'mobx';

import { readPath, textOf } from '../../services/envelope';
import { ServiceEnum, type ServiceEndpoint } from '../../services/ServiceEnum';
import type { FormFields } from '../../services/storeRequest';

import { leadDetailRows, type LeadDetailRow } from './leadDetailRows';
import { byIdFields, noteFields, type LeadNote } from './leadFields';
import type { LeadPart } from './LeadIdentity';
import { LeadNoteModel } from './LeadNoteModel';
import {
  sendLeadRequest,
  underError,
  type LeadErrorFailure,
  type LeadFailure,
} from './leadRequest';

export class LeadNoteActions {
  selectedNotesEditDetails: LeadNoteModel | readonly [] = [];
  _selectedSelfLeadDetails: LeadDetailRow[] = [];

  private readonly who: LeadPart['who'];
  private readonly setLoading: LeadPart['setLoading'];

  constructor({ who, setLoading }: LeadPart) {
    this.who = who;
    this.setLoading = setLoading;
    // models and rows are replaced whole, never changed in place
    makeAutoObservable<this, 'who' | 'setLoading'>(
      this,
      { who: false, setLoading: false },
      { deep: false },
    );
  }

  setSelectedSelfLeadDetails(note: LeadNoteModel): void {
    this._selectedSelfLeadDetails = leadDetailRows(note);
  }

  setSelectedNotesEditDetails(note: LeadNoteModel | readonly []): void {
    this.selectedNotesEditDetails = note;
  }

  async saveNotes(note: LeadNote): Promise<{ success: true } | LeadFailure> {
    const { id: _id, ...created } = note;
    return this.sendNote(ServiceEnum.SaveNote, () => noteFields(this.who, created));
  }

  async updateNotesDetails(note: LeadNote): Promise<{ success: true } | LeadErrorFailure> {
    const result = await this.sendNote(ServiceEnum.UpdateNotes, () =>
      noteFields(this.who, { ...note, id: note.id ?? '' }),
    );
    return result.success ? result : underError(result);
  }

  /** A success carries the service's own text. */
  async deleteNotes(id: string): Promise<{ success: true; message: string } | LeadErrorFailure> {
    const result = await sendLeadRequest({
      endpoint: ServiceEnum.DeleteNote,
      form: () => byIdFields(this.who, id),
      read: (answer) => textOf(readPath(answer, 'msg')),
      loader: { set: this.setLoading },
    });
    return result.success ? { success: true, message: result.data } : underError(result);
  }

  /** Empties the lead opened for editing, then loads it. */
  async fetchEditDetails(id: string): Promise<{ success: true } | LeadErrorFailure> {
    this.setSelectedNotesEditDetails([]);
    const result = await sendLeadRequest({
      endpoint: ServiceEnum.GetNotesEditDetails,
      form: () => byIdFields(this.who, id),
      read: (answer) => new LeadNoteModel(readPath(answer, 'data')),
      loader: { set: this.setLoading },
    });
    if (!result.success) {
      return underError(result);
    }
    this.setSelectedNotesEditDetails(result.data);
    return { success: true };
  }

  private async sendNote(
    endpoint: ServiceEndpoint,
    form: () => FormFields,
  ): Promise<{ success: true } | LeadFailure> {
    const result = await sendLeadRequest({
      endpoint,
      form,
      read: () => undefined,
      loader: { set: this.setLoading },
    });
    return result.success ? { success: true } : result;
  }
}
