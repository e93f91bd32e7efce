// Cells and rows shared by the dashboard models, and a safe walk over a service object's members.
import { type DisplayValue, isJsonObject } from '../../services/envelope';

/** One cell of a grid or flat list: a heading or a figure. */
export interface GridCell {
  title: string;
  value: DisplayValue;
  /** Column of a new-business figure (target, actual, weighted, ach). */
  position?: number;
}

/** The members of a JSON object in their order; nothing for anything else. */
export function membersOf(value: unknown): [name: string, member: unknown][] {
  const members: [string, unknown][] = [];
  eachMember(value, (name, member) => {
    members.push([name, member]);
  });
  return members;
}

/** Calls `visit` for each member of a JSON object in order; does nothing for anything else. */
export function eachMember(value: unknown, visit: (name: string, member: unknown) => void): void {
  if (!isJsonObject(value)) {
    return;
  }
  let names: string[];
  try {
    names = Object.keys(value);
  } catch {
    return;
  }
  for (const name of names) {
    visit(name, value[name]);
  }
}

/** A heading row: cells with the given titles and no value. */
export function headerCells(titles: readonly string[]): GridCell[] {
  return titles.map((title) => ({ title, value: '' }));
}

/** Sorts by a numeric key, keeping equal keys in their original order on every engine. */
export function stableSortBy<T>(items: T[], keyOf: (item: T) => number): T[] {
  if (items.length < 2) {
    return items;
  }
  return items
    .map((item, index) => ({ item, index, key: keyOf(item) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map(({ item }) => item);
}
