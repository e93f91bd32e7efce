// The feature table names each route, switch entry and store once: a copied row that keeps one
// of them compiles, yet would shadow or overwrite another feature.
import { FEATURES } from './features';

function repeated(values: readonly string[]): string[] {
  return values.filter((value, index) => values.indexOf(value) !== index);
}

test('each route, switch entry and store key belongs to one row, and the first screen to none', () => {
  expect(repeated(FEATURES.map((row) => row.route))).toEqual([]);
  expect(repeated(FEATURES.map((row) => row.entry))).toEqual([]);
  expect(repeated(FEATURES.flatMap((row) => ('store' in row ? [row.store.key] : [])))).toEqual([]);
  expect(FEATURES.map((row) => row.entry)).not.toContain('AuthLoading');
});
