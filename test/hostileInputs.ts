// Values that arrive where something else was expected, from a service answer, the host's launch
// properties or a caller: the one table of every "never throws" test.

/** How deep the nested values go: far past any recursion a call stack allows. */
export const NESTING_DEPTH = 100_000;

/** `leaf` wrapped `depth` times by `wrap`, built without recursion. */
export function nested(wrap: (inner: unknown) => unknown, leaf: unknown, depth = NESTING_DEPTH) {
  let value = leaf;
  for (let i = 0; i < depth; i += 1) {
    value = wrap(value);
  }
  return value;
}

const circular: Record<string, unknown> = {};
circular.self = circular;

const THROWS = () => {
  throw new Error('unreadable');
};

/** A proxy that throws on every way of looking at it. */
const unreadable = new Proxy(
  {},
  {
    get: THROWS,
    has: THROWS,
    ownKeys: THROWS,
    getOwnPropertyDescriptor: THROWS,
    getPrototypeOf: THROWS,
  },
);

const LONG = 1_000_000;

/** Each hostile value under a short key, with the name a test shows for it. */
export const HOSTILE = {
  number: ['a number', 42],
  nan: ['NaN', Number.NaN],
  boolean: ['a boolean', true],
  null: ['null', null],
  undefined: ['undefined', undefined],
  bigint: ['a BigInt', BigInt(1)],
  symbol: ['a symbol', Symbol('x')],
  function: ['a function', () => 1],
  array: ['an array', ['a', 1]],
  emptyText: ['the empty text', ''],
  longText: ['a very long text', 'é'.repeat(LONG)],
  longAscii: ['a very long ASCII text', 'x'.repeat(LONG)],
  loneSurrogate: ['a lone surrogate', '\uD800'],
  loneLowSurrogate: ['a lone low surrogate', '\uDFFFx'],
  byteOrderMark: ['a text after a byte-order mark', '\uFEFF{"a":1}'],
  noJson: ['a text that is no JSON', '{not json'],
  deepObject: ['a deeply nested object', nested((inner) => ({ inner }), { leaf: true })],
  deepArray: ['a deeply nested array', nested((inner) => [inner], 'leaf')],
  circular: ['a circular object', circular],
  noPrototype: ['an object without prototype', Object.create(null) as object],
  protoMember: [
    'an object with a "__proto__" member',
    JSON.parse('{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}'),
  ],
  throwingGetter: [
    'an object with a throwing getter',
    {
      get value() {
        return THROWS();
      },
    },
  ],
  unreadable: ['an object that throws however it is read', unreadable],
  fakeText: ['an object that poses as a text', { toString: () => 'ravi@mail.com' }],
} as const satisfies Record<string, readonly [string, unknown]>;

export type HostileKey = keyof typeof HOSTILE;

/** The hostile value of a key. */
export function hostile(key: HostileKey): unknown {
  return HOSTILE[key][1];
}

const KEYS = Object.keys(HOSTILE) as HostileKey[];

function rowsOf(keys: readonly HostileKey[]): [string, unknown][] {
  return keys.map((key) => [HOSTILE[key][0], HOSTILE[key][1]]);
}

/** `[name, value]` rows for `test.each`: the keys given, or every one. */
export function hostileRows(...keys: HostileKey[]): [string, unknown][] {
  return rowsOf(keys.length > 0 ? keys : KEYS);
}

/** The keys whose values a parsed service answer can hold (or leave out, as undefined). */
const IN_ANSWERS: readonly HostileKey[] = [
  'number',
  'boolean',
  'null',
  'undefined',
  'array',
  'emptyText',
  'longText',
  'longAscii',
  'loneSurrogate',
  'loneLowSurrogate',
  'byteOrderMark',
  'noJson',
  'deepObject',
  'deepArray',
  'protoMember',
];

/** The rows of values a parsed service answer can hold. */
export function hostileAnswerRows(): [string, unknown][] {
  return rowsOf(IN_ANSWERS);
}

/** Every row except the keys given. */
export function hostileRowsExcept(...keys: HostileKey[]): [string, unknown][] {
  return rowsOf(KEYS.filter((key) => !keys.includes(key)));
}

/** Whether a hostile value's "__proto__" or "constructor" member reached the shared prototypes. */
export function prototypesPolluted(): boolean {
  return 'polluted' in Object.prototype || 'polluted' in Array.prototype;
}
