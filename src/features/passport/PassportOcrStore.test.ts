/** @jest-environment node */
// The document request against the real sandbox: init's storage entries, the body's fields in
// order with the encoded document request inside, the answer, and each failure's alert.
import { PASSPORT_GATEWAY } from '../../../sandbox/seed/passport';
import { sandboxForTests } from '../../../test/sandboxSession';
import { setUpStoreHarness } from '../../../test/storeHarness';
import { AlertMessage } from '../../core/AlertMessage';
import { configureSettings } from '../../core/settings';
import { AppStorage } from '../../core/storage';
import { UNREADABLE_IMAGE } from '../../services/failureAlerts';

import { getFrontUploadRequest } from './documentRequest';
import { PassportOcrStore } from './PassportOcrStore';

// the harness first: the sandbox's storage entries go in after its clean storage
setUpStoreHarness({ timers: 'clock' });
const sandbox = sandboxForTests();
const PATH = 'tolva/getDocumentDetails.json';
const CLIENT = { ClientId: '482913', SecretKey: '9f2c4e6a8b0d1f3a5c7e9b1d3f5a7c9e' };
const PICTURE = Buffer.from('\xff\xd8\xff\xe0 passport picture', 'latin1').toString('base64');

let alert: jest.SpyInstance;

beforeAll(() => {
  process.env.MORVANTA_OCR_CLIENT_ID = CLIENT.ClientId;
  process.env.MORVANTA_OCR_SECRET_KEY = CLIENT.SecretKey;
});

beforeEach(() => {
  configureSettings({ DOCUMENT_READING: CLIENT });
  alert = jest.spyOn(AlertMessage, 'showAlert');
});

async function launchedStore(overrides: Record<string, unknown> = {}) {
  const store = new PassportOcrStore();
  store.init({
    headers: { Agentid: 'AG104577' },
    passportOcrUrl: 'https://host.example/ocr',
    passportImageType: 'passport_front',
    ...PASSPORT_GATEWAY,
    rnBaseUrl: `${sandbox.url()}svc/rn/`,
    rnHeaders: '{"Agentid":"AG104577"}',
    ...overrides,
  });
  return store;
}

test('init writes every entry the feature reads; the header set as its JSON text', async () => {
  await launchedStore();
  const read = async (key: string) => AppStorage.getItem(key);
  expect(await read('headers')).toBe('{"Agentid":"AG104577"}');
  expect(await read('passportOcrUrl')).toBe('https://host.example/ocr');
  expect(await read('passportImageType')).toBe('passport_front');
  expect(await read('authenticationKey')).toBe(PASSPORT_GATEWAY.authenticationKey);
  expect(await read('authenticationValue')).toBe(PASSPORT_GATEWAY.authenticationValue);
  expect(await read('rnBaseUrl')).toBe(`${sandbox.url()}svc/rn/`);
  expect(await read('rnHeaders')).toBe('{"Agentid":"AG104577"}');
  expect(await read('endPointURL')).toBe(PASSPORT_GATEWAY.endPointURL);
});

test('the body holds endPointURL, req_data and authenticationList, in order', async () => {
  const store = await launchedStore();
  const loading: boolean[] = [];
  const result = await store.uploadPassportFrontRequest(getFrontUploadRequest('page.JPG', PICTURE));
  loading.push(store.isLoading);
  expect(alert.mock.calls).toEqual([]);
  expect(result?.success).toBe(true);
  const [sent] = await sandbox.client().requests(PATH);
  const body = sent?.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['endPointURL', 'req_data', 'authenticationList']);
  expect(body.endPointURL).toBe(PASSPORT_GATEWAY.endPointURL);
  expect(body.authenticationList).toEqual([
    {
      authenticationKey: PASSPORT_GATEWAY.authenticationKey,
      authenticationValue: PASSPORT_GATEWAY.authenticationValue,
    },
  ]);
  const inner = JSON.parse(Buffer.from(String(body.req_data), 'base64').toString('utf8'));
  expect(Object.entries(inner)).toEqual([
    ['ClientId', CLIENT.ClientId],
    ['SecretKey', CLIENT.SecretKey],
    ['documentType', 'Passport'],
    ['fileExtension', 'JPG'],
    ['ApplicationKey', 'TOLVA PLUS'],
    ['Action', 'Extraction'],
    ['Data', PICTURE],
    ['Source', 'TOLVAPLUS'],
  ]);
  expect(sent?.headers['content-type']).toBe('application/json');
  expect(sent?.headers.agentid).toBe('AG104577');
  expect(loading).toEqual([false]);
  expect(alert).not.toHaveBeenCalled();
});

test.each<[string, () => Promise<unknown>, string, number]>([
  [
    'offline: its own message',
    () => AppStorage.setItem('INTERNET_CONNECTION', false),
    'No Internet Connection, Please try again after sometime',
    0,
  ],
  [
    'an HTTP error',
    () => sandbox.client().fault({ path: PATH, kind: 'status', status: 500 }),
    UNREADABLE_IMAGE,
    1,
  ],
  [
    'an answer that is no JSON',
    () => sandbox.client().fault({ path: PATH, kind: 'notJson' }),
    UNREADABLE_IMAGE,
    1,
  ],
  ['no stored header set', () => AppStorage.removeItem('rnHeaders'), UNREADABLE_IMAGE, 0],
])('%s: no result, one alert', async (_name, arrange, message, sentCount) => {
  const store = await launchedStore();
  await arrange();
  const result = await store.uploadPassportFrontRequest(getFrontUploadRequest('a.jpg', PICTURE));
  expect(result).toBeUndefined();
  expect(store.isLoading).toBe(false);
  expect(alert.mock.calls).toEqual([['', message]]);
  expect(await sandbox.client().requests(PATH)).toHaveLength(sentCount);
});

test('a credential the service refuses comes back as an answer with its message', async () => {
  const store = await launchedStore({ authenticationValue: 'stale' });
  const result = await store.uploadPassportFrontRequest(getFrontUploadRequest('a.png', PICTURE));
  expect(result).toEqual({
    success: true,
    data: {
      status: false,
      responseData: { status: 0, message: 'Authentication failed for the document service' },
      data: null,
    },
  });
});
