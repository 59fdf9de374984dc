// Asks, when an account's currency changes, whether to convert its balance or keep the number,
// and says what each answer gives.
import { useId } from 'react';
import { fillPlaceholders } from '../../i18n/translate';
import { useLanguage } from '../../i18n/LanguageContext';
import type { CurrencyChange, CurrencyChoice } from '../currencyChange';
import { formatCurrencyStd } from '../display';
import './CurrencyChangeChoice.css';

/**
 * Shows both answers with their results and reports the pick; the chosen value itself lives with
 * the caller and comes back in as `choice`.
 */
export function CurrencyChangeChoice({
  change,
  choice,
  missing,
  onChoose,
}: {
  change: CurrencyChange;
  /**
   * While undefined, neither radio is checked. There is no preselected answer, so the user has to
   * decide.
   */
  choice: CurrencyChoice | undefined;
  /** A save was tried without an answer. */
  missing: boolean;
  onChoose(choice: CurrencyChoice): void;
}) {
  const { t } = useLanguage();
  // The shared name makes the two radios one group, and a generated one keeps them apart from
  // other radios on the page.
  const name = useId();
  const noteId = useId();
  // Converting needs a rate. Without one the option stays visible but disabled, and its line
  // explains why. The text goes by `converted` and the disabling by `conversion`, so both must be
  // undefined together for line and state to agree. Keeping needs no rate and is always open: a
  // kept 100 going from EUR to USD is shown as 100 in USD.
  const options: {
    value: CurrencyChoice;
    title: string;
    line: string;
    disabled: boolean;
  }[] = [
    {
      value: 'convert',
      title: t('acct_currency_convert'),
      line:
        change.converted === undefined
          ? fillPlaceholders(t('acct_currency_no_rate'), change.from, change.to)
          : fillPlaceholders(
              t('acct_currency_convert_sub'),
              formatCurrencyStd(change.converted, change.to),
            ),
      disabled: change.conversion === undefined,
    },
    {
      value: 'keep',
      title: t('acct_currency_keep'),
      line: fillPlaceholders(
        t('acct_currency_keep_sub'),
        formatCurrencyStd(change.kept, change.to),
      ),
      disabled: false,
    },
  ];
  // The note describes the whole fieldset. The reminder is rendered only when `missing` is set,
  // and its alert role has it announced when it appears.
  return (
    <fieldset className="acct-field acct-currency-change" aria-describedby={noteId}>
      <legend className="acct-label">
        {fillPlaceholders(t('acct_currency_question'), change.from, change.to)}
      </legend>
      {options.map((option) => (
        <label
          key={option.value}
          className="acct-currency-option"
          data-chosen={choice === option.value}
          data-disabled={option.disabled}
        >
          <input
            type="radio"
            name={name}
            value={option.value}
            checked={choice === option.value}
            disabled={option.disabled}
            onChange={() => onChoose(option.value)}
          />
          <span className="acct-currency-option-text">
            <span className="acct-currency-option-title">{option.title}</span>
            <span className="acct-currency-option-line">{option.line}</span>
          </span>
        </label>
      ))}
      <p id={noteId} className="acct-hint">
        {t('acct_currency_convert_note')}
      </p>
      {missing && (
        <p className="acct-currency-missing" role="alert">
          {t('acct_currency_choose')}
        </p>
      )}
    </fieldset>
  );
}
