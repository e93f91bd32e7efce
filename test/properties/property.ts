// Shared settings of the property tests: 100 runs each; fast-check names the seed and path of
// a failing run in its error, so that `fc.assert(…, { seed, path })` replays it.
import * as fc from 'fast-check';

import { hostileAnswerRows, hostileRowsExcept } from '../hostileInputs';

export const RUNS = { numRuns: 100 } as const;

/** Any JSON value, objects with any member names (also "__proto__" and "constructor"). */
export const anyJson = (): fc.Arbitrary<unknown> =>
  fc.jsonValue({ depthSize: 'small', maxDepth: 4 });

/** A JSON object with distinct member names, in the order the names were drawn. */
export function objectOf<T>(value: fc.Arbitrary<T>): fc.Arbitrary<[string, T][]> {
  return fc.uniqueArray(fc.tuple(fc.string({ maxLength: 12 }), value), {
    selector: ([name]) => name,
    maxLength: 8,
  });
}

/** The JSON text's object, so that member order is the order of `entries`. */
export function objectFrom(
  entries: readonly (readonly [string, unknown])[],
): Record<string, unknown> {
  return JSON.parse(
    `{${entries.map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value)}`).join(',')}}`,
  ) as Record<string, unknown>;
}

/** A hostile value a parsed service answer can hold. */
export const anyHostileMember = (): fc.Arbitrary<unknown> =>
  fc.constantFrom(...hostileAnswerRows().map(([, value]) => value));

/**
 * A value of the table of hostile inputs but the object that throws however it is read:
 * fast-check looks into every value it draws, which that one refuses.
 */
export const anyHostile = (): fc.Arbitrary<unknown> =>
  fc.constantFrom(...hostileRowsExcept('unreadable').map(([, value]) => value));

/** A non-empty text of the table of hostile inputs. */
export const anyHostileText = (): fc.Arbitrary<string> =>
  fc.constantFrom(
    ...hostileRowsExcept('unreadable')
      .map(([, value]) => value)
      .filter((value): value is string => typeof value === 'string' && value !== ''),
  );
