// The export screen: choose a format, a range and what to include, then write the file and
// hand it to the share sheet.
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useId } from 'react';
import { useLanguage } from '../../../i18n/LanguageContext';
import { fillPlaceholders } from '../../../i18n/translate';
import type { MessageKey } from '../../../i18n/translations';
import { ScreenHeader, SwitchRow } from '../../../ui';
import { EXPORT_FORMATS, formatInfo } from '../exportFormats';
import { EXPORT_RANGES } from '../exportRange';
import { rangeKey, rangeShortKey, useExport } from '../useExport';
import { ExportProgress } from './ExportProgress';
import { FormatCard } from './FormatCard';
import './Export.css';

/**
 * Message keys in the order the backup card lists them. The list is fixed text and isn't derived
 * from the dump, so a change to what the backup reads doesn't show here by itself. Each key also
 * serves as the React key of its list item, so none may appear twice.
 */
const BACKUP_CONTENTS: readonly MessageKey[] = [
  'export_backup_accounts',
  'export_backup_transactions',
  'export_backup_budgets',
  'export_backup_goals',
  'export_backup_goal_contributions',
  'export_backup_user_preferences',
  'export_backup_exchange_rates',
  'export_backup_custom_categories',
  'export_backup_schema_version',
];

/**
 * Holds no state of its own: choices, phase and outcome all come from useExport, and each control
 * calls straight back into it. The screen only decides which sections to show for the chosen
 * format and phase, so a rule about when an export may run belongs in the hook.
 */
export function Export() {
  const { t } = useLanguage();
  const vm = useExport();
  // Prefix for the ids that tie a section to its heading through aria-labelledby. The suffix, such
  // as -hero or -range, must match at both ends, or the section loses its accessible name. useId
  // keeps the prefix distinct from that of other components on the page.
  const ids = useId();
  // Looked up again on each render, so the hero, the accent colour and the button follow the
  // chosen card at once. Its label and tagline are message keys and have to go through t before
  // they are shown.
  const info = formatInfo(vm.format);
  // The format value 'sqlite' stands for the full backup, which runExport writes as JSON text. The
  // flag swaps the range and include sections for the contents list, and picks the summary, the
  // wording of the count and the footer. The range and switches stay in the hook meanwhile, so
  // they reappear unchanged when another format is chosen.
  const isBackup = vm.format === 'sqlite';

  // One line saying what the next export will hold. slice(1) drops the leading dot, so an
  // extension of '.csv' becomes 'CSV'; the short range label follows, then the parts joined with '
  // + '. Transactions come first and are not optional, so with both switches off the list is that
  // one part with no plus sign. The backup ignores range and switches, hence its own fixed text.
  const summary = isBackup
    ? t('export_summary_backup')
    : `${info.extension.slice(1).toUpperCase()} · ${t(rangeShortKey(vm.range))} · ${[
        t('export_summary_transactions'),
        ...(vm.includeAccounts ? [t('export_summary_accounts')] : []),
        ...(vm.includeBudgets ? [t('export_summary_budgets')] : []),
      ].join(' + ')}`;

  // ExportProgress renders nothing while idle and the summary card shows only then, so the two
  // take turns in the same place. The main button is disabled only while busy: after 'done' it
  // offers another run, and after 'error' it shows the normal export label and works as a retry.
  // The date fields appear only for the 'custom' range; a cleared date input hands an empty string
  // to the setter. The style objects are cast because React.CSSProperties doesn't declare custom
  // properties such as --export-accent, which passes the format's colour to the stylesheet.
  return (
    <IonPage className="export-screen">
      <ScreenHeader title={t('export_title')} onBack={vm.goBack} />
      <IonContent>
        <div className="kit-body export-body">
          <section
            className="export-hero"
            style={{ '--export-accent': info.accent } as React.CSSProperties}
            aria-labelledby={`${ids}-hero`}
          >
            <span className="export-hero-emoji" aria-hidden="true">
              {info.emoji}
            </span>
            <div className="export-hero-text">
              <p id={`${ids}-hero`} className="export-hero-label">
                {t('export_selected')}
              </p>
              <p className="export-hero-title">{t(info.label)}</p>
              <p className="export-hero-tagline">{t(info.tagline)}</p>
            </div>
            <span className="export-hero-ext">{info.extension}</span>
          </section>

          <section aria-labelledby={`${ids}-formats`}>
            <h2 id={`${ids}-formats`} className="export-section-title">
              {t('export_format')}
            </h2>
            <div className="export-formats">
              {EXPORT_FORMATS.map((format) => (
                <FormatCard
                  key={format.value}
                  info={format}
                  chosen={format.value === vm.format}
                  disabled={vm.busy}
                  onChoose={() => vm.setFormat(format.value)}
                />
              ))}
            </div>
          </section>

          {isBackup ? (
            <section aria-labelledby={`${ids}-backup`} className="export-card">
              <h2 id={`${ids}-backup`} className="export-section-title">
                {t('export_backup_contents')}
              </h2>
              <ul className="export-backup-list">
                {BACKUP_CONTENTS.map((key) => (
                  <li key={key}>
                    <span className="export-tick" aria-hidden="true">
                      ✓
                    </span>{' '}
                    {t(key)}
                  </li>
                ))}
              </ul>
              <p className="export-note">{t('export_backup_note')}</p>
            </section>
          ) : (
            <>
              <section aria-labelledby={`${ids}-range`}>
                <h2 id={`${ids}-range`} className="export-section-title">
                  {t('export_date_range')}
                </h2>
                <div className="export-chips">
                  {EXPORT_RANGES.map((range) => (
                    <button
                      key={range}
                      type="button"
                      className="export-chip"
                      aria-pressed={vm.range === range}
                      disabled={vm.busy}
                      onClick={() => vm.setRange(range)}
                    >
                      {t(rangeKey(range))}
                    </button>
                  ))}
                </div>
                {vm.range === 'custom' && (
                  <div className="export-dates">
                    <label className="export-date">
                      <span>{t('from')}</span>
                      <input
                        type="date"
                        value={vm.customFrom}
                        disabled={vm.busy}
                        onChange={(event) => vm.setCustomFrom(event.target.value)}
                      />
                    </label>
                    <label className="export-date">
                      <span>{t('to')}</span>
                      <input
                        type="date"
                        value={vm.customTo}
                        disabled={vm.busy}
                        onChange={(event) => vm.setCustomTo(event.target.value)}
                      />
                    </label>
                  </div>
                )}
              </section>

              <section aria-labelledby={`${ids}-include`} className="export-card">
                <h2 id={`${ids}-include`} className="export-section-title">
                  {t('export_include')}
                </h2>
                <div className="export-include-row">
                  <span className="switch-row-icon" aria-hidden="true">
                    📋
                  </span>
                  <span className="export-include-text">
                    <span className="export-include-title">{t('export_transactions')}</span>
                    <span className="export-include-line">{t('export_always')}</span>
                  </span>
                  <span className="export-required">{t('export_required')}</span>
                </div>
                <SwitchRow
                  icon="🏦"
                  title={t('export_acct_details')}
                  line={t('export_acct_detail_sub')}
                  checked={vm.includeAccounts}
                  onChange={vm.setIncludeAccounts}
                />
                <SwitchRow
                  icon="🎯"
                  title={t('export_budget_config')}
                  line={t('export_budget_sub')}
                  checked={vm.includeBudgets}
                  onChange={vm.setIncludeBudgets}
                />
              </section>
            </>
          )}

          <ExportProgress
            phase={vm.phase}
            fileName={vm.fileName}
            count={vm.count}
            countsRows={isBackup}
            error={vm.error}
            onDismiss={vm.dismissError}
          />

          {vm.phase === 'idle' && (
            <section className="export-summary" aria-labelledby={`${ids}-ready`}>
              <span className="export-summary-emoji" aria-hidden="true">
                📦
              </span>
              <div>
                <p id={`${ids}-ready`} className="export-summary-title">
                  {t('export_ready')}
                </p>
                <p className="export-summary-line">{summary}</p>
              </div>
            </section>
          )}

          <button
            type="button"
            className={`export-button${vm.busy || vm.phase === 'done' ? '' : ' is-accent'}`}
            style={{ '--export-accent': info.accent } as React.CSSProperties}
            data-format={vm.format}
            disabled={vm.busy}
            onClick={vm.startExport}
          >
            {vm.busy ? (
              <>
                <IonSpinner name="crescent" className="export-spinner" aria-hidden="true" />{' '}
                {t('export_exporting')}
              </>
            ) : vm.phase === 'done' ? (
              <>
                <span aria-hidden="true">🔁</span> {t('export_again')}
              </>
            ) : (
              <>
                <span aria-hidden="true">{info.emoji}</span>{' '}
                {fillPlaceholders(t('export_button'), t(info.label))}
              </>
            )}
          </button>

          <p className="export-note">
            {t(isBackup ? 'export_footer_backup' : 'export_footer_files')}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
