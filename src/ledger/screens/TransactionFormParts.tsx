// The pieces both transaction editors are built from: type toggle, account choice,
// recurring block and error line. Each editor passes its own wording.
import { IonSpinner } from '@ionic/react';
import { useEffect, useId, useRef } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import type { Account, TransactionType } from '../../store';
import { recurrenceDescription, recurrenceLabel } from '../recurrenceLabels';
import { FREQUENCY_OPTIONS } from '../transactionEditor/draft';
import type { RecurringTexts } from '../transactionEditor/recurringTexts';
import { SwitchRow } from '../../ui';
import './TransactionFormParts.css';

/**
 * A set of native radio inputs behind styled labels, so the arrow keys and the group's spoken name
 * come from the browser. It holds no choice itself: value decides which option is checked, and a
 * click just calls onChange.
 */
export function TypeToggle({
  value,
  labels,
  onChange,
}: {
  value: TransactionType;
  /**
   * A record over the whole union: adding a transaction type fails to compile until each caller
   * gives it a label.
   */
  labels: Readonly<Record<TransactionType, string>>;
  onChange: (type: TransactionType) => void;
}) {
  const { t } = useLanguage();
  // Browsers group radios by name across a document, and Ionic can keep several pages mounted. A
  // fixed name would let a choice on one page uncheck the radio on another.
  const name = useId();
  // Sets the order on screen. Unlike the labels record, this list is not checked for completeness,
  // so a new type has to be added by hand.
  const types: TransactionType[] = ['expense', 'income', 'transfer'];
  return (
    <fieldset className="tx-type-toggle">
      <legend className="visually-hidden">{t('txe_type_legend')}</legend>
      {types.map((type) => (
        <label key={type} className={`tx-type-option tx-type-${type}`} data-chosen={type === value}>
          <input
            type="radio"
            className="tx-choice-input"
            name={name}
            value={type}
            checked={type === value}
            onChange={() => onChange(type)}
          />
          <span>{labels[type]}</span>
        </label>
      ))}
    </fieldset>
  );
}

/**
 * One radio per account, in the order given. Filtering is left to the caller, as the edit form
 * does when it drops the source account from the destination list.
 */
export function AccountOptions({
  legend,
  accounts,
  chosenId,
  onChoose,
  showCurrency = false,
}: {
  legend: string;
  accounts: readonly Account[];
  /**
   * Undefined, or an id that is not in accounts, leaves all the radios unchecked.
   */
  chosenId: number | undefined;
  /**
   * Receives the account's own numeric id, not the input's value, which the DOM would hand back as
   * a string.
   */
  onChoose: (id: number) => void;
  showCurrency?: boolean;
}) {
  // A transfer draws two of these lists in one form. With a shared name they would be a single
  // radio group, and choosing the destination would uncheck the source.
  const name = useId();
  return (
    <fieldset className="tx-section tx-accounts">
      <legend className="tx-label">{legend}</legend>
      <div className="tx-account-grid">
        {accounts.map((account) => (
          <label key={account.id} className="tx-account" data-chosen={account.id === chosenId}>
            <input
              type="radio"
              className="tx-choice-input"
              name={name}
              value={account.id}
              checked={account.id === chosenId}
              onChange={() => onChoose(account.id)}
            />
            <span className="tx-account-icon" aria-hidden="true">
              {account.icon}
            </span>
            <span className="tx-account-text">
              <span className="tx-account-name">{account.name}</span>
              {showCurrency && <span className="tx-account-currency">{account.currency}</span>}
            </span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}

/**
 * Passes the type on so that a screen using RecurringBlock can import it from the same module.
 */
export type { RecurringTexts };

/**
 * The switch is always drawn; the badge, the frequency choices and the hint appear once it is on.
 * Switching off removes them from the page but doesn't touch frequency, which belongs to the
 * caller.
 */
export function RecurringBlock({
  isRecurring,
  frequency,
  texts,
  onToggle,
  onFrequency,
}: {
  isRecurring: boolean;
  /**
   * A plain string, so it may match none of FREQUENCY_OPTIONS; then no option is checked, though
   * the badge and subtitle texts are still built from it.
   */
  frequency: string;
  texts: RecurringTexts;
  onToggle: (on: boolean) => void;
  onFrequency: (frequency: string) => void;
}) {
  const { lang, t } = useLanguage();
  // Given to the switch row to put on its title and used here as the section's label, so the
  // visible title names the section too.
  const titleId = useId();
  const name = useId();
  return (
    <section className="tx-card tx-recurring" data-on={isRecurring} aria-labelledby={titleId}>
      <SwitchRow
        icon="🔁"
        title={t('tx_recurring')}
        line={texts.subtitle(isRecurring, frequency)}
        checked={isRecurring}
        onChange={onToggle}
        titleId={titleId}
      />
      {isRecurring && (
        <>
          <p className="tx-recurring-badge">{texts.badge(frequency)}</p>
          <fieldset className="tx-frequencies">
            <legend className="tx-label">{t('txe_repeat_frequency')}</legend>
            {FREQUENCY_OPTIONS.map((option) => {
              // Worked out once so that the styling, the radio and the tick can't disagree.
              const chosen = option.id === frequency;
              return (
                <label key={option.id} className="tx-frequency" data-chosen={chosen}>
                  <input
                    type="radio"
                    className="tx-choice-input"
                    name={name}
                    value={option.id}
                    checked={chosen}
                    onChange={() => onFrequency(option.id)}
                  />
                  <span className="tx-frequency-check" aria-hidden="true">
                    {chosen ? '✓' : ''}
                  </span>
                  <span className="tx-frequency-icon" aria-hidden="true">
                    {option.icon}
                  </span>
                  <span className="tx-frequency-text">
                    <span className="tx-frequency-name">{recurrenceLabel(option.id, lang)}</span>
                    <span className="tx-frequency-desc">
                      {recurrenceDescription(option.id, lang)}
                    </span>
                  </span>
                </label>
              );
            })}
          </fieldset>
          <p className="tx-hint">
            {/* eslint-disable-next-line local/no-untranslated-text -- the information sign, an emoji that Unicode files as a letter */}
            <span aria-hidden="true">ℹ️</span> {texts.hint}
          </p>
        </>
      )}
    </section>
  );
}

/**
 * The dismiss button is drawn only when onDismiss is given. The alert role has screen readers
 * announce the message as it appears.
 */
export function ErrorLine({ message, onDismiss }: { message: string; onDismiss?: () => void }) {
  const { t } = useLanguage();
  const line = useRef<HTMLDivElement>(null);
  // The save button sits far below the line; a new message is brought into view.
  useEffect(() => {
    // With nearest, a line that is already in view doesn't move the page. The effect depends on
    // the text, so the same message set again while the line stays mounted doesn't scroll a second
    // time.
    line.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  }, [message]);
  return (
    <div ref={line} className="tx-error" role="alert">
      <span aria-hidden="true">⚠️</span>
      <span className="tx-error-text">{message}</span>
      {onDismiss && (
        <button
          type="button"
          className="tx-error-dismiss"
          aria-label={t('txe_dismiss')}
          onClick={onDismiss}
        >
          <span aria-hidden="true">✕</span>
        </button>
      )}
    </div>
  );
}

/**
 * Shows either the label or a spinner, and in both cases has a spoken name: without savingLabel, a
 * visually hidden word stands in for it.
 */
export function SaveButton({
  disabled,
  saving,
  label,
  savingLabel,
  onClick,
}: {
  /**
   * Kept apart from saving because other work can block the button too: the edit form disables it
   * during a delete, when no spinner should show. Passing saving alone does not disable it.
   */
  disabled: boolean;
  saving: boolean;
  label: string;
  /** Shown beside the spinner; without it the spinner stands alone. */
  savingLabel?: string;
  onClick: () => void;
}) {
  const { t } = useLanguage();
  return (
    <button
      type="button"
      className="tx-save"
      disabled={disabled}
      aria-busy={saving}
      onClick={onClick}
    >
      {saving ? (
        <>
          <IonSpinner name="crescent" className="tx-save-spinner" aria-hidden="true" />
          {savingLabel ? (
            <span>{savingLabel}</span>
          ) : (
            <span className="visually-hidden">{t('saving')}</span>
          )}
        </>
      ) : (
        <span className="tx-save-label">{label}</span>
      )}
    </button>
  );
}

/** Grey blocks standing in for content that is still loading. */
export function PlaceholderBlocks({ count, label }: { count: number; label: string }) {
  // A count of 3 gives three identical blocks, so index keys are enough. The blocks are hidden
  // from screen readers, which get the label as a status message instead.
  return (
    <div className="tx-placeholders" aria-busy="true">
      <p className="visually-hidden" role="status">
        {label}
      </p>
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className="tx-placeholder placeholder-pulse" aria-hidden="true" />
      ))}
    </div>
  );
}
