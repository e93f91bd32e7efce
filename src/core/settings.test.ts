// The request limits among the settings: defaults, the build's environment, run-time overrides.
import type * as settings from './settings';
import {
  configureSettings,
  DEFAULT_REQUEST_LIMITS,
  REQUEST_LIMITS,
  requireDocumentReading,
  ZAVOR_KEY,
  type RequestLimits,
} from './settings';

const NAMES = [
  'MORVANTA_JSON_TIMEOUT_MS',
  'MORVANTA_UPLOAD_TIMEOUT_MS',
  'MORVANTA_DOWNLOAD_TIMEOUT_MS',
  'MORVANTA_MAX_ANSWER_BYTES',
  'MORVANTA_MAX_DOWNLOAD_BYTES',
] as const;

afterEach(() => {
  configureSettings({ REQUEST_LIMITS: DEFAULT_REQUEST_LIMITS });
});

/** The limits a fresh load of the module reads from an environment holding `env`. */
function limitsFromBuild(env: Partial<Record<(typeof NAMES)[number], string>>): RequestLimits {
  const saved = NAMES.map((name) => [name, process.env[name]] as const);
  for (const name of NAMES) {
    delete process.env[name];
  }
  Object.assign(process.env, env);
  try {
    let limits: RequestLimits | undefined;
    jest.isolateModules(() => {
      limits = { ...(require('./settings') as typeof settings).REQUEST_LIMITS };
    });
    return limits!;
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) {
        delete process.env[name];
      } else {
        process.env[name] = value;
      }
    }
  }
}

test('the defaults: 30 s for JSON, 120 s for uploads and downloads, 20 MiB answers, 10 MiB files', () => {
  expect(DEFAULT_REQUEST_LIMITS).toEqual({
    jsonTimeoutMs: 30_000,
    uploadTimeoutMs: 120_000,
    downloadTimeoutMs: 120_000,
    maxAnswerBytes: 20 * 1024 * 1024,
    maxDownloadBytes: 10 * 1024 * 1024,
  });
  expect(limitsFromBuild({})).toEqual(DEFAULT_REQUEST_LIMITS);
});

test('the build environment sets limits; a value that is no whole number from 1 keeps the default', () => {
  expect(
    limitsFromBuild({
      MORVANTA_JSON_TIMEOUT_MS: '5000',
      MORVANTA_UPLOAD_TIMEOUT_MS: 'soon',
      MORVANTA_DOWNLOAD_TIMEOUT_MS: '0',
      MORVANTA_MAX_ANSWER_BYTES: ' 1048576 ',
      MORVANTA_MAX_DOWNLOAD_BYTES: '2147483647',
    }),
  ).toEqual({
    jsonTimeoutMs: 5000,
    uploadTimeoutMs: 120_000,
    downloadTimeoutMs: 120_000,
    maxAnswerBytes: 1_048_576,
    maxDownloadBytes: 2_147_483_647,
  });
  expect(
    limitsFromBuild({
      MORVANTA_JSON_TIMEOUT_MS: '',
      MORVANTA_UPLOAD_TIMEOUT_MS: '-5',
      MORVANTA_DOWNLOAD_TIMEOUT_MS: '1.5',
      MORVANTA_MAX_ANSWER_BYTES: '2147483648',
      MORVANTA_MAX_DOWNLOAD_BYTES: '1e6',
    }),
  ).toEqual(DEFAULT_REQUEST_LIMITS);
});

test('configureSettings replaces the named limits, read at each use', () => {
  const key = ZAVOR_KEY.KEY;
  configureSettings({ REQUEST_LIMITS: { jsonTimeoutMs: 1500 } });
  expect(REQUEST_LIMITS.jsonTimeoutMs).toBe(1500);
  configureSettings({ REQUEST_LIMITS: { maxAnswerBytes: 1000, maxDownloadBytes: 2000 } });
  expect({ ...REQUEST_LIMITS }).toEqual({
    ...DEFAULT_REQUEST_LIMITS,
    jsonTimeoutMs: 1500,
    maxAnswerBytes: 1000,
    maxDownloadBytes: 2000,
  });
  expect(ZAVOR_KEY.KEY).toBe(key);
});

test.each([0, -1, 1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 31, '1e3', null])(
  'a limit of %p is ignored by configureSettings',
  (value) => {
    configureSettings({ REQUEST_LIMITS: { jsonTimeoutMs: 700 } });
    configureSettings({ REQUEST_LIMITS: { jsonTimeoutMs: value as number } });
    expect(REQUEST_LIMITS.jsonTimeoutMs).toBe(700);
  },
);

test('other settings leave the limits alone', () => {
  configureSettings({ REQUEST_LIMITS: { uploadTimeoutMs: 9000 } });
  configureSettings({ ZAVOR_KEY: { KEY: ZAVOR_KEY.KEY } });
  expect(REQUEST_LIMITS.uploadTimeoutMs).toBe(9000);
});

describe('requireDocumentReading', () => {
  afterEach(() => {
    configureSettings({ DOCUMENT_READING: { ClientId: '', SecretKey: '' } });
  });

  test.each([
    ['', '0123456789abcdef0123456789abcdef', /MORVANTA_OCR_CLIENT_ID/],
    ['12345', '0123456789abcdef0123456789abcdef', /MORVANTA_OCR_CLIENT_ID/],
    ['123456', '', /MORVANTA_OCR_SECRET_KEY/],
    ['123456', '0123456789ABCDEF0123456789ABCDEF', /MORVANTA_OCR_SECRET_KEY/],
  ])('client %p with secret %p is refused', (ClientId, SecretKey, problem) => {
    configureSettings({ DOCUMENT_READING: { ClientId, SecretKey } });
    expect(() => requireDocumentReading()).toThrow(problem);
  });

  test('a 6-digit client and a 32-digit lower-case secret are read at each use', () => {
    configureSettings({
      DOCUMENT_READING: { ClientId: '482913', SecretKey: '9f2c4e6a8b0d1f3a5c7e9b1d3f5a7c9e' },
    });
    expect(requireDocumentReading()).toEqual({
      ClientId: '482913',
      SecretKey: '9f2c4e6a8b0d1f3a5c7e9b1d3f5a7c9e',
    });
  });
});
