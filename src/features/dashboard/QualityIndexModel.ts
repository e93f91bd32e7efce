// Quality index: the grade counts of the current and the last month.
import {
  type DisplayValue,
  displayValue,
  membersOf,
  readPath,
  stableSortBy,
} from '../../services/envelope';

export interface GradeEntry {
  title: string;
  value: DisplayValue;
  id: number;
}

/** Grade fields of either month, with their title and sort id. */
const GRADES: ReadonlyMap<string, [title: string, id: number]> = new Map([
  ['excellentCm', ['Excellent', 0]],
  ['excellentLm', ['Excellent', 0]],
  ['goodCm', ['Good', 1]],
  ['goodLm', ['Good', 1]],
  ['averageCm', ['Average', 2]],
  ['averageLm', ['Average', 2]],
  ['poorCm', ['Poor', 3]],
  ['poorLm', ['Poor', 3]],
]);

/** The grade entries of one month sorted by id (stable); other fields are dropped. */
export function gradeEntries(source: unknown): GradeEntry[] {
  const entries: GradeEntry[] = [];
  for (const [field, value] of membersOf(source)) {
    const grade = GRADES.get(field);
    if (grade) {
      entries.push({ title: grade[0], value: displayValue(value), id: grade[1] });
    }
  }
  return stableSortBy(entries, (entry) => entry.id);
}

export class QualityIndexModel {
  readonly currentMonth: GradeEntry[];
  readonly lastMonth: GradeEntry[];

  /** Built from qualityIndexData. */
  constructor(data: unknown) {
    this.currentMonth = gradeEntries(readPath(data, 'currentMonthData'));
    this.lastMonth = gradeEntries(readPath(data, 'lastMonthData'));
  }
}
