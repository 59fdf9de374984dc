// The texts of the import's errors in the interface language: a refused row's ("Row 3:
// invalid amount "abc"") and a file's.
import type { MessageKey } from '../../i18n/en';
import { fillPlaceholders, translate } from '../../i18n/translate';
import type { LangCode } from '../../i18n/translations';
import type { ImportRowError } from '../../store';
import type { ImportFileError } from './importFiles';

/**
 * Chooses a message by the error's code, translates it into `lang`, and fills its placeholders
 * with the error's data in the order given. Row errors pass their row first and then the refused
 * text, so a translation must keep that order. The switch has no default: strict type checks
 * report a new code that has no case.
 */
export function importErrorText(error: ImportRowError | ImportFileError, lang: LangCode): string {
  const t = (key: MessageKey): string => translate(lang, key);
  switch (error.code) {
    case 'missingDate':
      return fillPlaceholders(t('import_err_missing_date'), error.row);
    case 'missingAmount':
      return fillPlaceholders(t('import_err_missing_amount'), error.row);
    case 'invalidDate':
      return fillPlaceholders(t('import_err_invalid_date'), error.row, error.text);
    case 'invalidAmount':
      return fillPlaceholders(t('import_err_invalid_amount'), error.row, error.text);
    case 'insertFailed':
      // An empty message switches to a text that needs only the row, so the reader never sees a
      // reason left blank.
      return error.message === ''
        ? fillPlaceholders(t('import_err_unknown'), error.row)
        : fillPlaceholders(t('import_err_insert_failed'), error.row, error.message);
    case 'fileTooLarge':
      return fillPlaceholders(t('import_file_too_large'), error.limitMb);
    case 'unsupportedFile':
      return fillPlaceholders(t('import_unsupported_file'), error.extension);
    case 'noCsvRows':
      return t('import_no_csv_rows');
    case 'noSheetRows':
      return t('import_no_sheet_rows');
    case 'unreadableSheet':
      return fillPlaceholders(
        t('import_unreadable_sheet'),
        error.message === '' ? t('import_invalid_file') : error.message,
      );
  }
}
