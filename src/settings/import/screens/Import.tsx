// The import screen: choose a file, check its columns and the default account, preview what
// the import will do with every row, then import (or restore a backup) and see the result.
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useId, useRef } from 'react';
import { categoryLabel } from '../../../i18n/categoryNames';
import { useLanguage } from '../../../i18n/LanguageContext';
import { fillPlaceholders } from '../../../i18n/translate';
import type { MessageKey } from '../../../i18n/translations';
import { accountTypeLabel } from '../../../ledger';
import { files } from '../../../platform/files';
import {
  ActionButton,
  FileChooser,
  LoadingStatus,
  ScreenHeader,
  SwitchRow,
  type FileChooserHandle,
} from '../../../ui';
import { MAX_IMPORT_MB } from '../importFiles';
import { formatPreviewAmount } from '../importPreview';
import { importErrorText } from '../importTexts';
import {
  IMPORT_ACCEPT,
  IMPORT_SOURCES,
  PREVIEW_TABLE_ROWS,
  backupTableKey,
  firstOf,
  importButton,
  mappingLines,
  previewRowDate,
  previewRowLabel,
  progressPercent,
  showsDateOrder,
  sourceInfo,
  stepBar,
} from '../importSteps';
import { useImport, type ImportView } from '../useImport';
import { PREVIEW_ERRORS } from '../importPreview';
import './Import.css';

/**
 * Draws the import as one screen whose body changes with `vm.step`. `Import` takes the view model
 * from `useImport` and hands the same object to the step bar and to the current step's component.
 * Steps hold no import data of their own: they read `vm`, call its methods on a press, and are
 * drawn again when it changes. A tabular file passes through mapping and a row preview, while a
 * backup goes from selection to a preview of its tables and transactions. Numbers are formatted by
 * one shared formatter in the device's locale, not the app's language.
 */
const deviceNumber = new Intl.NumberFormat();

/** The preview table's header, the same for a tabular file and a backup. */
function PreviewTableHead() {
  // The four headings match the cells both preview bodies write, in the order date, label, amount,
  // status. A column added here has to be added to `TablePreview` and `BackupPreview` too.
  const { t } = useLanguage();
  return (
    <thead>
      <tr>
        <th scope="col">{t('date')}</th>
        <th scope="col">{t('import_category_note')}</th>
        <th scope="col" className="is-amount">
          {t('amount')}
        </th>
        <th scope="col">{t('import_status')}</th>
      </tr>
    </thead>
  );
}

/**
 * The mark is hidden from screen readers, so `aria-current` is what tells them which step is open.
 * Labels serve as list keys and must stay distinct.
 */
function StepBar({ vm }: { vm: ImportView }) {
  const { t } = useLanguage();
  // For a CSV file on the preview step the marks are ✓, ✓, 3; for a backup, which skips setup,
  // they are ✓, 2. Importing, done and error give null, and the bar disappears.
  const marks = stepBar(vm.step, vm.source);
  if (!marks) return null;
  return (
    <ol className="import-steps">
      {marks.map((mark) => (
        <li
          key={mark.label}
          className={`import-step${mark.current ? ' is-current' : ''}${mark.done ? ' is-done' : ''}`}
          aria-current={mark.current ? 'step' : undefined}
        >
          <span className="import-step-mark" aria-hidden="true">
            {mark.mark}
          </span>
          <span className="import-step-label">{t(mark.label)}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * Explains what the chosen kind of file should hold before one is picked. It is guidance only: the
 * columns really found in a file are shown later, from `vm.columns`.
 */
function HintCard({ vm }: { vm: ImportView }) {
  const { t } = useLanguage();
  // The workbook list has its own notes for date and amount and names no account column. Names
  // double as list keys, so each may appear once per list.
  const columns: { name: string; note: MessageKey; required?: boolean }[] =
    vm.source === 'xls'
      ? [
          { name: 'date', note: 'import_col_xls_date', required: true },
          { name: 'amount', note: 'import_col_number', required: true },
          { name: 'type', note: 'import_col_type' },
          { name: 'category', note: 'import_col_any_text' },
          { name: 'note', note: 'import_col_free_text' },
        ]
      : [
          { name: 'date', note: 'import_col_date', required: true },
          { name: 'amount', note: 'import_col_numeric', required: true },
          { name: 'type', note: 'import_col_type' },
          { name: 'category', note: 'import_col_any_text' },
          { name: 'account', note: 'import_col_account' },
          { name: 'note', note: 'import_col_free_text' },
        ];
  // A backup has no columns to describe, so it leaves here with its own texts, before the list
  // above is used.
  if (vm.source === 'json') {
    return (
      <section className="import-card import-hint">
        <h2 className="import-card-title">
          <span aria-hidden="true">🗄️ </span>
          {t('import_hint_json_title')}
        </h2>
        <p className="import-muted">{t('import_hint_json_body')}</p>
        <p className="import-muted">{t('import_hint_json_export')}</p>
      </section>
    );
  }
  // From here on the source is either a workbook or CSV, so each choice below needs to test only
  // for `xls`. Column names are marked `translate="no"` because a browser's translation would
  // change the words a header row has to contain.
  return (
    <section className="import-card import-hint">
      <h2 className="import-card-title">
        <span aria-hidden="true">{vm.source === 'xls' ? '📗 ' : '📋 '}</span>
        {t(vm.source === 'xls' ? 'import_hint_xls_title' : 'import_hint_csv_title')}
      </h2>
      {vm.source === 'xls' && <p className="import-muted">{t('import_hint_xls_body')}</p>}
      <ul className="import-columns">
        {columns.map((column) => (
          <li key={column.name}>
            {/* The names a file's header row uses, in any language of the app. */}
            <code className="import-code" translate="no">
              {column.name}
            </code>
            {column.required && <span className="import-required">{t('import_required')}</span>}
            <span className="import-muted">{t(column.note)}</span>
          </li>
        ))}
      </ul>
      <p className="import-muted">
        {t(vm.source === 'xls' ? 'import_hint_xls_support' : 'import_hint_csv_note')}
      </p>
    </section>
  );
}

/**
 * Offers the kinds of file and two ways to pick one, the platform's picker and the page's chooser;
 * both end in `vm.chooseFile`. A problem with the file appears as a banner from `vm.error` without
 * leaving the step.
 */
function SelectStep({ vm }: { vm: ImportView }) {
  const { t } = useLanguage();
  // Gives `pickFile` a handle to open the `FileChooser` rendered at the end of the step.
  const chooser = useRef<FileChooserHandle>(null);
  // The platform's own picker first; where there is none (the web), the page's own chooser.
  const pickFile = async () => {
    // Declared outside the `try` so that the block covers the picker alone. A failure while the
    // file is handled later is not mistaken for a missing picker.
    let picked;
    try {
      picked = await files.pickFile(IMPORT_ACCEPT);
    } catch {
      // Leaving at once matters: `picked` has no value on this path. The chooser reports its file
      // through its own `onChoose`.
      chooser.current?.open();
      return;
    }
    // The picked bytes are wrapped in a `File` with their name and type, so `vm.chooseFile`
    // receives the same kind of object from either route.
    const bytes = new Uint8Array(picked.bytes);
    // Not awaited: the press handler has nothing left to do, and the reading shows itself through
    // `vm.reading`.
    void vm.chooseFile(new File([bytes], picked.name, { type: picked.mimeType }));
  };
  const ids = useId();
  // Follows the selected source and supplies the icon and extensions on the large button. Both
  // pickers still accept the files of every source, since they are given `IMPORT_ACCEPT`.
  const info = sourceInfo(vm.source);
  // `vm.reading` is a fraction while a file is read and null otherwise. The test is against null
  // because 0 is a reading that has just begun. A fraction of 0.426 is shown as 43, and the source
  // and file buttons stay disabled until the reading ends.
  const reading = vm.reading !== null;
  return (
    <>
      <section className="import-hero">
        <span className="import-hero-icon" aria-hidden="true">
          📥
        </span>
        <h2 className="import-hero-title">{t('import_heading')}</h2>
        <p className="import-muted">{t('import_sub')}</p>
      </section>
      <section aria-labelledby={`${ids}-types`}>
        <h2 id={`${ids}-types`} className="import-section-title">
          {t('import_file_type')}
        </h2>
        <div className="import-sources">
          {IMPORT_SOURCES.map((source) => (
            <button
              key={source.id}
              type="button"
              className="import-source"
              aria-pressed={vm.source === source.id}
              disabled={reading}
              style={{ '--import-accent': source.colour } as React.CSSProperties}
              onClick={() => vm.setSource(source.id)}
            >
              <span className="import-source-icon" aria-hidden="true">
                {source.icon}
              </span>
              <span className="import-source-text">
                <span className="import-source-name">{t(source.name)}</span>
                <span className="import-source-sub">{t(source.sub)}</span>
              </span>
              <span className="import-chips">
                {source.extensions.map((extension) => (
                  <span key={extension} className="import-chip">
                    {extension}
                  </span>
                ))}
              </span>
            </button>
          ))}
        </div>
      </section>
      <HintCard vm={vm} />
      {vm.error !== '' && (
        <div className="import-banner" role="alert">
          <span aria-hidden="true">⚠️</span>
          <p className="import-banner-text">{vm.error}</p>
          <button
            type="button"
            className="import-banner-close"
            aria-label={t('close')}
            onClick={vm.dismissError}
          >
            ✕
          </button>
        </div>
      )}
      <button
        type="button"
        className="import-drop"
        disabled={reading}
        onClick={() => void pickFile()}
      >
        <span className="import-drop-icon" aria-hidden="true">
          {info.icon}
        </span>
        <span className="import-drop-title">{t('import_tap_choose')}</span>
        <span className="import-muted">
          {fillPlaceholders(t('import_max_size'), info.extensions.join(', '), MAX_IMPORT_MB)}
        </span>
        <span className="import-chips">
          {IMPORT_SOURCES.map((source) => (
            <span
              key={source.id}
              className={`import-chip${source.id === vm.source ? ' is-selected' : ''}`}
            >
              {source.extensions[0]}
            </span>
          ))}
        </span>
      </button>
      {reading && (
        <div className="import-reading" role="status">
          <IonSpinner name="crescent" aria-hidden="true" />
          <span>
            {fillPlaceholders(t('import_reading'), String(Math.round((vm.reading ?? 0) * 100)))}
          </span>
        </div>
      )}
      <FileChooser
        ref={chooser}
        accept={IMPORT_ACCEPT}
        label={t('import_choose_file')}
        onChoose={(file) => void vm.chooseFile(file)}
      />
    </>
  );
}

/**
 * Names the chosen file and its size. `withRows` adds both the row count and the link for choosing
 * another file; the mapping step asks for them and the preview step does not.
 */
function FileChip({ vm, withRows }: { vm: ImportView; withRows: boolean }) {
  const { t } = useLanguage();
  // The icon comes from the selected source, not from the name of the file.
  const info = sourceInfo(vm.source);
  return (
    <div className="import-card import-file">
      <span className="import-file-icon" aria-hidden="true">
        {info.icon}
      </span>
      <span className="import-file-text">
        <span className="import-file-name">{vm.file?.name}</span>
        <span className="import-muted">
          {vm.file?.sizeText}
          {withRows &&
            ` · ${fillPlaceholders(t('import_rows_detected'), deviceNumber.format(vm.rows.length))}`}
        </span>
      </span>
      {withRows && (
        <button type="button" className="import-link" onClick={vm.toSelect}>
          {t('import_change')}
        </button>
      )}
    </div>
  );
}

/**
 * Shows the detected columns and collects what the preview needs: the date order where it applies,
 * a default account, and whether to skip duplicates. The `!` on `line.hint` relies on
 * `mappingLines`, which gives a hint exactly when the column is null.
 */
function MappingStep({ vm }: { vm: ImportView }) {
  const { t, lang } = useLanguage();
  // Prefixes the heading's id and the names of the two radio groups. The groups need different
  // names, or choosing an account would clear the date order.
  const ids = useId();
  // The account block has three states, tested in order: loading, no accounts, the list. Loading
  // comes first so that an empty list is not reported before the accounts have arrived. The
  // preview button is disabled while a preview is being built, so a second press cannot start
  // another.
  return (
    <>
      <FileChip vm={vm} withRows />
      <section className="import-card" aria-labelledby={`${ids}-cols`}>
        <h2 id={`${ids}-cols`} className="import-card-title">
          {t('import_col_detect')}
        </h2>
        <ul className="import-mapping">
          {mappingLines(vm.columns).map((line) => (
            <li key={line.field} className={`import-map is-${line.tone}`}>
              <span className="import-map-mark" aria-hidden="true">
                {line.mark}
              </span>
              <span className="import-map-text">
                <span className="import-map-field">{t(line.label)}</span>
                {line.column !== null ? (
                  <span className="import-muted"> → “{line.column}”</span>
                ) : (
                  <span className="import-map-hint">{t(line.hint!)}</span>
                )}
              </span>
            </li>
          ))}
        </ul>
      </section>
      {showsDateOrder(vm.source, vm.yearLast) && (
        <fieldset className="import-card import-order">
          <legend className="import-card-title import-legend">{t('import_date_order')}</legend>
          <p className="import-muted">{t('import_date_order_hint')}</p>
          {(['dayFirst', 'monthFirst'] as const).map((order) => (
            <label key={order} className="import-radio">
              <input
                type="radio"
                name={`${ids}-order`}
                value={order}
                checked={vm.dateOrder === order}
                onChange={() => vm.setDateOrder(order)}
              />
              <span>{t(order === 'dayFirst' ? 'import_day_first' : 'import_month_first')}</span>
            </label>
          ))}
        </fieldset>
      )}
      <fieldset className="import-card import-accounts" aria-busy={!vm.accountsLoaded}>
        <legend className="import-card-title import-legend">{t('import_default_acct')}</legend>
        {!vm.accountsLoaded ? (
          <LoadingStatus />
        ) : vm.accounts.length === 0 ? (
          <p className="import-muted">{t('import_no_accts')}</p>
        ) : (
          <>
            <p className="import-muted">{t('import_default_acct_hint')}</p>
            {vm.accounts.map((account) => (
              <label
                key={account.id}
                className={`import-account${account.id === vm.defaultAccountId ? ' is-chosen' : ''}`}
              >
                <input
                  type="radio"
                  className="import-account-input"
                  name={`${ids}-account`}
                  checked={account.id === vm.defaultAccountId}
                  onChange={() => vm.setDefaultAccountId(account.id)}
                />
                <span className="import-account-icon" aria-hidden="true">
                  {account.icon}
                </span>
                <span className="import-account-text">
                  <span className="import-account-name">{account.name}</span>
                  <span className="import-muted">
                    {accountTypeLabel(account.type, lang)} · {account.currency}
                  </span>
                </span>
                <span className="import-account-mark" aria-hidden="true">
                  {account.id === vm.defaultAccountId ? '✓' : ''}
                </span>
              </label>
            ))}
          </>
        )}
      </fieldset>
      <div className="import-card">
        <SwitchRow
          icon="⊘"
          title={t('import_skip_dupes')}
          line={t('import_skip_dupes_line')}
          checked={vm.skipDuplicates}
          onChange={vm.setSkipDuplicates}
        />
      </div>
      <ActionButton
        kind="primary"
        className="import-wide import-preview-button"
        disabled={!vm.previewEnabled || vm.previewing}
        onClick={() => void vm.toPreview()}
      >
        {t('import_preview_button')}
      </ActionButton>
    </>
  );
}

/**
 * Shared by both previews. The caller passes totals for the whole file, not just for the rows its
 * table shows.
 */
function Counts({ counts }: { counts: { new: number; duplicate: number; error: number } }) {
  const { t } = useLanguage();
  // The error figure takes the error tone only above 0; with no errors it borrows the tone of the
  // duplicates, so a clean file raises no alarm.
  const items: { key: MessageKey; value: number; tone: string }[] = [
    { key: 'import_new', value: counts.new, tone: 'new' },
    { key: 'import_duplicate', value: counts.duplicate, tone: 'duplicate' },
    { key: 'import_error', value: counts.error, tone: counts.error > 0 ? 'error' : 'duplicate' },
  ];
  return (
    <dl className="import-counts">
      {items.map((item) => (
        <div key={item.key} className={`import-count is-${item.tone}`}>
          <dt>{t(item.key)}</dt>
          <dd>{deviceNumber.format(item.value)}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Message keys by row status. `as const` keeps them as literal types, which `t` needs, since it
 * takes known keys and not any string.
 */
const BADGES = {
  new: 'import_badge_new',
  duplicate: 'import_badge_dupe',
  error: 'import_badge_error',
} as const;

/**
 * Lists the types a tabular row can have, so that `t` is given a known key instead of the row's
 * own text.
 */
const TYPE_KEYS = { income: 'income', expense: 'expense', transfer: 'transfer' } as const;

/**
 * Shows a tabular file's totals, the first errors, and then a table of the first rows. The
 * skip-duplicates switch is bound to the same `vm` value as the one on the mapping step, so a
 * change in either place is seen in both.
 */
function TablePreview({ vm }: { vm: ImportView }) {
  const { t, lang } = useLanguage();
  // `PreviewStep` renders this component only when `vm.preview` is set, which is what the `!`
  // depends on.
  const preview = vm.preview!;
  // Limits how many rows are drawn, so a large file does not fill the page with table rows.
  const shown = preview.rows.slice(0, PREVIEW_TABLE_ROWS);
  // Counted from `preview.total` and not from the length of `preview.rows`, so rows the preview
  // does not carry are included. With 250 rows in total and 100 shown, the line under the table
  // says 150.
  const further = preview.total - shown.length;
  // The `more` that `firstOf` returns is not used here: `firstErrors` holds just the first errors,
  // so its length says nothing sure about how many there are.
  const errors = firstOf(preview.firstErrors, PREVIEW_ERRORS);
  // The remainder comes from the full error count instead: 12 errors with 5 listed leave 7.
  const moreErrors = preview.counts.error - errors.items.length;
  // A refused row stays in the table, with a dash for its amount and the reason under its label,
  // so the user can match it to the file. The same status value picks the row's class, the badge's
  // class and the badge's text.
  return (
    <>
      <Counts counts={preview.counts} />
      <div className="import-card">
        <SwitchRow
          icon="⊘"
          title={t('import_skip_dupes')}
          line={fillPlaceholders(
            t('import_dupes_match'),
            deviceNumber.format(preview.counts.duplicate),
          )}
          checked={vm.skipDuplicates}
          onChange={vm.setSkipDuplicates}
        />
      </div>
      {preview.counts.error > 0 && (
        <div className="import-card import-errors" role="note">
          <p className="import-errors-title">
            <span aria-hidden="true">⚠️ </span>
            {fillPlaceholders(t('import_rows_errors'), deviceNumber.format(preview.counts.error))}
          </p>
          <ul>
            {errors.items.map((error) => (
              <li key={error.row}>{importErrorText(error, lang)}</li>
            ))}
          </ul>
          {moreErrors > 0 && (
            <p className="import-muted">
              {fillPlaceholders(t('import_and_more'), deviceNumber.format(moreErrors))}
            </p>
          )}
        </div>
      )}
      {shown.length > 0 && (
        <div className="import-table-wrap">
          <table className="import-table">
            <PreviewTableHead />
            <tbody>
              {shown.map((row) => (
                <tr key={row.idx} className={`import-row is-${row.status}`}>
                  <td className="import-cell-date">{previewRowDate(row)}</td>
                  <td className="import-cell-label">
                    <span className="import-cell-main">{previewRowLabel(row, lang)}</span>
                    <span className="import-cell-sub">
                      {row.accountName} · {t(TYPE_KEYS[row.type])}
                    </span>
                    {row.error && (
                      <span className="import-cell-error">{importErrorText(row.error, lang)}</span>
                    )}
                  </td>
                  <td className={`import-cell-amount is-${row.type}`}>
                    {row.status === 'error' ? '—' : formatPreviewAmount(row.type, row.amount)}
                  </td>
                  <td>
                    <span className={`import-badge is-${row.status}`}>{t(BADGES[row.status])}</span>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
          {further > 0 && (
            <p className="import-muted import-further">
              {fillPlaceholders(t('import_more_rows'), deviceNumber.format(further))}
            </p>
          )}
        </div>
      )}
    </>
  );
}

/**
 * Used for the tables in the backup preview and for those on the done step, so a table is called
 * the same in both.
 */
function TableName({ name }: { name: string }) {
  const { t } = useLanguage();
  const key = backupTableKey(name);
  // A table without a known label is shown by its raw name, marked as code and kept from browser
  // translation, so nothing in the backup goes unnamed.
  return key ? (
    <span className="import-table-name">{t(key)}</span>
  ) : (
    <code className="import-code" translate="no">
      {name}
    </code>
  );
}

/**
 * Lists the backup's tables with their row counts, then its transactions in the same layout as a
 * tabular preview. There is no skip-duplicates switch here.
 */
function BackupPreview({ vm }: { vm: ImportView }) {
  const { t, lang } = useLanguage();
  const ids = useId();
  // Both filters run over all the backup's rows, not just those drawn below. Rows are sorted into
  // new and duplicate only, so the error figure is a constant 0.
  const counts = {
    new: vm.backupRows.filter((row) => row.status === 'new').length,
    duplicate: vm.backupRows.filter((row) => row.status === 'duplicate').length,
    error: 0,
  };
  const shown = vm.backupRows.slice(0, PREVIEW_TABLE_ROWS);
  // Backup rows refer to categories by id. An id that is in `vm.backupCategories` is shown by its
  // name in the user's language; for one that is not, the id itself is shown.
  const backupCategory = (id: string): string => {
    const name = vm.backupCategories.get(id);
    return name === undefined ? id : categoryLabel(name, lang);
  };
  // A row type other than income or expense is drawn as a transfer, in the class as well as in the
  // amount, so `formatPreviewAmount` receives one of three known types. The date loses its year,
  // "2025-01-31" becoming "01-31", and an empty one shows a dash. The label falls back from
  // category to note to account.
  return (
    <>
      <section className="import-card" aria-labelledby={`${ids}-contents`}>
        <h2 id={`${ids}-contents`} className="import-card-title">
          {t('import_backup_contents')}
        </h2>
        <ul className="import-tables">
          {vm.backupCounts.map((table) => (
            <li key={table.name}>
              <TableName name={table.name} />
              <span>
                {fillPlaceholders(t('import_table_rows'), deviceNumber.format(table.rows))}
              </span>
            </li>
          ))}
        </ul>
      </section>
      <Counts counts={counts} />
      {shown.length > 0 && (
        <div className="import-table-wrap">
          <table className="import-table">
            <PreviewTableHead />
            <tbody>
              {shown.map((row) => (
                <tr key={row.index} className={`import-row is-${row.status}`}>
                  <td className="import-cell-date">{row.date.slice(5) || '—'}</td>
                  <td className="import-cell-label">
                    <span className="import-cell-main">
                      {(row.category && backupCategory(row.category)) ||
                        row.note ||
                        row.account ||
                        '—'}
                    </span>
                    <span className="import-cell-sub">{row.account}</span>
                  </td>
                  <td
                    className={`import-cell-amount is-${row.type === 'income' ? 'income' : row.type === 'expense' ? 'expense' : 'transfer'}`}
                  >
                    {formatPreviewAmount(
                      row.type === 'income' || row.type === 'expense' ? row.type : 'transfer',
                      row.amount,
                    )}
                  </td>
                  <td>
                    <span className={`import-badge is-${row.status}`}>{t(BADGES[row.status])}</span>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </>
  );
}

/**
 * Chooses the preview by source and places one button under it that starts either an import or a
 * restore through `vm.startImport`.
 */
function PreviewStep({ vm }: { vm: ImportView }) {
  const { t } = useLanguage();
  // A null count means a backup, whose button is always enabled and names no number. For a tabular
  // file, 1 takes the singular text and other counts the plural one; 0 also disables the button.
  const button = importButton(vm.source, vm.importable);
  return (
    <>
      <FileChip vm={vm} withRows={false} />
      {vm.source === 'json' ? <BackupPreview vm={vm} /> : vm.preview && <TablePreview vm={vm} />}
      <ActionButton
        kind="primary"
        className="import-wide import-button"
        disabled={!button.enabled}
        onClick={() => void vm.startImport()}
      >
        <span aria-hidden="true">{vm.source === 'json' ? '🗄️' : '📥'}</span>
        {'\u00a0\u00a0'}
        {button.count === null
          ? t('import_restore_button')
          : button.count === 1
            ? t('import_button_one')
            : fillPlaceholders(t('import_button_many'), deviceNumber.format(button.count))}
      </ActionButton>
    </>
  );
}

/**
 * Has no controls, because the user cannot leave the step while rows are being written. It only
 * follows `vm.progress`.
 */
function ImportingStep({ vm }: { vm: ImportView }) {
  const { t } = useLanguage();
  // Serves as the heading and as the progress bar's accessible name.
  const title = t(vm.source === 'json' ? 'import_restoring' : 'import_importing');
  // Rounded to a whole number and held between 0 and 100: 250 of 400 rows is 62.5, shown as 63. A
  // total of 0 gives 0, and the text above the bar then asks to keep the screen open instead of
  // counting rows.
  const percent = progressPercent(vm.progress.done, vm.progress.total);
  return (
    <section className="import-hero import-progress" role="status">
      <IonSpinner name="crescent" className="import-spinner" aria-hidden="true" />
      <h2 className="import-hero-title">{title}</h2>
      <p className="import-muted">
        {vm.progress.total > 0
          ? fillPlaceholders(
              t('import_progress_rows'),
              deviceNumber.format(vm.progress.done),
              deviceNumber.format(vm.progress.total),
            )
          : t('import_keep_open')}
      </p>
      <div
        className="import-bar"
        role="progressbar"
        aria-label={title}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <div className="import-bar-fill" style={{ width: `${percent}%` }} />
      </div>
      <p className="import-percent">{fillPlaceholders(t('import_percent'), String(percent))}</p>
    </section>
  );
}

/**
 * Ends both paths: a restored backup lists its tables, and an import shows its figures and first
 * errors.
 */
function DoneStep({ vm }: { vm: ImportView }) {
  const { t, lang } = useLanguage();
  const result = vm.result;
  // A missing result counts as no errors. Unlike in the preview, `more` can be used here, as the
  // length of `result.errors` is also the error figure shown: 10 errors list 3 and leave 7.
  const errors = firstOf(result?.errors ?? [], 3);
  // Stays empty without a result, so no zeros are shown for an import that did not report any.
  const figures: { key: MessageKey; value: number; tone: string }[] = result
    ? [
        { key: 'import_imported', value: result.inserted, tone: 'new' },
        { key: 'import_skipped', value: result.skipped, tone: 'duplicate' },
        { key: 'import_duplicates', value: result.duplicates, tone: 'duplicate' },
        {
          key: 'import_errors',
          value: result.errors.length,
          tone: result.errors.length > 0 ? 'error' : 'duplicate',
        },
      ]
    : [];
  // The table list needs both a backup source and `vm.restored`; otherwise the figures are drawn.
  // Tables with a count of 0 are left out of the list.
  return (
    <>
      <section className="import-hero" role="status">
        <span className="import-hero-icon" aria-hidden="true">
          ✅
        </span>
        <h2 className="import-hero-title">
          {t(vm.source === 'json' ? 'import_restored' : 'import_complete')}
        </h2>
      </section>
      {vm.source === 'json' && vm.restored ? (
        <ul className="import-card import-tables import-restored">
          {Object.entries(vm.restored)
            .filter(([, count]) => count > 0)
            .map(([name, count]) => (
              <li key={name}>
                <TableName name={name} />
                <span>{fillPlaceholders(t('import_table_rows'), deviceNumber.format(count))}</span>
              </li>
            ))}
        </ul>
      ) : (
        <>
          <dl className="import-counts import-result">
            {figures.map((figure) => (
              <div key={figure.key} className={`import-count is-${figure.tone}`}>
                <dt>{t(figure.key)}</dt>
                <dd>{deviceNumber.format(figure.value)}</dd>
              </div>
            ))}
          </dl>
          {errors.items.length > 0 && (
            <div className="import-card import-errors">
              <ul>
                {errors.items.map((error) => (
                  <li key={error.row}>{importErrorText(error, lang)}</li>
                ))}
              </ul>
              {errors.more > 0 && (
                <p className="import-muted">
                  {fillPlaceholders(t('import_and_more'), deviceNumber.format(errors.more))}
                </p>
              )}
            </div>
          )}
        </>
      )}
      <div className="import-actions">
        <ActionButton kind="primary" className="import-wide" onClick={vm.viewTransactions}>
          {t('import_view_tx')}
        </ActionButton>
        <ActionButton kind="secondary" className="import-wide" onClick={vm.toSelect}>
          {t('import_another')}
        </ActionButton>
      </div>
    </>
  );
}

/**
 * For a failure that ended the whole attempt, told by `vm.failure`. The dismissible banner of the
 * select step reads `vm.error` instead. The button calls `vm.toSelect`, not `vm.startImport`, so
 * it does not repeat the import by itself.
 */
function ErrorStep({ vm }: { vm: ImportView }) {
  const { t } = useLanguage();
  return (
    <>
      <section className="import-hero" role="alert">
        <span className="import-hero-icon" aria-hidden="true">
          ❌
        </span>
        <h2 className="import-hero-title">{t('import_failed')}</h2>
        <p className="import-muted">{vm.failure}</p>
      </section>
      <div className="import-actions">
        <ActionButton kind="primary" className="import-wide" onClick={vm.toSelect}>
          {t('try_again')}
        </ActionButton>
      </div>
    </>
  );
}

/**
 * Needs an entry for each `ImportStep`, since `Import` looks its component up by `vm.step` without
 * a fallback. Every component here takes `vm` as its only prop, which lets them be swapped freely.
 */
const STEPS = {
  select: SelectStep,
  mapping: MappingStep,
  preview: PreviewStep,
  importing: ImportingStep,
  done: DoneStep,
  error: ErrorStep,
} as const;

/**
 * Calls `useImport` once, above the steps, so the chosen file and settings outlive the step that
 * collected them.
 */
export function Import() {
  const { t } = useLanguage();
  const vm = useImport();
  // The capital letter is needed: JSX reads a lowercase tag as an HTML element. A new step is a
  // different component, so React unmounts the old one and drops its refs and ids, while `vm`
  // carries on.
  const Step = STEPS[vm.step];
  // While importing, the header gets no back handler, in line with `backTarget`, which gives null
  // for that step.
  return (
    <IonPage className="import-screen">
      <ScreenHeader
        title={t('import_title')}
        onBack={vm.step === 'importing' ? undefined : vm.goBack}
      />
      <IonContent>
        <div className="kit-body import-body" data-step={vm.step}>
          <StepBar vm={vm} />
          <Step vm={vm} />
        </div>
      </IonContent>
    </IonPage>
  );
}
