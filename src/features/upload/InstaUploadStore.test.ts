/** @jest-environment node */
// The upload against the real sandbox: the form's parts in order, the service's answers, the
// failures, the proposal number.
import { Platform } from 'react-native';

import { NO_STATUSES, withStatus, YES_STATUSES } from '../../../test/answers';
import { BROKEN_RN_HEADERS, storeRnHeaders } from '../../../test/brokenHeaders';
import { sandboxForTests } from '../../../test/sandboxSession';
import { setUpStoreHarness } from '../../../test/storeHarness';
import { AlertMessage } from '../../core/AlertMessage';
import { NETWORK_RESPONSE_MESSAGE } from '../../core/constants';
import { AppStorage } from '../../core/storage';
import { ANSWER_DELAY_MS } from '../../services/requestPolicy';

import { INVALID_PROPOSAL_NUMBER, InstaUploadStore } from './InstaUploadStore';

// the harness first: the sandbox then fills the storage it has cleared
const harness = setUpStoreHarness({ timers: 'clock' });
const sandbox = sandboxForTests();
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n', 'latin1').toString('base64');
const NUMBER = '1125000041001';
const SOMETHING_WENT_WRONG = NETWORK_RESPONSE_MESSAGE.somethingWentWrong;

let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(AlertMessage, 'showAlert').mockImplementation(() => undefined);
});

function storeWith(proposalNumber: string) {
  const store = new InstaUploadStore();
  store.init({ proposalNumber });
  return store;
}

async function sentForms() {
  const recorded = await sandbox.client().requests('instaUpload/savedocument.json');
  return recorded.map((request) => ({ headers: request.headers, body: request.body }));
}

test.each([
  ['a PDF', 'android', PDF, { success: true, data: null }],
  ['a PDF', 'ios', PDF, { success: true, data: null }],
  ['an empty document', 'android', '', { success: false, message: 'Document is empty' }],
])('%s from %s goes out as four text parts in order', async (_name, os, document, expected) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  const store = storeWith(NUMBER);
  expect(store.source).toBe(os);
  await expect(store.uploadProfileImage(document)).resolves.toEqual(expected);
  const [sent, ...more] = await sentForms();
  expect(more).toHaveLength(0);
  expect(sent?.body).toEqual([
    { name: 'proposal_number', value: NUMBER },
    { name: 'document_type', value: 'Proposal Form' },
    { name: 'document', value: document },
    { name: 'source', value: os },
  ]);
  expect(sent?.headers.agentid).toBe('AG104577');
  expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(store.uploadStage).toBe('idle');
  expect(alert).not.toHaveBeenCalled();
});

test('no connection: no result, and "No Internet" with its text one second later', async () => {
  await AppStorage.setItem('INTERNET_CONNECTION', false);
  const store = storeWith(NUMBER);
  jest.useFakeTimers();
  const pending = store.uploadProfileImage(PDF);
  await jest.advanceTimersByTimeAsync(0);
  await expect(pending).resolves.toBeUndefined();
  await jest.advanceTimersByTimeAsync(999);
  expect(alert).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(alert).toHaveBeenCalledWith(
    'No Internet',
    'No Internet Connection, Please try again after sometime',
  );
  expect(await sentForms()).toHaveLength(0);
});

test.each([
  [
    'with a title: "No Internet" with it',
    { title: 'Service Unavailable' },
    'No Internet',
    'Service Unavailable',
  ],
  ['without one: "Error" with the something-went-wrong text', {}, 'Error', SOMETHING_WENT_WRONG],
])('an HTTP error %s, no result', async (_name, title, alertTitle, message) => {
  await sandbox.client().fault({
    path: 'instaUpload/savedocument.json',
    kind: 'status',
    status: 503,
    ...title,
  });
  const store = storeWith(NUMBER);
  await expect(store.uploadProfileImage(PDF)).resolves.toBeUndefined();
  await jest.advanceTimersByTimeAsync(ANSWER_DELAY_MS - 1);
  expect(alert).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(alert.mock.calls).toEqual([[alertTitle, message]]);
});

test.each<[string, () => Promise<unknown>, number]>([
  [
    'a body that is no JSON',
    () => sandbox.client().fault({ path: 'instaUpload/savedocument.json', kind: 'notJson' }),
    1,
  ],
  ...BROKEN_RN_HEADERS.map(([name, stored]): [string, () => Promise<unknown>, number] => [
    `stored rnHeaders ${name}`,
    () => storeRnHeaders(stored),
    0,
  ]),
])(
  '%s: no result, and "No Internet" with the something-went-wrong text',
  async (_name, arrange, sent) => {
    await arrange();
    const store = storeWith(NUMBER);
    await expect(store.uploadProfileImage(PDF)).resolves.toBeUndefined();
    await jest.advanceTimersByTimeAsync(ANSWER_DELAY_MS);
    expect(alert.mock.calls).toEqual([['No Internet', SOMETHING_WENT_WRONG]]);
    expect(await sentForms()).toHaveLength(sent);
  },
);

test('a dropped connection: "No Internet" with the platform client\'s description', async () => {
  await sandbox.client().fault({ path: 'instaUpload/savedocument.json', kind: 'drop' });
  const store = storeWith(NUMBER);
  await expect(store.uploadProfileImage(PDF)).resolves.toBeUndefined();
  await jest.advanceTimersByTimeAsync(ANSWER_DELAY_MS);
  const [[title, message]] = alert.mock.calls as [[string, string]];
  expect(title).toBe('No Internet');
  expect(message).not.toBe(SOMETHING_WENT_WRONG);
  expect(message).not.toBe('');
});

test.each([
  ['', false],
  ['112500004100', false],
  ['11250000410012', false],
  ['11250000410a1', false],
  [' 1125000041001 ', true],
])('the host number %p is taken as given: %p', async (number, valid) => {
  const store = storeWith(number);
  expect(store.proposalFromHost).toBe(valid);
  const result = await store.uploadProfileImage(PDF);
  expect(result?.success).toBe(valid);
  if (!valid) {
    expect(result).toEqual({ success: false, message: INVALID_PROPOSAL_NUMBER });
  }
  expect(await sentForms()).toHaveLength(valid ? 1 : 0);
});

test.each([
  ...YES_STATUSES.map((status) => [status, { success: true, data: null }]),
  ...NO_STATUSES.map((status) => [status, { success: false, message: 'Not saved' }]),
])('an answer with status %p gives %p, and no alert', async (status, result) => {
  harness.raw.mockResolvedValue(withStatus(status, { error: 'Not saved' }));
  jest.useFakeTimers();
  await expect(storeWith(NUMBER).uploadProfileImage(PDF)).resolves.toEqual(result);
  jest.runAllTimers();
  expect(alert).not.toHaveBeenCalled();
});

test('a relaunch without a number forgets the one passed before', () => {
  const store = storeWith(NUMBER);
  store.init({});
  expect(store.proposalNumber).toBe('');
  expect(store.proposalFromHost).toBe(false);
});
