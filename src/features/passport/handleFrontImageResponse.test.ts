// Reading the service's answer: every outcome of the failure table, and the fields handed over.
import { PASSPORT_BACK, PASSPORT_FRONT } from '../../../sandbox/seed/passport';
import { registerFakeHost, type FakeHost } from '../../../test/fakeHost';
import { AlertMessage } from '../../core/AlertMessage';
import { AppStorage } from '../../core/storage';
import { UNREADABLE_IMAGE } from '../../services/failureAlerts';
import { ServiceError } from '../../services/serviceError';

import {
  handleFrontImageResponse,
  NOT_BACK_PAGE,
  NOT_FRONT_PAGE,
} from './handleFrontImageResponse';

let host: FakeHost;
let alert: jest.SpyInstance;

beforeEach(async () => {
  host = registerFakeHost();
  alert = jest.spyOn(AlertMessage, 'showAlert').mockImplementation(() => undefined);
  await AppStorage.clearAll();
});

afterEach(() => jest.restoreAllMocks());

function answer(result: unknown, resData?: string) {
  return {
    status: true,
    responseData: { status: 1, message: 'Document details fetched successfully' },
    data: {
      intGetDocumentDetailsIO: {
        res_data: resData ?? Buffer.from(JSON.stringify(result), 'utf8').toString('base64'),
      },
    },
  };
}

const pass = (data: unknown) => ({ Status: { Result: 'Pass', DisplayMessage: 'ok' }, Data: data });

test.each<[string, string, unknown, string]>([
  ['no answer', 'passport_front', undefined, UNREADABLE_IMAGE],
  ['an error value', 'passport_front', new ServiceError(500, ''), UNREADABLE_IMAGE],
  [
    'a status that is not true',
    'passport_front',
    { status: 1, responseData: { message: 'Authentication failed' } },
    'Authentication failed',
  ],
  // a message that says nothing: never an alert with neither title nor text
  [
    'a status that is not true, with no message',
    'passport_front',
    { status: false, responseData: { message: '' } },
    UNREADABLE_IMAGE,
  ],
  ['res_data that is no Base64', 'passport_front', answer(null, '%%%'), UNREADABLE_IMAGE],
  [
    'a result that is no JSON',
    'passport_front',
    answer(null, Buffer.from('not json').toString('base64')),
    UNREADABLE_IMAGE,
  ],
  [
    'a page the service could not read',
    'passport_front',
    answer({ Status: { Result: 'Fail', DisplayMessage: 'Image is blurred' }, Data: {} }),
    'Image is blurred',
  ],
  [
    'a page the service could not read, without a message',
    'passport_front',
    answer({ Status: { Result: 'Fail' }, Data: {} }),
    UNREADABLE_IMAGE,
  ],
  [
    'the back page when the front is wanted',
    'passport_front',
    answer(pass(PASSPORT_BACK)),
    NOT_FRONT_PAGE,
  ],
  [
    'the front page when the back is wanted',
    'passport_back',
    answer(pass(PASSPORT_FRONT)),
    NOT_BACK_PAGE,
  ],
  ['the front page with no page type stored', '', answer(pass(PASSPORT_FRONT)), NOT_BACK_PAGE],
  [
    'a result without Data',
    'passport_front',
    answer({ Status: { Result: 'Pass' } }),
    UNREADABLE_IMAGE,
  ],
  [
    'an address that is no object',
    'back',
    answer(pass({ detailedAddress: null })),
    UNREADABLE_IMAGE,
  ],
])('%s: one alert, nothing for the host', async (_name, pageType, given, message) => {
  if (pageType !== '') {
    await AppStorage.setItem('passportImageType', pageType);
  }
  await handleFrontImageResponse(given);
  expect(alert.mock.calls).toEqual([['', message]]);
  expect(host.passportRead).not.toHaveBeenCalled();
});

test('a front page: its six fields in order, a missing member as the empty text', async () => {
  await AppStorage.setItem('passportImageType', 'passport_front');
  const { Surname: _dropped, ...withoutSurname } = PASSPORT_FRONT;
  await handleFrontImageResponse(answer(pass({ ...withoutSurname, Gender: null })));
  expect(alert).not.toHaveBeenCalled();
  expect(host.passportRead).toHaveBeenCalledTimes(1);
  const handed = host.passportRead.mock.calls[0]?.[0] as string;
  expect(Object.entries(JSON.parse(handed))).toEqual([
    ['firstName', 'PRIYA'],
    ['lastName', ''],
    ['nationality', 'INDIAN'],
    ['gender', ''],
    ['dob', '12/04/1990'],
    ['passportNo', 'Z5829174'],
  ]);
});

test('a back page: its five address fields in order', async () => {
  await AppStorage.setItem('passportImageType', 'passport_back');
  await handleFrontImageResponse(answer(pass(PASSPORT_BACK)));
  expect(JSON.parse(host.passportRead.mock.calls[0]?.[0] as string)).toEqual({
    addressLine1: 'Flat 302, Sai Krupa Residency',
    addressLine2: 'Baner Road, Baner',
    city: 'Pune',
    state: 'Maharashtra',
    pinCode: '411045',
  });
});
