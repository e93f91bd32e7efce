// Date-time texts of the screens and requests, the same on every engine.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

// The texts dayjs reads itself (its own pattern: a local date and time, digits first); any other
// text would go to the engine's own date parsing, which Hermes and V8 do differently.
const DAYJS_TEXT =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/** True for exactly the UTC ISO-8601 text of a valid instant, with milliseconds and Z. */
export function isIsoInstant(text: unknown): boolean {
  if (typeof text !== 'string' || !ISO_INSTANT.test(text)) {
    return false;
  }
  const time = Date.parse(text);
  return Number.isFinite(time) && new Date(time).toISOString() === text;
}

/** Whether a text is a date-time every engine reads alike: dayjs's own form, or an ISO instant. */
export function isPortableDateText(text: string): boolean {
  return DAYJS_TEXT.test(text) || isIsoInstant(text);
}

/** A date-time as a valid local dayjs value, or undefined. */
function toDay(value: unknown): dayjs.Dayjs | undefined {
  if (
    Object.prototype.toString.call(value) !== '[object Date]' &&
    !dayjs.isDayjs(value) &&
    typeof value !== 'number' &&
    (typeof value !== 'string' || !isPortableDateText(value))
  ) {
    return undefined;
  }
  try {
    const day = dayjs(value as dayjs.ConfigType);
    return day.isValid() ? day : undefined;
  } catch {
    return undefined;
  }
}

function formatDay(value: unknown, template: string): string {
  return toDay(value)?.format(template) ?? '';
}

/** "5th Mar 21 at 02:07 PM" */
export function dayAndTimeText(value: unknown): string {
  const day = toDay(value);
  return day ? `${day.format('Do MMM YY')} at ${day.format('hh:mm A')}` : '';
}

/** "5th Mar 21" */
export function dayText(value: unknown): string {
  return formatDay(value, 'Do MMM YY');
}

/** "02:07 PM" */
export function timeText(value: unknown): string {
  return formatDay(value, 'hh:mm A');
}

/** "2021-03-05 14:07" */
export function noteDateText(value: unknown): string {
  return formatDay(value, 'YYYY-MM-DD HH:mm');
}
