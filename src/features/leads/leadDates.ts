// Follow-up dates and times of leads: read from the service's texts, shown in the lead texts.
// Read strictly: a text counts only when it names a real local date or time in exactly the
// format, as a strict dayjs parse would take it, without dayjs's cost on every lead of a list.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ORDINALS = ['th', 'st', 'nd', 'rd'];

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

const pad = (value: number) => String(value).padStart(2, '0');

/** Whether the local calendar shows the moment on this day (month from 1). */
const onDay = (moment: Date, year: number, month: number, day: number) =>
  moment.getFullYear() === year && moment.getMonth() === month - 1 && moment.getDate() === day;

/** Whether the local clock shows the moment at this time. */
const atTime = (moment: Date, hour: number, minute: number) =>
  moment.getHours() === hour && moment.getMinutes() === minute;

// A day past the month's end, a year below 100, hour 24 or a time that a daylight-saving change
// skips is read by Date as another moment, so reading the parts back finds it out.

function dateOf(text: string): Date | undefined {
  const parts = DATE.exec(text);
  if (!parts) {
    return undefined;
  }
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const moment = new Date(year, month - 1, day);
  return onDay(moment, year, month, day) ? moment : undefined;
}

/** The time on today's date, as a date-less time reads. */
function timeOf(text: string): Date | undefined {
  const parts = TIME.exec(text);
  if (!parts) {
    return undefined;
  }
  const [hour, minute] = [Number(parts[1]), Number(parts[2])];
  const today = new Date();
  const moment = new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute);
  return atTime(moment, hour, minute) ? moment : undefined;
}

/** "5th Mar 21" for "2021-03-05"; "" when the date cannot be read. */
export function followUpDateText(date: string): string {
  const day = dateOf(date);
  if (!day) {
    return '';
  }
  const number = day.getDate();
  const suffix = ORDINALS[(number - 20) % 10] ?? ORDINALS[number] ?? 'th';
  return `${number}${suffix} ${MONTHS[day.getMonth()]} ${String(day.getFullYear()).slice(-2)}`;
}

/** "02:30 PM" for "14:30"; "" when the time cannot be read. */
export function followUpTimeText(time: string): string {
  const moment = timeOf(time);
  if (!moment) {
    return '';
  }
  const hour = moment.getHours();
  return `${pad(hour % 12 || 12)}:${pad(moment.getMinutes())} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "5th Mar 21 at 02:30 PM"; "" unless both the date and the time can be read. */
export function reminderText(date: string, time: string): string {
  const day = followUpDateText(date);
  const clock = followUpTimeText(time);
  return day !== '' && clock !== '' ? `${day} at ${clock}` : '';
}

/** The follow-up as a local date-time, or undefined when either part cannot be read. */
export function followUpOf(date: string, time: string): Date | undefined {
  const parts = DATE_TIME.exec(`${date} ${time}`);
  if (!parts) {
    return undefined;
  }
  const [year, month, day, hour, minute] = parts.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const moment = new Date(year, month - 1, day, hour, minute);
  return onDay(moment, year, month, day) && atTime(moment, hour, minute) ? moment : undefined;
}
