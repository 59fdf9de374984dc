// The field blocks both transaction editors are built from: the amount, the category and the
// labelled text or date inputs. Each editor passes its own wording, order and extras.
import { useId, type ReactNode } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import { placeholderParts } from '../../i18n/placeholderParts';
import type { TransactionType } from '../../store';
import { AmountInput } from '../../ui';
import { CategoryPicker, type CategorySelection } from '../pickers';

export function AmountBlock({
  currency,
  value,
  onChange,
  badge,
}: {
  /** The source account's currency, which the amount is in. */
  currency: string;
  value: string;
  onChange: (value: string) => void;
  /** A word shown beside the amount once one is typed. */
  badge?: string;
}) {
  const { t } = useLanguage();
  const inputId = useId();
  return (
    <div className="tx-amount-block">
      {/* Only the currency shows; the rest of the label is for the field's spoken name. */}
      <label htmlFor={inputId} className="tx-amount-currency">
        {placeholderParts(t('txe_amount_in')).map((part, index) =>
          part === 0 ? (
            currency
          ) : (
            <span key={index} className="visually-hidden">
              {part}
            </span>
          ),
        )}
      </label>
      <AmountInput
        id={inputId}
        className="tx-amount-input"
        value={value}
        onValueChange={onChange}
      />
      {badge !== undefined && value !== '' && <span className="tx-amount-badge">{badge}</span>}
    </div>
  );
}

export function CategoryBlock({
  type,
  value,
  onChange,
  placeholder,
  children,
}: {
  type: TransactionType;
  value: CategorySelection | undefined;
  onChange: (selection: CategorySelection) => void;
  placeholder?: string;
  /** Shown under the picker, such as a pill repeating the choice. */
  children?: ReactNode;
}) {
  const { t } = useLanguage();
  const labelId = useId();
  return (
    <div className="tx-section">
      <span id={labelId} className="tx-label">
        {t('category')}
      </span>
      <CategoryPicker
        type={type}
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        labelId={labelId}
      />
      {children}
    </div>
  );
}

export function InputBlock({
  label,
  type,
  value,
  onChange,
  placeholder,
  max,
}: {
  label: string;
  type: 'text' | 'date';
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /** The latest date a date field takes. */
  max?: string;
}) {
  const inputId = useId();
  return (
    <div className="tx-section">
      <label htmlFor={inputId} className="tx-label">
        {label}
      </label>
      <input
        id={inputId}
        className="tx-input"
        type={type}
        placeholder={placeholder}
        max={max}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}
