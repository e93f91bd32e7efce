// What a leads dashboard answer holds: the two meeting lines, the sections and the products.
import { isJsonObject, membersOf, readPath, textOf } from '../../services/envelope';

import { LeadDashboardSectionModel } from './LeadDashboardSectionModel';
import { listOf } from './LeadSectionModel';

export interface MeetingLine {
  meetingInfo: string;
  meeting: unknown;
  _meetingInfo: string;
}

/** No line to show. */
export type NoLine = Record<string, never>;

export function isMeetingLine(value: MeetingLine | NoLine): value is MeetingLine {
  return 'meeting' in value;
}

export interface DashboardContent {
  /** Absent when the answer had no such member: the line stays as it was. */
  today?: MeetingLine;
  expired?: MeetingLine;
  sections: LeadDashboardSectionModel[];
  products: string[];
}

function line(answer: unknown, member: string, after: string): MeetingLine | undefined {
  return isJsonObject(answer) && member in answer
    ? { meetingInfo: 'You have ', meeting: answer[member], _meetingInfo: after }
    : undefined;
}

/** `notification` is the notification type when opened from one, else false. */
export function readDashboard(answer: unknown, notification: string | false): DashboardContent {
  const plans = readPath(answer, 'plans');
  const names = Array.isArray(plans) ? plans : membersOf(plans).map(([, value]) => value);
  return {
    today: line(answer, 'today_meetings', ' meetings scheduled for today.'),
    expired: line(answer, 'today_expires', ' meetings expiring today.'),
    sections: membersOf(listOf(readPath(answer, 'data'))[0])
      .filter(([name]) => name !== 'customer_lead')
      .map(([name, counts]) => new LeadDashboardSectionModel(name, counts, notification)),
    products: names.map(textOf),
  };
}
