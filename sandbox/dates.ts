// Local-time date helpers for seeded data and answers.
export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

export function addDays(base: Date, days: number): Date {
  const next = new Date(base.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

export function addMinutes(base: Date, minutes: number): Date {
  return new Date(base.getTime() + minutes * 60000);
}

/** YYYY-MM-DD */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** HH:mm */
export function hm(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** YYYY-MM-DD HH:mm:ss */
export function stamp(date: Date): string {
  return `${ymd(date)} ${hm(date)}:${pad(date.getSeconds())}`;
}

/** DD-MMM-YYYY HH:mm */
export function displayStamp(date: Date): string {
  return `${pad(date.getDate())}-${MONTHS[date.getMonth()]}-${date.getFullYear()} ${hm(date)}`;
}

/** MMM-YYYY of the month `offset` months from the date's month. */
export function monthLabel(date: Date, offset = 0): string {
  const month = new Date(date.getFullYear(), date.getMonth() + offset, 1);
  return `${MONTHS[month.getMonth()]}-${month.getFullYear()}`;
}

/** yyMMdd, used in reference numbers. */
export function compactDay(date: Date): string {
  return `${pad(date.getFullYear() % 100)}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** "YYYY-MM-DD HH:mm" read as local time; null when it is not that form or no real instant. */
export function parseNoteDate(text: string): { date: string; time: string } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (match === null) {
    return null;
  }
  const [, y, mo, d, h, mi] = match.map(Number) as [number, number, number, number, number, number];
  const probe = new Date(y, mo - 1, d, h, mi);
  if (
    probe.getFullYear() !== y ||
    probe.getMonth() !== mo - 1 ||
    probe.getDate() !== d ||
    h > 23 ||
    mi > 59
  ) {
    return null;
  }
  return { date: text.slice(0, 10), time: text.slice(11) };
}

/** True for "MM/DD/YYYY HH:mm:ss" naming a real local instant. */
export function isWorkTime(text: string): boolean {
  const match = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (match === null) {
    return false;
  }
  const [, mo, d, y, h, mi, s] = match.map(Number) as number[];
  const probe = new Date(y!, mo! - 1, d!);
  return (
    probe.getMonth() === mo! - 1 && probe.getDate() === d! && h! <= 23 && mi! <= 59 && s! <= 59
  );
}

/** True for "DD-MMM-YY" with an English month naming a real day. */
export function isShortDate(text: string): boolean {
  const match = /^(\d{2})-([A-Z][a-z]{2})-(\d{2})$/.exec(text);
  if (match === null) {
    return false;
  }
  const month = (MONTHS as readonly string[]).indexOf(match[2]!);
  if (month < 0) {
    return false;
  }
  const day = Number(match[1]);
  const probe = new Date(2000 + Number(match[3]), month, day);
  return probe.getMonth() === month && probe.getDate() === day;
}
