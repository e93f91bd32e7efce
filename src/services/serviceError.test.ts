import { hostileRowsExcept } from '../../test/hostileInputs';

import {
  connectionError,
  guardServiceCall,
  isOfflineError,
  isServiceError,
  ServiceError,
  toServiceError,
} from './serviceError';

const generic = 'Something went wrong, Please try again after sometime';

test.each([
  ['an Error keeps its kind, not its description', new TypeError('fetch failed'), 'TypeError'],
  [
    "Hermes' parse failure",
    new SyntaxError('JSON Parse error: Unexpected character: <'),
    'SyntaxError',
  ],
  [
    "V8's parse failure",
    new SyntaxError('Unexpected token \'o\', "not json" is not valid JSON'),
    'SyntaxError',
  ],
  [
    'an Error-like value from another realm',
    { name: 'AbortError', message: 'aborted' },
    'AbortError',
  ],
  ['an Error without description', new Error(''), 'Error'],
  ['a thrown text', 'boom', 'Error'],
  ['a thrown null', null, 'Error'],
])('toServiceError: %s, with the something-went-wrong text', (_name, thrown, name) => {
  const value = toServiceError(thrown);
  expect(isServiceError(value)).toBe(true);
  expect(value).toEqual({ name, message: generic });
});

test('toServiceError hands an error value on unchanged', () => {
  const offline = new ServiceError(
    'noInternet',
    'No Internet Connection, Please try again after sometime',
  );
  expect(toServiceError(offline)).toBe(offline);
});

test.each([
  [
    "React Native's network failure",
    new TypeError('Network request failed'),
    'TypeError',
    'Network request failed',
  ],
  [
    'a TypeError of another realm',
    { name: 'TypeError', message: 'Failed to fetch' },
    'TypeError',
    'Failed to fetch',
  ],
  ['a TypeError without description', new TypeError(''), 'TypeError', generic],
  [
    'an abort',
    { name: 'AbortError', message: 'The operation was aborted.' },
    'AbortError',
    generic,
  ],
  ['any other kind', new RangeError('Invalid array length'), 'RangeError', generic],
  [
    'a value whose members throw',
    new Proxy(
      {},
      {
        get: () => {
          throw new Error('x');
        },
      },
    ),
    'Error',
    generic,
  ],
])('connectionError: %s', (_name, thrown, name, message) => {
  expect(connectionError(thrown)).toEqual({ name, message });
});

// an object that refuses even its prototype cannot be told from an error value
test.each(hostileRowsExcept('unreadable'))(
  '%s thrown is an error value of the generic text',
  async (_, thrown) => {
    for (const value of [
      toServiceError(thrown),
      connectionError(thrown),
      await guardServiceCall(() => Promise.reject(thrown)),
    ]) {
      expect(value).toBeInstanceOf(ServiceError);
      expect((value as ServiceError).message).toBe(generic);
    }
  },
);

test('guardServiceCall turns a rejection anywhere in the call into an error value', async () => {
  const failed = await guardServiceCall(async () => {
    throw new TypeError('rnHeaders holds no header set');
  });
  expect(isServiceError(failed)).toBe(true);
  expect(failed).toEqual({ name: 'TypeError', message: generic });
  await expect(guardServiceCall(async () => ({ data: 1 }))).resolves.toEqual({ data: 1 });
});

test('the offline value is told apart by its message', () => {
  expect(
    isOfflineError(
      new ServiceError('noInternet', 'No Internet Connection, Please try again after sometime'),
    ),
  ).toBe(true);
  expect(isOfflineError(new ServiceError(500, 'Server down'))).toBe(false);
  expect(
    isOfflineError({ message: 'No Internet Connection, Please try again after sometime' }),
  ).toBe(false);
});
