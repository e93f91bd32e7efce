// Follow-up dates and times of leads: read from the service's texts, shown in the lead texts.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);

function parsed(text: string, format: string): dayjs.Dayjs | undefined {
  if (text === '') {
    return undefined;
  }
  const day = dayjs(text, format, true);
  return day.isValid() ? day : undefined;
}

/** "5th Mar 21" for "2021-03-05"; "" when the date cannot be read. */
export function followUpDateText(date: string): string {
  return parsed(date, 'YYYY-MM-DD')?.format('Do MMM YY') ?? '';
}

/** "02:30 PM" for "14:30"; "" when the time cannot be read. */
export function followUpTimeText(time: string): string {
  return parsed(time, 'HH:mm')?.format('hh:mm A') ?? '';
}

/** "5th Mar 21 at 02:30 PM"; "" unless both the date and the time can be read. */
export function reminderText(date: string, time: string): string {
  const day = followUpDateText(date);
  const clock = followUpTimeText(time);
  return day !== '' && clock !== '' ? `${day} at ${clock}` : '';
}

/** The follow-up as a local date-time, or undefined when either part cannot be read. */
export function followUpOf(date: string, time: string): Date | undefined {
  return parsed(`${date} ${time}`, 'YYYY-MM-DD HH:mm')?.toDate();
}
