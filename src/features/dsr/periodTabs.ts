// The five periods of the DSR dashboard, in tab order.
import { COLOR_CODES } from '../../components/theme';

export const DSR_TAB_TEXT_COLOR = 'rgb(149,157,173)';

/** The period the dashboard opens on and returns to: "Yesterday". */
export const YESTERDAY_TIME_VALUE = '5';

export interface DsrPeriodTab {
  title: string;
  tabIndex: number;
  /** Sent as `timeVal`. */
  timeValue: string;
  /** Colours while not selected. */
  backgroundColor: string;
  textColor: string;
}

const PERIODS: readonly [title: string, timeValue: string][] = [
  ['Yesterday', YESTERDAY_TIME_VALUE],
  ['Today', '1'],
  ["Last 7 Day's", '2'],
  ['Current Month', '3'],
  ["Three Month's", '4'],
];

export function periodTabs(): DsrPeriodTab[] {
  return PERIODS.map(([title, timeValue], tabIndex) => ({
    title,
    tabIndex,
    timeValue,
    backgroundColor: COLOR_CODES.HEADER_TXT,
    textColor: DSR_TAB_TEXT_COLOR,
  }));
}
