// The clear-data screen: a warning of what goes and what stays, a final confirmation with
// three boxes and a typed word, then the clearing and what it deleted.
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useId, useRef } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { placeholderParts } from '../../i18n/placeholderParts';
import { fillPlaceholders } from '../../i18n/translate';
import { ActionButton, ScreenHeader } from '../../ui';
import {
  CLEAR_BOXES,
  CLEAR_DELETED_ITEMS,
  CLEAR_KEPT_ITEMS,
  clearSummary,
  type ClearItem,
} from './clearSteps';
import { useClearData, type ClearDataView } from './useClearData';
import './ClearData.css';

const FOCUS_DELAY_MS = 100;
/**
 * With no locale given, Intl uses the runtime's default, so digits are grouped the device's way
 * even when the app's language differs. Built once, as creating a formatter costs more than using
 * it.
 */
const deviceNumber = new Intl.NumberFormat();

/**
 * Draws both the deleted and the kept list. The icon and the mark are hidden from screen readers,
 * so the heading above each list has to say which one it is. Labels serve as React keys and must
 * differ within a list.
 */
function ItemList({
  items,
  mark,
  tone,
}: {
  items: readonly ClearItem[];
  mark: string;
  /**
   * Ends up in the class name, as is-deleted or is-kept, so the stylesheet must know the same
   * words.
   */
  tone: string;
}) {
  const { t } = useLanguage();
  return (
    <ul className={`clear-items is-${tone}`}>
      {items.map((item) => (
        <li key={item.label} className="clear-item">
          <span className="clear-item-icon" aria-hidden="true">
            {item.icon}
          </span>
          <span className="clear-item-text">
            <span className="clear-item-label">{t(item.label)}</span>
            <span className="clear-item-desc">{t(item.description)}</span>
          </span>
          <span className="clear-item-mark" aria-hidden="true">
            {mark}
          </span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The export hint is one translated sentence with a placeholder where the link belongs.
 * placeholderParts splits it into strings and numbers; strings are printed and the number becomes
 * the button, so each language can put the link where its grammar wants it. The link's key is
 * fixed, which allows one placeholder per sentence, and the text pieces are their own keys, so
 * they must differ.
 */
function WarnStep({ vm }: { vm: ClearDataView }) {
  const { t } = useLanguage();
  return (
    <>
      <section className="kit-hero">
        <span className="kit-hero-icon" aria-hidden="true">
          ⚠️
        </span>
        <h2 className="kit-hero-title">{t('clear_danger_zone')}</h2>
        <p className="clear-hero-strong">{t('clear_undone')}</p>
        <p className="clear-hero-body">{t('clear_body')}</p>
      </section>
      <aside className="clear-hint">
        <span className="clear-hint-icon" aria-hidden="true">
          💡
        </span>
        <div>
          <p className="clear-hint-title">{t('clear_backup_first')}</p>
          <p className="clear-hint-body">
            {placeholderParts(t('clear_hint_export')).map((part) =>
              typeof part === 'number' ? (
                <button key="link" type="button" className="clear-link" onClick={vm.openExport}>
                  {t('clear_hint_export_link')}
                </button>
              ) : (
                <span key={part}>{part}</span>
              ),
            )}
          </p>
        </div>
      </aside>
      <h2 className="clear-section-title">{t('clear_what_deleted')}</h2>
      <ItemList items={CLEAR_DELETED_ITEMS} mark="✕" tone="deleted" />
      <h2 className="clear-section-title">{t('clear_what_kept')}</h2>
      <ItemList items={CLEAR_KEPT_ITEMS} mark="✓" tone="kept" />
      <div className="clear-actions">
        <button type="button" className="clear-red-button" onClick={vm.toConfirm}>
          {t('clear_continue')}
        </button>
        <ActionButton kind="secondary" className="clear-wide" onClick={vm.cancel}>
          {t('cancel')}
        </ActionButton>
      </div>
    </>
  );
}

/**
 * The boxes and the word are controlled by the view-model; this step keeps no copy. vm.boxes is
 * matched to CLEAR_BOXES by index, so both must keep the same order, and a missing entry reads as
 * unchecked. The word field stays disabled until vm.allChecked and points to the hint while it is.
 * Typing is upper-cased before it is stored, so "clear" appears as "CLEAR". The delete button
 * follows vm.canClear alone.
 */
function ConfirmStep({ vm }: { vm: ClearDataView }) {
  const { t } = useLanguage();
  const field = useRef<HTMLInputElement>(null);
  const hintId = useId();
  // Split like the export hint, but here the number is replaced by vm.confirmationWord, so the
  // sentence itself need not contain the word.
  const wordParts = placeholderParts(t('clear_type_confirm'));

  // The field takes the focus once the last box is checked and the field is enabled.
  useEffect(() => {
    // Leaving early also covers unchecking: when allChecked turns false, React first runs the
    // previous cleanup, so a box unchecked within the 100 ms cancels the pending focus. Leaving
    // the step does the same.
    if (!vm.allChecked) return undefined;
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [vm.allChecked]);

  // An empty field or one with just spaces is not an error yet. Other text that doesn't match is,
  // so a half-typed word already sets the mismatch style and aria-invalid until it is complete.
  const mismatch = vm.word.trim() !== '' && !vm.wordMatches;
  return (
    <>
      <section className="kit-hero">
        <span className="kit-hero-icon" aria-hidden="true">
          🗑️
        </span>
        <h2 className="kit-hero-title">{t('clear_final_title')}</h2>
        <p className="clear-hero-body">{t('clear_final_sub')}</p>
      </section>
      <fieldset className="clear-boxes">
        <legend className="clear-section-title">{t('clear_confirm_check')}</legend>
        {CLEAR_BOXES.map((key, index) => (
          <label key={key} className={`clear-box${vm.boxes[index] ? ' is-checked' : ''}`}>
            <input
              type="checkbox"
              className="clear-box-input"
              checked={vm.boxes[index] ?? false}
              onChange={() => vm.toggleBox(index)}
            />
            <span className="clear-box-mark" aria-hidden="true">
              {vm.boxes[index] ? '✓' : ''}
            </span>
            <span className="clear-box-text">{t(key)}</span>
          </label>
        ))}
      </fieldset>
      <div className="clear-word">
        <p className="clear-word-prompt">
          {wordParts.map((part) =>
            typeof part === 'number' ? (
              <strong key="word" className="clear-word-highlight">
                {vm.confirmationWord}
              </strong>
            ) : (
              <span key={part}>{part}</span>
            ),
          )}
        </p>
        <div className={`clear-word-field${mismatch ? ' is-mismatch' : ''}`}>
          <input
            ref={field}
            type="text"
            className="clear-word-input"
            value={vm.word}
            onChange={(event) => vm.setWord(event.target.value.toUpperCase())}
            placeholder={t('clear_type_ph')}
            aria-label={t('clear_word_field')}
            aria-invalid={mismatch}
            aria-describedby={vm.allChecked ? undefined : hintId}
            disabled={!vm.allChecked}
            autoCapitalize="characters"
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
          />
          {vm.wordMatches && (
            <span className="clear-word-ok" role="img" aria-label={t('clear_word_matches')}>
              ✓
            </span>
          )}
        </div>
        {!vm.allChecked && (
          <p id={hintId} className="clear-word-hint">
            {t('clear_boxes_hint')}
          </p>
        )}
      </div>
      <div className="clear-actions">
        <button
          type="button"
          className={`clear-red-button${vm.canClear ? ' is-armed' : ''}`}
          disabled={!vm.canClear}
          onClick={() => void vm.clear()}
        >
          <span aria-hidden="true">🗑️</span>
          {' \u00a0'}
          {t('clear_delete_all')}
        </button>
        <ActionButton kind="secondary" className="clear-wide" onClick={vm.goBack}>
          {t('clear_go_back')}
        </ActionButton>
      </div>
    </>
  );
}

/**
 * Shows vm.progress without driving it; the step has no buttons of its own, so the move to the
 * next step comes from the view-model.
 */
function ClearingStep({ vm }: { vm: ClearDataView }) {
  const { t } = useLanguage();
  // The rounded value feeds the bar's width, aria-valuenow and the text, so the three agree. A
  // progress of 41.6 shows as 42, and anything above 100 is held at 100 to keep the bar inside its
  // track.
  const percent = Math.min(100, Math.round(vm.progress));
  return (
    <section className="kit-hero clear-progress-step" role="status">
      <IonSpinner name="crescent" className="clear-spinner" aria-hidden="true" />
      <h2 className="kit-hero-title">{t('clear_clearing')}</h2>
      <p className="clear-hero-body">{t('clear_please_wait')}</p>
      <div
        className="clear-bar"
        role="progressbar"
        aria-label={t('clear_clearing')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <div className="clear-bar-fill" style={{ width: `${percent}%` }} />
      </div>
      <p className="clear-percent">{fillPlaceholders(t('clear_progress'), String(percent))}</p>
    </section>
  );
}

/**
 * Lists what was deleted, then a fixed row for what was kept, which shows even when no count line
 * does.
 */
function DoneStep({ vm }: { vm: ClearDataView }) {
  const { t } = useLanguage();
  // Without counts the zeros stand in: clearSummary then gives a total of 0 and no lines, and the
  // step still renders. With 1200 transactions and 3 accounts, the total is 1203 over two lines,
  // as tables that lost no rows are left out.
  const summary = clearSummary(
    vm.counts ?? {
      goal_contributions: 0,
      goals: 0,
      transactions: 0,
      budgets: 0,
      accounts: 0,
      custom_categories: 0,
      user_preferences: 0,
    },
  );
  return (
    <>
      <section className="kit-hero">
        <span className="kit-hero-icon" aria-hidden="true">
          ✅
        </span>
        <h2 className="kit-hero-title">{t('clear_done_title')}</h2>
        <p className="clear-hero-body">
          {fillPlaceholders(t('clear_done_total'), deviceNumber.format(summary.total))}
        </p>
      </section>
      <ul className="clear-counts">
        {summary.lines.map((line) => (
          <li key={line.label} className="clear-count">
            <span>{t(line.label)}</span>
            <span className="clear-count-value">
              {fillPlaceholders(t('clear_done_count'), deviceNumber.format(line.count))}
            </span>
          </li>
        ))}
        <li className="clear-count">
          <span>{t('clear_done_kept')}</span>
          <span className="clear-count-kept">{t('clear_done_kept_value')}</span>
        </li>
      </ul>
      <div className="clear-actions">
        <ActionButton kind="primary" className="clear-wide" onClick={vm.toDashboard}>
          {t('clear_go_dashboard')}
        </ActionButton>
        <ActionButton kind="secondary" className="clear-wide" onClick={vm.toSettings}>
          {t('clear_back_settings')}
        </ActionButton>
      </div>
    </>
  );
}

/**
 * The alert role makes screen readers announce the failure when this step replaces the progress.
 * vm.error is printed as it is, so it must already be text fit for the user.
 */
function ErrorStep({ vm }: { vm: ClearDataView }) {
  const { t } = useLanguage();
  return (
    <>
      <section className="kit-hero" role="alert">
        <span className="kit-hero-icon" aria-hidden="true">
          ❌
        </span>
        <h2 className="kit-hero-title">{t('clear_went_wrong')}</h2>
        <p className="clear-hero-body">{vm.error}</p>
      </section>
      <div className="clear-actions">
        <ActionButton kind="primary" className="clear-wide" onClick={vm.retry}>
          {t('try_again')}
        </ActionButton>
        <ActionButton kind="secondary" className="clear-wide" onClick={vm.cancel}>
          {t('cancel')}
        </ActionButton>
      </div>
    </>
  );
}

/**
 * One component per value of vm.step. They all take the same single vm prop, which lets the screen
 * render whichever is picked without a switch. A new step in the view-model needs an entry here,
 * or the lookup yields undefined and React cannot render it.
 */
const STEPS = {
  warn: WarnStep,
  confirm: ConfirmStep,
  clearing: ClearingStep,
  done: DoneStep,
  error: ErrorStep,
} as const;

/**
 * useClearData is called once here and its view is handed down. Steps come and go as vm.step
 * changes, but boxes, word, progress and counts live in the hook, so replacing a step's component
 * does not lose them. The header's back button calls vm.goBack in every step, the same handler as
 * "go back" in the confirm step.
 */
export function ClearData() {
  const { t } = useLanguage();
  const vm = useClearData();
  // The capital letter matters: JSX would take a lower-case name for an HTML tag. A change of step
  // swaps the component type, so React unmounts the old step and runs its cleanups, including the
  // focus timer's.
  const Step = STEPS[vm.step];
  return (
    <IonPage className="clear-data">
      <ScreenHeader title={t('clear_title')} onBack={vm.goBack} />
      <IonContent>
        <div className="kit-body clear-body" data-step={vm.step}>
          <Step vm={vm} />
        </div>
      </IonContent>
    </IonPage>
  );
}
