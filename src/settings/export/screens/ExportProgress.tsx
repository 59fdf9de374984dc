// The card under the choices while an export runs and after it ends: the steps with the one
// in progress, the written file, or the failure.
import { IonSpinner } from '@ionic/react';
import { useLanguage } from '../../../i18n/LanguageContext';
import { fillPlaceholders } from '../../../i18n/translate';
import type { MessageKey } from '../../../i18n/translations';
import { EXPORT_STEPS, type ExportPhase } from '../runExport';

/**
 * Keyed by the entries of EXPORT_STEPS, so a step added there fails type checking until it has a
 * label here. The idle, done and error phases have no entry, which is why the component deals with
 * them before it looks a label up.
 */
const PHASE_LABEL: Record<(typeof EXPORT_STEPS)[number], MessageKey> = {
  reading: 'export_phase_reading',
  building: 'export_phase_building',
  writing: 'export_phase_writing',
  sharing: 'export_phase_sharing',
};

// Digit grouping as the device writes it.
const COUNT = new Intl.NumberFormat();

/**
 * Draws one of four results from the phase alone: the finished card, the failure card, nothing, or
 * the list of steps.
 */
export function ExportProgress({
  phase,
  fileName,
  count,
  countsRows,
  error,
  onDismiss,
}: {
  phase: ExportPhase;
  fileName: string;
  count: number;
  /** The backup counts rows over all tables; the others count transactions. */
  countsRows: boolean;
  /**
   * Text ready for display, shown only in the 'error' phase.
   */
  error: string;
  onDismiss: () => void;
}) {
  const { t } = useLanguage();
  // Success uses role status, which screen readers announce politely; the failure below uses
  // alert, which interrupts.
  if (phase === 'done') {
    return (
      <section className="export-progress is-done" role="status">
        <span className="export-progress-emoji" aria-hidden="true">
          ✅
        </span>
        <p className="export-progress-title">{t('export_complete')}</p>
        <p className="export-progress-line">
          {fillPlaceholders(
            t(countsRows ? 'export_done_rows' : 'export_done_transactions'),
            fileName,
            COUNT.format(count),
          )}
        </p>
      </section>
    );
  }
  if (phase === 'error') {
    return (
      <section className="export-progress is-error" role="alert">
        <span className="export-progress-emoji" aria-hidden="true">
          ⚠️
        </span>
        <p className="export-progress-title">{t('export_failed')}</p>
        <p className="export-progress-line">{error}</p>
        <button
          type="button"
          className="export-progress-close"
          aria-label={t('close')}
          onClick={onDismiss}
        >
          <span aria-hidden="true">✕</span>
        </button>
      </section>
    );
  }
  // With done, error and idle gone, TypeScript narrows phase to the four steps, as indexOf and
  // PHASE_LABEL below require.
  if (phase === 'idle') return null;
  const current = EXPORT_STEPS.indexOf(phase);
  return (
    <section className="export-progress" aria-busy="true">
      <p className="export-progress-title" role="status">
        <IonSpinner name="crescent" className="export-spinner" aria-hidden="true" />{' '}
        {t(PHASE_LABEL[phase])}
      </p>
      <ol className="export-steps">
        {EXPORT_STEPS.map((step, i) => {
          // While 'writing' runs, current is 2: steps 0 and 1 are done, 2 is active and 3 is
          // waiting. The state name also completes the CSS class and the export_step_ message key,
          // so renaming one means changing all three.
          const state = i < current ? 'done' : i === current ? 'active' : 'waiting';
          return (
            <li key={step} className={`export-step is-${state}`}>
              <span className="export-step-mark" aria-hidden="true">
                {state === 'done' ? '✓' : state === 'active' ? '●' : '○'}
              </span>
              <span className="export-sr">
                {fillPlaceholders(t(`export_step_${state}`), t(PHASE_LABEL[step]))}
              </span>
              <span aria-hidden="true">{t(PHASE_LABEL[step])}</span>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
