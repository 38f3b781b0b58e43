import type { CellValue } from "exceljs";
import { DateTime } from "../../data/models/date_time";

type ExcelModule = typeof import("exceljs");

/** The text of a cell's value: a text as it is, anything else in its plain text form; null when empty. */
export function cellText(value: CellValue): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  // Spreadsheet dates carry no zone: they come as UTC instants of the wall-clock time.
  if (value instanceof Date) return DateTime.fromDate(value, true).toString();
  if ("richText" in value) return value.richText.map((run) => run.text).join("");
  if ("hyperlink" in value) return typeof value.text === "string" ? value.text : value.hyperlink;
  if ("error" in value) return String(value.error);
  if ("formula" in value || "sharedFormula" in value) {
    const result = value.result;
    if (result === undefined) return null;
    return typeof result === "object" && !(result instanceof Date) ? String(result.error) : cellText(result);
  }
  return null;
}

/**
 * The first cell of every row of every sheet of an .xlsx workbook, sheet by
 * sheet and row by row from the top; rows whose first cell is empty are
 * skipped. The spreadsheet library is loaded only when a workbook is read.
 */
export async function readFirstCellTexts(contents: ArrayBuffer): Promise<string[]> {
  // The library is CommonJS: the bundle may hand it over as the default export.
  const loaded = (await import("exceljs")) as ExcelModule & { default?: ExcelModule };
  const { Workbook } = loaded.default ?? loaded;
  const workbook = new Workbook();
  await workbook.xlsx.load(contents);
  const texts: string[] = [];
  for (const sheet of workbook.worksheets) {
    sheet.eachRow((row) => {
      const text = cellText(row.getCell(1).value);
      if (text !== null) texts.push(text);
    });
  }
  return texts;
}
