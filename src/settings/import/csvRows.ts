// Reading CSV and TXT files into rows: the separator is found on the header line, lines
// beginning with "#" and blank lines are dropped, quoted cells may hold separators, doubled
// quotes and line feeds. The reading goes batch by batch, so that a large file can be read in
// a worker or between frames with its progress shown.
import type { ParsedRow } from '../../store';

export type CsvSeparator = ';' | '\t' | ',';

/** A table of cells: the header's column names and the data lines' fields. */
export interface CsvBatch {
  /** The header's column names (set from the first batch on). */
  readonly columns: readonly string[];
  /** The batch's data lines, each as its fields. */
  readonly lines: readonly (readonly string[])[];
  /** How far into the text the reading has come, from 0 to 1. */
  readonly progress: number;
}

/** The header decides: a semicolon if it holds one, else a tab, else a comma. */
export function csvSeparator(header: string): CsvSeparator {
  if (header.includes(';')) return ';';
  if (header.includes('\t')) return '\t';
  return ',';
}

/**
 * The fields of the record starting at `from` and where the next record starts. Inside a
 * quoted stretch two double quotes give one and line ends are kept; any other double quote
 * opens or closes a stretch and is dropped. Fields are trimmed.
 */
function readRecord(
  text: string,
  from: number,
  separator: string,
): { fields: string[]; next: number } {
  const end = text.indexOf('\n', from);
  const lineEnd = end < 0 ? text.length : end;
  const line = text.slice(from, lineEnd);
  if (!line.includes('"')) {
    // Most lines of a bank file hold no quote: split them at once.
    return {
      fields: line
        .replace(/\r$/, '')
        .split(separator)
        .map((f) => f.trim()),
      next: lineEnd + 1,
    };
  }
  const fields: string[] = [];
  let field = '';
  let quoted = false;
  let at = from;
  for (; at < text.length; at++) {
    const ch = text[at]!;
    if (quoted) {
      if (ch === '"') {
        if (text[at + 1] === '"') {
          field += '"';
          at++;
        } else quoted = false;
      } else if (ch === '\r' && text[at + 1] === '\n') {
        // A line end inside a cell is kept as a line feed.
      } else field += ch;
    } else if (ch === '"') quoted = true;
    else if (ch === separator) {
      fields.push(field.trim());
      field = '';
    } else if (ch === '\n') break;
    else field += ch;
  }
  fields.push(field.replace(/\r$/, '').trim());
  return { fields, next: at + 1 };
}

/** Whether a record's first character says it is to be dropped: blank, or a "#" comment. */
function isDropped(text: string, from: number): boolean {
  const ch = text[from];
  if (ch === '#') return true;
  const end = text.indexOf('\n', from);
  const line = text.slice(from, end < 0 ? text.length : end);
  return line.trim() === '';
}

/**
 * Reads `text` in batches of about `batchLines` records each. The first batch carries the
 * header's columns; a text without a header yields nothing. A leading byte-order mark is
 * dropped.
 */
export function* csvBatches(text: string, batchLines = 2000): Generator<CsvBatch> {
  const source = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  let at = 0;
  let columns: string[] | null = null;
  let separator: string = ',';
  let lines: string[][] = [];
  while (at < source.length) {
    if (isDropped(source, at)) {
      const end = source.indexOf('\n', at);
      at = end < 0 ? source.length : end + 1;
      continue;
    }
    if (columns === null) {
      const end = source.indexOf('\n', at);
      separator = csvSeparator(source.slice(at, end < 0 ? source.length : end));
      const header = readRecord(source, at, separator);
      columns = header.fields;
      at = header.next;
      continue;
    }
    const record = readRecord(source, at, separator);
    at = record.next;
    if (record.fields.some((field) => field !== '')) lines.push(record.fields);
    if (lines.length >= batchLines) {
      yield { columns, lines, progress: Math.min(1, at / source.length) };
      lines = [];
    }
  }
  if (columns !== null) yield { columns, lines, progress: 1 };
}

/**
 * Rows from a table's lines: each column name mapped to the field at its place, the empty
 * text when the line is shorter; extra fields are dropped and, of two columns of one name, the
 * later wins. Rows have no prototype, so a column named "__proto__" is a column like another.
 */
export function rowsOf(
  columns: readonly string[],
  lines: readonly (readonly string[])[],
): ParsedRow[] {
  return lines.map((fields) => {
    const row = Object.create(null) as Record<string, string>;
    columns.forEach((name, i) => {
      row[name] = fields[i] ?? '';
    });
    return row;
  });
}

/** The data rows of a CSV or TXT file's text; none without a header and a data line. */
export function parseCsvRows(text: string): ParsedRow[] {
  const rows: ParsedRow[] = [];
  for (const batch of csvBatches(text)) rows.push(...rowsOf(batch.columns, batch.lines));
  return rows;
}
