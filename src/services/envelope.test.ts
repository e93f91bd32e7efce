import { hostileRowsExcept, nested } from '../../test/hostileInputs';

import { displayValue, isSuccessStatus, readObject, readPath, saysYes, textOf } from './envelope';

const answer = { data: { responseData: { status: 1, message: 'ok' }, list: [1] } };

test.each([
  [['data', 'responseData', 'status'], 1],
  [['data', 'responseData', 'missing'], undefined],
  [['data', 'list', '0'], undefined],
  [['nothing', 'deeper'], undefined],
])('readPath %j', (path, expected) => {
  expect(readPath(answer, ...path)).toBe(expected);
});

test('readObject gives objects only', () => {
  expect(readObject(answer, 'data', 'responseData')).toEqual({ status: 1, message: 'ok' });
  expect(readObject(answer, 'data', 'list')).toBeUndefined();
  expect(readObject(answer, 'data', 'responseData', 'status')).toBeUndefined();
});

test.each([
  [1, true],
  ['1', true],
  [0, false],
  ['01', false],
  [true, false],
  [null, false],
  [undefined, false],
])('isSuccessStatus(%p) is %p', (status, expected) => {
  expect(isSuccessStatus(status)).toBe(expected);
});

describe('saysYes', () => {
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['yes', true],
    ['YES', true],
    ['y', true],
    ['Y', true],
    ['ok', true],
    [' OK ', true],
    ['Success', true],
    [' 1 ', true],
    ['TRUE', true],
    // a text or number that does not plainly say yes is a refusal
    [2, false],
    [-1, false],
    [1e400, false],
    [1.5, false],
    ['01', false],
    ['1.0', false],
    ['Saved', false],
    ['no', false],
    ['N', false],
    ['error', false],
    ['failed', false],
    ['null', false],
    ['undefined', false],
    ['NaN', false],
    ['yes please', false],
    [false, false],
    [0, false],
    [-0, false],
    [NaN, false],
    ['0', false],
    ['0.0', false],
    ['00', false],
    [' 0 ', false],
    ['false', false],
    ['FALSE', false],
    ['False', false],
    [' false ', false],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
    [{}, false],
    [[1], false],
    ['true', true],
  ])('%p says yes: %p', (status, expected) => {
    expect(saysYes(status)).toBe(expected);
  });
});

test.each([
  [null, ''],
  [undefined, ''],
  [0, 0],
  ['', ''],
  ['₹ 1,20,000', '₹ 1,20,000'],
  [false, false],
  [{ a: 1 }, '{"a":1}'],
  [[1, 2], '[1,2]'],
  [BigInt(5), ''],
])('displayValue(%p) is %p', (value, expected) => {
  expect(displayValue(value)).toBe(expected);
});

test.each([
  // answers are parsed JSON: no object that throws when it is read comes from one
  ...hostileRowsExcept('unreadable'),
  ['a deep chain of the members read', nested((a) => ({ a }), {})],
  ['nested empty arrays', [[[]]]],
])('hostile input never throws: %s', (_, value) => {
  expect(() => readPath(value, 'a', 'b')).not.toThrow();
  expect(() => displayValue(value)).not.toThrow();
  expect(() => isSuccessStatus(value)).not.toThrow();
  expect(() => saysYes(value)).not.toThrow();
});

test.each([
  ['E1001', 'E1001'],
  [70012345, '70012345'],
  [Number.NaN, ''],
  [null, ''],
  [['E1'], ''],
  [{ code: 'E1' }, ''],
])('textOf(%p) is %p', (value, expected) => {
  expect(textOf(value)).toBe(expected);
});
