import {
  guardServiceCall,
  isOfflineError,
  isServiceError,
  ServiceError,
  toServiceError,
} from './serviceError';

const generic = 'Something went wrong, Please try again after sometime';

test.each([
  [
    'an Error keeps its kind and description',
    new TypeError('fetch failed'),
    'TypeError',
    'fetch failed',
  ],
  [
    'an Error-like value from another realm',
    { name: 'AbortError', message: 'aborted' },
    'AbortError',
    'aborted',
  ],
  ['an Error without description gets the generic text', new Error(''), 'Error', generic],
  ['a thrown text', 'boom', 'Error', generic],
  ['a thrown null', null, 'Error', generic],
])('toServiceError: %s', (_name, thrown, name, message) => {
  const value = toServiceError(thrown);
  expect(isServiceError(value)).toBe(true);
  expect(value).toEqual({ name, message });
});

test('guardServiceCall turns a rejection anywhere in the call into an error value', async () => {
  const failed = await guardServiceCall(async () => {
    throw new TypeError('rnHeaders holds no header set');
  });
  expect(isServiceError(failed)).toBe(true);
  expect(failed).toMatchObject({ message: 'rnHeaders holds no header set' });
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
