// The colour tokens: the named table every screen uses, and the few colours of the shared parts.
export const COLOR_CODES = {
  HEADER_COLOR: '#0066b3',
  HEADER_TXT: '#fff',
  BACKGROUND_COLOR: '#f2f2f3',
  GRAY: '#888888',
  GRAY80: '#ccc',
  APPROX_SILVER: '#BCBCBC',
  BLACK: '#000',
  MEDIUM_GRAY: '#A2A2A2',
  LIGHT_TRANSPARENT_BACKGROUND: 'rgba(100,100,100, 0.5)',
  GAINSBORO: '#DCDCDC',
  SEA_GREEN: '#4FB464',
  NIGHT_RIDER: '#333333',
  APPROX_GAINSBORO: '#DDDDDD',
  BLUE: '#2E9298',
  HORIZONTAL_LINE: '#c8c9d3',
  VISTA_WHITE: '#E2DBDA',
  BURGUNDY: '#107E24',
  BRIGHT_GREY: '#58595b',
  PINK_SWAN: '#B4B4B4',
  RED: '#FF0000',
  GREEN_PEA: '#1c5429',
  DIM_GRAY: '#707070',
  LIGHT_GREEN: '#A4F08D',
  LIGHT_WHITE: '#F2F2F2',
  REGAL_BLUE: '#17415E',
  BISCAY: '#16405f',
  SLATE_GRAY: '#677D8C',
  SELAGO: '#EEF0FD',
  BISMARK: '#486171',
  GRAYISH_BLUE: '#4e687b',
  LIGHT_GRAY: '#D9D9D9',
  ELEPHANT: '#0d273b',
  COMET_GREY: '#6A7885',
  BLUE_BAYOUX: '#455e70',
  WHISPER: '#EDEDED',
  EAST_BAY: '#454F63',
  LIGHT_SLATE_GRAY: '#78849E',
  ROCK_BLUE: '#959DAD',
  FIORD: '#455E6F',
} as const;

/** Colours of the shared parts that the named table does not hold. */
export const UI_COLORS = {
  /** Cards of dialogs, the loader's box and the drop-down list. */
  CARD: '#fff',
  /** The layer under the loader and the date picker. */
  DIM: '#00000040',
  /** The layer under an alert. */
  ALERT_DIM: 'rgba(0,0,0,0.4)',
  ALERT_TITLE: '#1c1c1e',
  ALERT_MESSAGE: '#3a3a3c',
  PRESSED: '#e8f1fa',
  /** Destructive buttons, invalid input and the reason it is invalid. */
  ERROR: '#d0021b',
  DISABLED_TEXT: '#9a9ba1',
  /** The placeholder of text fields, drop-downs and pickers. */
  PLACEHOLDER: '#3f4967',
  PASSPORT_CARD: 'blue',
} as const;

export type ColorName = keyof typeof COLOR_CODES;
