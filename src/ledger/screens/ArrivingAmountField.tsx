// The amount a transfer adds to an account of another currency, beside the amount it takes.
import { useId } from 'react';
import { fillPlaceholders } from '../../i18n/translate';
import { useLanguage } from '../../i18n/LanguageContext';
import { AmountInput } from '../../ui';
import './ArrivingAmountField.css';

/**
 * Keeps no state: the text comes in as `value` and each edit goes out through `onChange`. The
 * caller decides when the field is shown.
 */
export function ArrivingAmountField({
  currency,
  value,
  onChange,
}: {
  /** The destination's currency. */
  currency: string;
  /**
   * Text, not a number, so an unfinished entry such as "12." can be held as typed.
   */
  value: string;
  onChange(value: string): void;
}) {
  const { t } = useLanguage();
  const inputId = useId();
  // Ties the hint to the input, so a screen reader reads it along with the field.
  const hintId = useId();
  // The currency is part of the label, which tells this amount apart from the one being sent.
  const label = fillPlaceholders(t('tx_arriving_label'), currency);
  return (
    <div className="tx-section">
      <div className="tx-amount-block tx-arriving-block">
        <label htmlFor={inputId} className="tx-amount-currency">
          {label}
        </label>
        <AmountInput
          id={inputId}
          className="tx-amount-input tx-arriving-input"
          aria-describedby={hintId}
          value={value}
          onValueChange={onChange}
        />
      </div>
      <p id={hintId} className="tx-arriving-hint">
        {t('tx_arriving_hint')}
      </p>
    </div>
  );
}
