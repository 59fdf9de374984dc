// What the import offers its screen: reading CSV/TXT and workbook files into rows, checking a
// chosen file, the mapping step's column and date-order detection, the preview, and the texts
// of its errors. The import itself is `importCSVRows` of the store; the row reading that both
// the preview and the import use is the store's too, re-exported here.
export { csvSeparator, parseCsvRows } from './csvRows';
export type { CsvSeparator } from './csvRows';
export { readCsvFile } from './readCsvFile';
export type { CsvReadOptions } from './readCsvFile';
export { readWorkbookRows } from './workbookRows';
export {
  MAX_IMPORT_BYTES,
  MAX_IMPORT_MB,
  checkImportFile,
  fileExtension,
  fileSizeText,
  importSourceOf,
  pickedFileContent,
  readImportTable,
} from './importFiles';
export type { ImportFileCheck, ImportFileError, ImportSource, TableReading } from './importFiles';
export { detectDateOrder, detectImportColumns, requiredColumnsFound } from './importColumns';
export type { DetectedColumn, ImportField } from './importColumns';
export {
  PREVIEW_ERRORS,
  PREVIEW_ROWS,
  buildImportPreview,
  formatPreviewAmount,
  importableCount,
} from './importPreview';
export type { ImportPreview } from './importPreview';
export { importErrorText } from './importTexts';
export {
  duplicateKey,
  importDateWindow,
  pickColumn,
  readImportAmount,
  readImportDate,
  readImportRow,
  judgeImportRow,
} from '../../store';
export type {
  DateOrder,
  DateOrderFinding,
  DateWindow,
  ImportReference,
  ImportResult,
  ImportOptions,
  ImportRowError,
  ImportRowOutcome,
  ImportRowStatus,
  ImportSettings,
  ParsedRow,
} from '../../store';
