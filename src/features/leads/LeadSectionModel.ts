// The leads of one status, as the lead lists show them.
import { readPath, textOf } from '../../services/envelope';

import { LeadNoteModel } from './LeadNoteModel';

const STATUS_OF_TITLE: Readonly<Record<string, 1 | 2 | 3>> = {
  'In Progress Meetings': 1,
  'Closed Meetings': 2,
  'Expired Meetings': 3,
};

/** The elements of a list member; nothing when it is no list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export class LeadSectionModel {
  readonly title: string;
  readonly data: readonly LeadNoteModel[];
  /** The status the section stands for; undefined for a title outside the table. */
  readonly id: 1 | 2 | 3 | undefined;

  constructor(section: unknown) {
    this.title = textOf(readPath(section, 'title'));
    this.data = listOf(readPath(section, 'data')).map((lead) => new LeadNoteModel(lead));
    this.id = Object.prototype.hasOwnProperty.call(STATUS_OF_TITLE, this.title)
      ? STATUS_OF_TITLE[this.title]
      : undefined;
  }
}
