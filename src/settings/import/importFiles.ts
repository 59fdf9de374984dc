// What the select step checks of a chosen file before reading it (its kind by extension, its
// size against the limit), and reading a tabular file into rows with its error when it has none.
import type { ParsedRow } from '../../store';
import { readCsvFile, type CsvReadOptions } from './readCsvFile';
import { readWorkbookRows } from './workbookRows';

/** The largest file the import reads. */
export const MAX_IMPORT_MB = 25;
export const MAX_IMPORT_BYTES = MAX_IMPORT_MB * 1024 * 1024;

export type ImportSource = 'csv' | 'xls' | 'json';

/** Why a file is not read; the screen shows it on the select step. */
export type ImportFileError =
  | { readonly code: 'fileTooLarge'; readonly limitMb: number }
  | { readonly code: 'unsupportedFile'; readonly extension: string }
  | { readonly code: 'noCsvRows' }
  | { readonly code: 'noSheetRows' }
  /** `message` is the library's, empty when it gave none. */
  | { readonly code: 'unreadableSheet'; readonly message: string };

export type ImportFileCheck =
  | { readonly ok: true; readonly source: ImportSource; readonly extension: string }
  | { readonly ok: false; readonly error: ImportFileError };

/** A file name's extension: the text after its last ".", lower-cased ("" when none). */
export function fileExtension(name: string): string {
  const at = name.lastIndexOf('.');
  return at < 0 ? '' : name.slice(at + 1).toLowerCase();
}

/** The source a file is read as, from its extension, whatever tab was selected. */
export function importSourceOf(extension: string): ImportSource | null {
  switch (extension) {
    case 'csv':
    case 'txt':
      return 'csv';
    case 'xlsx':
    case 'xls':
      return 'xls';
    case 'json':
      return 'json';
    default:
      return null;
  }
}

/**
 * Whether a chosen file may be read: an extension the import knows and a size within
 * `MAX_IMPORT_BYTES` (checked before any of it is read, so a huge file costs nothing).
 */
export function checkImportFile(file: {
  readonly name: string;
  readonly size: number;
}): ImportFileCheck {
  const extension = fileExtension(file.name);
  const source = importSourceOf(extension);
  if (source === null) return { ok: false, error: { code: 'unsupportedFile', extension } };
  if (file.size > MAX_IMPORT_BYTES) {
    return { ok: false, error: { code: 'fileTooLarge', limitMb: MAX_IMPORT_MB } };
  }
  return { ok: true, source, extension };
}

/** A file's size as the file chip shows it: "512 B", "1.5 KB", "2.0 MB". */
export function fileSizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / 1048576).toFixed(1)} MB`;
}

function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * A file's content as a native picker hands it over (base64, perhaps after a data-URL header
 * ending in a comma; or, for a text file, the text itself), as `readImportTable` and the
 * backup reader take it: a workbook's bytes, any other file's text (UTF-8). Fails on base64
 * that does not decode.
 */
export function pickedFileContent(
  data: string,
  source: ImportSource,
): Uint8Array<ArrayBuffer> | string {
  if (source === 'xls') return base64Bytes(data.slice(data.indexOf(',') + 1));
  if (!data.startsWith('data:')) return data;
  return new TextDecoder().decode(base64Bytes(data.slice(data.indexOf(',') + 1)));
}

export type TableReading =
  | { readonly ok: true; readonly rows: ParsedRow[] }
  | { readonly ok: false; readonly error: ImportFileError };

/**
 * The rows of a CSV/TXT file (`source` "csv": a `File` or its text; progress told as it is
 * read) or of a workbook (`source` "xls": its bytes or the `File`), or the file's error.
 */
export async function readImportTable(
  source: 'csv' | 'xls',
  content: Blob | string | ArrayBuffer | Uint8Array,
  options: CsvReadOptions = {},
): Promise<TableReading> {
  if (source === 'csv') {
    const text =
      typeof content === 'string' || content instanceof Blob
        ? content
        : new TextDecoder().decode(content);
    const rows = await readCsvFile(text, options);
    return rows.length === 0 ? { ok: false, error: { code: 'noCsvRows' } } : { ok: true, rows };
  }
  try {
    const bytes =
      typeof content === 'string'
        ? new TextEncoder().encode(content)
        : content instanceof Blob
          ? await content.arrayBuffer()
          : content;
    const rows = await readWorkbookRows(bytes);
    options.onProgress?.(1);
    return rows.length === 0 ? { ok: false, error: { code: 'noSheetRows' } } : { ok: true, rows };
  } catch (error) {
    return {
      ok: false,
      error: { code: 'unreadableSheet', message: error instanceof Error ? error.message : '' },
    };
  }
}
