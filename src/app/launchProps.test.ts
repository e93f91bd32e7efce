/** @jest-environment node */
// The exported launch-properties type against what the start sequence reads and against the
// table of the host integration guide.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { initCallFor, type LaunchProperties } from './launch';
import { SWITCH_ENTRIES, switchEntryFor } from './navigation/routes';

interface Member {
  type: string;
  required: boolean;
}

/** Entry route → property → its type and whether it is required. */
type Shape = Record<string, Record<string, Member>>;

const GUIDE = path.join(__dirname, '..', '..', 'docs', 'host-integration.md');
const TABLE_START = '<!-- launch properties:';
const TABLE_END = '<!-- end of launch properties -->';
// the start sequence writes these of every launch to storage itself
const EVERY_LAUNCH = ['rnBaseUrl', 'rnHeaders'];

/** The members of each route's variant of MorvantaLaunchProperties, as the compiler sees them. */
function typeShape(): Shape {
  const file = path.join(__dirname, 'launchProps.ts');
  const program = ts.createProgram([file], { strict: true, noEmit: true });
  const checker = program.getTypeChecker();
  const alias = program
    .getSourceFile(file)!
    .statements.find(
      (statement): statement is ts.TypeAliasDeclaration =>
        ts.isTypeAliasDeclaration(statement) && statement.name.text === 'MorvantaLaunchProperties',
    )!;
  const union = checker.getTypeAtLocation(alias.name);
  const shape: Shape = {};
  for (const variant of union.isUnion() ? union.types : [union]) {
    let route = '';
    const members: Record<string, Member> = {};
    for (const symbol of checker.getPropertiesOfType(variant)) {
      const type = checker.getNonNullableType(checker.getTypeOfSymbolAtLocation(symbol, alias));
      if (symbol.name === 'is_NavigateFrom') {
        route = (type as ts.StringLiteralType).value;
      } else {
        members[symbol.name] = {
          type: checker.typeToString(type),
          required: !symbol.declarations?.some(
            (declaration) => ts.isPropertySignature(declaration) && declaration.questionToken,
          ),
        };
      }
    }
    shape[route] = members;
  }
  return shape;
}

/** The guide's table: every row of a route, or of "every route". */
function guideShape(routes: string[]): Shape {
  const text = readFileSync(GUIDE, 'utf8');
  const start = text.indexOf(TABLE_START);
  const end = text.indexOf(TABLE_END);
  expect(start).toBeGreaterThanOrEqual(0);
  expect(end).toBeGreaterThan(start);
  const shape: Shape = Object.fromEntries(routes.map((route) => [route, {}]));
  const rows = text
    .slice(start, end)
    .split('\n')
    .filter((line) => /^\| (every route|`)/.test(line));
  for (const row of rows) {
    const [routeCell, propertyCell, type, required] = row
      .split('|')
      .slice(1)
      .map((cell) => cell.trim());
    const property = propertyCell!.replace(/`/g, '');
    if (property === 'is_NavigateFrom') {
      continue;
    }
    const rowRoutes =
      routeCell === 'every route'
        ? routes
        : [...routeCell!.matchAll(/`([^`]+)`/g)].map((m) => m[1]!);
    for (const route of rowRoutes) {
      expect(shape[route]).toBeDefined();
      shape[route]![property] = { type: type!, required: required === 'yes' };
    }
  }
  return shape;
}

/** The launch properties the start sequence reads for a route, over each kind of lead user. */
function propertiesRead(route: string): string[] {
  const read = new Set<string>();
  for (const userType of ['zavor', 'PARTNER']) {
    const values: Record<string, unknown> = {
      is_NavigateFrom: route,
      headers: '{}',
      isActive: true,
      lg_user_type: userType,
    };
    const valueOf = (name: string | symbol) =>
      typeof name === 'string' ? (read.add(name), values[name] ?? 'x') : undefined;
    const props = new Proxy(
      {},
      {
        get: (_target, name) => valueOf(name),
        has: (_target, name) => valueOf(name) !== undefined,
        getOwnPropertyDescriptor: (_target, name) => ({
          value: valueOf(name),
          configurable: true,
          enumerable: true,
          writable: true,
        }),
      },
    );
    initCallFor(props as LaunchProperties);
  }
  read.delete('is_NavigateFrom');
  return [...read];
}

const type = typeShape();
const routes = Object.keys(type);

test('the type has one variant for each entry route the navigator opens', () => {
  expect(routes.map(switchEntryFor).sort()).toEqual(
    SWITCH_ENTRIES.filter((entry) => entry !== 'AuthLoading').sort(),
  );
});

test.each(routes)('%s: the type names exactly what the start sequence reads', (route) => {
  const read = new Set([...propertiesRead(route), ...EVERY_LAUNCH]);
  expect(Object.keys(type[route]!).sort()).toEqual([...read].sort());
});

test('the guide lists each route with the members, types and required marks of the type', () => {
  expect(guideShape(routes)).toEqual(type);
});
