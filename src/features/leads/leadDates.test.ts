import { spawnSync } from 'node:child_process';
import path from 'node:path';

import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { followUpDateText, followUpOf, followUpTimeText, reminderText } from './leadDates';

dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);

const root = path.resolve(__dirname, '..', '..', '..');

// The texts read exactly as a strict dayjs parse and format of them do.
const strict = (text: string, format: string) => {
  const day = text === '' ? undefined : dayjs(text, format, true);
  return day?.isValid() ? day : undefined;
};
const dayjsDate = (date: string) => strict(date, 'YYYY-MM-DD')?.format('Do MMM YY') ?? '';
const dayjsTime = (time: string) => strict(time, 'HH:mm')?.format('hh:mm A') ?? '';
const dayjsMoment = (date: string, time: string) =>
  strict(`${date} ${time}`, 'YYYY-MM-DD HH:mm')?.toDate();

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

const ODD_DATES = [
  '',
  'soon',
  '2021-02-29',
  '2020-02-29',
  '2021-04-31',
  '2021-13-01',
  '2021-00-10',
  '2021-01-00',
  '2021-1-05',
  ' 2021-01-05',
  '2021-01-05 ',
  '2021/01/05',
  '0000-01-01',
  '0021-03-05',
  '0099-12-31',
  '0100-01-01',
  '9999-12-31',
  '12021-01-05',
  '\uff12021-01-05',
];

const ODD_TIMES = ['', '7:30', '07:3', '07:30:00', ' 07:30', '07:30 ', '0730', '-1:30', 'ab:cd'];

/** Every day of 2019 to 2032, then texts that are no date or no real day. */
function dates(): string[] {
  const all: string[] = [];
  for (let day = new Date(2019, 0, 1); day.getFullYear() < 2033; day.setDate(day.getDate() + 1)) {
    all.push(`${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`);
  }
  return [...all, ...ODD_DATES];
}

/** Every hour 00-25 with every minute 00-61, then texts that are no time. */
function times(): string[] {
  const all: string[] = [];
  for (let hour = 0; hour <= 25; hour += 1) {
    for (let minute = 0; minute <= 61; minute += 1) {
      all.push(`${pad(hour)}:${pad(minute)}`);
    }
  }
  return [...all, ...ODD_TIMES];
}

describe('as a strict dayjs reading', () => {
  test('every date text', () => {
    const texts = dates();
    expect(texts.map(followUpDateText)).toEqual(texts.map(dayjsDate));
  });

  test('every time text', () => {
    const texts = times();
    expect(texts.map(followUpTimeText)).toEqual(texts.map(dayjsTime));
  });

  test('date and time together', () => {
    const pairs = ['2021-03-05', '2024-02-29', '2021-02-29', '2021-12-31', ...ODD_DATES].flatMap(
      (date) =>
        ['00:00', '14:30', '23:59', '24:00', '12:60', ...ODD_TIMES].map((time) => [date, time]),
    );
    const read = (at: (date: string, time: string) => Date | undefined) =>
      pairs.map(([date, time]) => at(date!, time!)?.getTime());
    expect(read(followUpOf)).toEqual(read(dayjsMoment));
  });
});

// Node takes a new TZ only in a process of its own: the same comparison runs in a child, each
// zone with the clock on the day of a change.
const IN_ZONES = `
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { followUpDateText, followUpOf, followUpTimeText } from './src/features/leads/leadDates.ts';
dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);
const strict = (text, format) => { const day = dayjs(text, format, true); return day.isValid() ? day : undefined; };
const RealDate = Date;
const results = [];
for (const [zone, date, now] of JSON.parse(process.env.ZONE_CASES)) {
  process.env.TZ = zone;
  const fixed = RealDate.parse(now);
  globalThis.Date = class extends RealDate {
    constructor(...args) { super(...(args.length > 0 ? args : [fixed])); }
    static now() { return fixed; }
  };
  const times = [];
  for (let minute = 0; minute < 24 * 60; minute += 15) {
    times.push(String(Math.floor(minute / 60)).padStart(2, '0') + ':' + String(minute % 60).padStart(2, '0'));
  }
  const day = 24 * 60 * 60 * 1000;
  const changes = new RealDate(fixed - day).getTimezoneOffset() !== new RealDate(fixed + day).getTimezoneOffset();
  results.push({
    zone,
    changes,
    ours: [followUpDateText(date), times.map(followUpTimeText), times.map((time) => followUpOf(date, time)?.getTime() ?? null)],
    dayjs: [
      strict(date, 'YYYY-MM-DD')?.format('Do MMM YY') ?? '',
      times.map((time) => strict(time, 'HH:mm')?.format('hh:mm A') ?? ''),
      times.map((time) => strict(date + ' ' + time, 'YYYY-MM-DD HH:mm')?.toDate().getTime() ?? null),
    ],
  });
  globalThis.Date = RealDate;
}
console.log(JSON.stringify(results));
`;

test('around daylight-saving changes, every quarter hour of the day', () => {
  const cases = [
    // a skipped hour, a skipped midnight, an hour that comes twice
    ['America/New_York', '2021-03-14', '2021-03-14T12:00:00Z'],
    ['America/Santiago', '2022-09-11', '2022-09-11T15:00:00Z'],
    ['Europe/Berlin', '2021-10-31', '2021-10-31T12:00:00Z'],
  ];
  const child = spawnSync(path.join(root, 'node_modules', '.bin', 'tsx'), ['--eval', IN_ZONES], {
    cwd: root,
    env: { ...process.env, ZONE_CASES: JSON.stringify(cases) },
    encoding: 'utf8',
  });
  expect(child.stderr).toBe('');
  const results = JSON.parse(child.stdout) as {
    zone: string;
    changes: boolean;
    ours: unknown;
    dayjs: unknown;
  }[];
  expect(results.map((result) => result.zone)).toEqual(cases.map(([zone]) => zone));
  for (const result of results) {
    // the zone was in force: the offset changes that day
    expect(result.changes).toBe(true);
    expect(result.ours).toEqual(result.dayjs);
  }
});

test('the reminder needs both parts', () => {
  expect(reminderText('2021-03-22', '00:05')).toBe('22nd Mar 21 at 12:05 AM');
  expect(reminderText('2021-03-22', '')).toBe('');
  expect(reminderText('', '12:00')).toBe('');
});
