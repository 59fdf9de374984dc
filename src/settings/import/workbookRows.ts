// Reading the first sheet of an XLSX or XLS workbook into rows. The spreadsheet library is
// loaded only here, when a workbook is read, so that it stays out of the first screen's code.
import type { ParsedRow } from '../../store';

/** A cell of the sheet's grid as the library gives it. */
type GridCell = string | number | boolean | Date | null | undefined;

/** A date cell's calendar day, as the sheet shows it whatever the device's time zone. */
function cellText(cell: GridCell): string {
  if (cell instanceof Date) {
    return Number.isNaN(cell.getTime()) ? '' : cell.toISOString().slice(0, 10);
  }
  if (cell === null || cell === undefined) return '';
  return String(cell).trim();
}

/**
 * The data rows of a workbook's first sheet: the first grid row gives the column names, every
 * later one a row (date cells as "YYYY-MM-DD", other cells as their trimmed text); rows whose
 * cells are all empty are dropped. A workbook without sheets or data rows gives none. Fails
 * when the bytes are not a workbook the library can read.
 */
export async function readWorkbookRows(bytes: ArrayBuffer | Uint8Array): Promise<ParsedRow[]> {
  const XLSX = await import('@e965/xlsx');
  const workbook = XLSX.read(bytes, { type: 'array', cellDates: true });
  const first = workbook.SheetNames[0];
  const sheet = first === undefined ? undefined : workbook.Sheets[first];
  if (!sheet) return [];
  // UTC: a date cell comes as the moment whose UTC calendar day is the day the sheet shows.
  const grid = XLSX.utils.sheet_to_json<GridCell[]>(sheet, {
    header: 1,
    defval: '',
    raw: true,
    UTC: true,
  });
  if (grid.length < 2) return [];
  const columns = (grid[0] ?? []).map(cellText);
  const rows: ParsedRow[] = [];
  for (const cells of grid.slice(1)) {
    const row = Object.create(null) as Record<string, string>;
    columns.forEach((name, i) => {
      row[name] = cellText(cells[i]);
    });
    // Judged on the row as kept: of two columns with one name the later wins, and may be empty.
    if (Object.values(row).some((text) => text !== '')) rows.push(row);
  }
  return rows;
}
