// The goal sheet: a workbook of an RM's monthly targets per product for the financial year.
import ExcelJS from 'exceljs';

import { MONTHS } from './dates';
import { MANAGER } from './seed/people';

/** Monthly targets (rupees) of April; later months grow by each product's monthly step. */
const PRODUCTS: [name: string, april: number, step: number][] = [
  ['Health Shield Individual', 780000, 15000],
  ['Family Floater Plus', 650000, 12500],
  ['Super Top-Up', 300000, 6000],
  ['Senior Care Plan', 420000, 10000],
  ['Personal Accident Cover', 120000, 2500],
  ['Critical Illness Cover', 150000, 3500],
];

// Indian digit grouping with the rupee sign: 1,23,45,678.
const RUPEES = '[>=10000000]"₹"##\\,##\\,##\\,##0;[>=100000]"₹"##\\,##\\,##0;"₹"##,##0';
/**
 * Colours are ARGB, so the leading FF is full opacity. A solid pattern is painted in its fgColor.
 */
const HEADER_FILL: ExcelJS.Fill = {
  type: 'pattern',
  pattern: 'solid',
  fgColor: { argb: 'FF0054A6' },
};
const TOTAL_FILL: ExcelJS.Fill = {
  type: 'pattern',
  pattern: 'solid',
  fgColor: { argb: 'FFE8F1FB' },
};
const THIN: Partial<ExcelJS.Borders> = {
  top: { style: 'thin', color: { argb: 'FFB7C4D6' } },
  left: { style: 'thin', color: { argb: 'FFB7C4D6' } },
  bottom: { style: 'thin', color: { argb: 'FFB7C4D6' } },
  right: { style: 'thin', color: { argb: 'FFB7C4D6' } },
};

/** The financial year (April to March) that holds the date: its first calendar year. */
export function financialYearOf(date: Date): number {
  // getMonth counts from 0, so 3 is April: 31 March 2025 gives 2024 and 1 April 2025 gives 2025,
  // in local time.
  return date.getMonth() >= 3 ? date.getFullYear() : date.getFullYear() - 1;
}

/**
 * monthIndex counts from April as 0 to March as 11, so Health Shield Individual ends the year at
 * 780000 + 15000 * 11 = 945000.
 */
export function monthlyTarget(april: number, step: number, monthIndex: number): number {
  return april + step * monthIndex;
}

/**
 * Lays the sheet out by fixed rows: title in 1, details in 2 to 4, header in 6, products from 7,
 * then the total and a note. Column 1 holds names, 2 to 13 the months and 14 the year's total. The
 * freeze, the formulas and the styling rely on these positions, so moving a row means changing
 * them together.
 */
export async function buildGoalSheet(now: Date): Promise<Buffer> {
  const start = financialYearOf(now);
  // The second year keeps two digits: 2024 gives "FY 2024-25", and 2099 would give "FY 2099-00".
  const fy = `FY ${start}-${String((start + 1) % 100).padStart(2, '0')}`;
  const months = Array.from({ length: 12 }, (_, i) => {
    // Starts at April and wraps after December: i = 9 gives month 0, January, which belongs to the
    // next calendar year, so a start of 2024 yields "Jan-25".
    const month = (3 + i) % 12;
    const year = month < 3 ? start + 1 : start;
    return `${MONTHS[month]}-${String(year % 100).padStart(2, '0')}`;
  });

  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Morvanta Health Insurance';
  workbook.created = now;
  const sheet = workbook.addWorksheet('Goal Sheet', {
    views: [{ state: 'frozen', xSplit: 1, ySplit: 6 }],
    pageSetup: { orientation: 'landscape', fitToPage: true, fitToWidth: 1 },
  });
  const lastColumn = months.length + 2;

  sheet.mergeCells(1, 1, 1, lastColumn);
  const title = sheet.getCell(1, 1);
  title.value = `Morvanta Health Insurance - RM Goal Sheet ${fy}`;
  title.font = { bold: true, size: 16, color: { argb: 'FF0054A6' } };
  title.alignment = { horizontal: 'center' };

  const details: [string, string][] = [
    ['RM Name', MANAGER.name],
    ['Employee Code', MANAGER.empCode],
    ['Branch', `${MANAGER.branch} (${MANAGER.zone} Zone)`],
  ];
  details.forEach(([label, value], i) => {
    const row = sheet.getRow(2 + i);
    row.getCell(1).value = label;
    row.getCell(1).font = { bold: true };
    row.getCell(2).value = value;
  });

  const header = sheet.getRow(6);
  header.values = ['Product', ...months, 'Total'];
  header.height = 22;
  // eachCell visits only cells that hold a value, so the header values must be set first.
  header.eachCell((cell) => {
    cell.font = { bold: true, color: { argb: 'FFFFFFFF' } };
    cell.fill = HEADER_FILL;
    cell.alignment = { horizontal: 'center', vertical: 'middle' };
    cell.border = THIN;
  });

  PRODUCTS.forEach(([name, april, step], p) => {
    const rowNumber = 7 + p;
    const row = sheet.getRow(rowNumber);
    const targets = months.map((_, i) => monthlyTarget(april, step, i));
    // Assigning values rewrites the whole row, so the total cell is filled afterwards.
    row.values = [name, ...targets];
    const total = targets.reduce((sum, value) => sum + value, 0);
    // ExcelJS does not calculate formulas, so the result is stored beside it for viewers that do
    // not recalculate. Row 7 gets SUM(B7:M7) with 10350000.
    row.getCell(lastColumn).value = {
      formula: `SUM(B${rowNumber}:${sheet.getColumn(lastColumn - 1).letter}${rowNumber})`,
      result: total,
    };
  });

  const totalRowNumber = 7 + PRODUCTS.length;
  const totalRow = sheet.getRow(totalRowNumber);
  totalRow.getCell(1).value = 'Total';
  for (let column = 2; column <= lastColumn; column += 1) {
    const letter = sheet.getColumn(column).letter;
    // The stored result repeats what the formula adds up. Column 2 is April, hence column - 2:
    // SUM(B7:B12) comes to 2420000. The last column adds whole years instead.
    const result = PRODUCTS.reduce(
      (sum, [, april, step]) =>
        sum +
        (column === lastColumn
          ? months.reduce((all, _, i) => all + monthlyTarget(april, step, i), 0)
          : monthlyTarget(april, step, column - 2)),
      0,
    );
    totalRow.getCell(column).value = {
      formula: `SUM(${letter}7:${letter}${totalRowNumber - 1})`,
      result,
    };
  }

  // Runs once the rows are filled, and covers products and total alike. Column 1 is text and gets
  // no rupee format.
  for (let rowNumber = 7; rowNumber <= totalRowNumber; rowNumber += 1) {
    const row = sheet.getRow(rowNumber);
    for (let column = 1; column <= lastColumn; column += 1) {
      const cell = row.getCell(column);
      cell.border = THIN;
      if (column > 1) {
        cell.numFmt = RUPEES;
      }
      if (rowNumber === totalRowNumber || column === lastColumn) {
        cell.font = { bold: true };
        cell.fill = TOTAL_FILL;
      }
    }
  }

  sheet.getColumn(1).width = 28;
  for (let column = 2; column <= lastColumn; column += 1) {
    sheet.getColumn(column).width = column === lastColumn ? 16 : 13;
  }
  // Two rows below the total, which leaves one blank row between.
  sheet.getCell(totalRowNumber + 2, 1).value =
    'Targets are on weighted new-business premium, in rupees. Issued by the zonal sales office.';
  sheet.getCell(totalRowNumber + 2, 1).font = {
    italic: true,
    size: 9,
    color: { argb: 'FF5F6B7A' },
  };

  return Buffer.from(await workbook.xlsx.writeBuffer());
}
