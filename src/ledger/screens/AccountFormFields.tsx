// The fields of both account forms, top to bottom; AddAccount and EditAccount differ in a few
// labels, the balance field, the credit limit's kind of field and the net-worth texts.
import { useId, type CSSProperties } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import type { AccountType } from '../../store';
import {
  balanceFieldLabel,
  DUE_DAYS,
  isCreditCard,
  NAME_MAX_LENGTH,
  NOTE_MAX_LENGTH,
  typeIcon,
  type AccountFormValues,
} from '../accountForm';
import {
  ACCOUNT_COLOR_KEYS,
  ACCOUNT_COLORS,
  ACCOUNT_TYPE_KEYS,
  ACCOUNT_TYPES,
  accountTypeLabel,
} from '../accountTables';
import { AmountInput } from '../../ui';
import { AccountCurrencyField } from './AccountCurrencyField';
import type { AccountFormEdits } from '../useAccountFormEdits';

export type FormVariant = 'add' | 'edit';

const TEXTS = {
  add: {
    name: 'Account Name *',
    namePlaceholder: 'e.g. Chase Main, Cash Wallet',
    notePlaceholder: 'e.g. Primary checking account',
    included: 'This account is counted in your total net worth',
    excluded: 'This account is excluded from your net worth',
  },
  edit: {
    name: 'Account Name',
    namePlaceholder: 'Account name',
    notePlaceholder: 'e.g. Primary spending account',
    included: 'Counted in your total net worth',
    excluded: 'Excluded from net worth total',
  },
} as const;

function capitalised(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}

function Chips<T extends string | number>({
  legend,
  hint,
  options,
  chosen,
  label,
  onChoose,
  className,
}: {
  legend: string;
  hint?: string;
  options: readonly T[];
  chosen: T | undefined;
  label: (option: T) => string;
  onChoose: (option: T) => void;
  className: string;
}) {
  const hintId = useId();
  return (
    <fieldset className="acct-field" aria-describedby={hint ? hintId : undefined}>
      <legend className="acct-label">{legend}</legend>
      <div className={className}>
        {options.map((option) => (
          <button
            key={option}
            type="button"
            className="acct-chip"
            aria-pressed={chosen === option}
            onClick={() => onChoose(option)}
          >
            {label(option)}
          </button>
        ))}
      </div>
      {hint && (
        <p id={hintId} className="acct-hint">
          {hint}
        </p>
      )}
    </fieldset>
  );
}

export function AccountFormFields({
  variant,
  values,
  edits,
  nameInvalid,
}: {
  variant: FormVariant;
  values: AccountFormValues;
  edits: AccountFormEdits;
  /** Marked while an error shows and the name is blank. */
  nameInvalid: boolean;
}) {
  const { lang, t } = useLanguage();
  const texts = TEXTS[variant];
  const ids = `acct-form-${useId()}`;
  const card = isCreditCard(values);
  const loan = values.type === 'loan';

  return (
    <div className="acct-form">
      <div className="acct-field">
        <label className="acct-label" htmlFor={`${ids}-name`}>
          {texts.name}
        </label>
        <input
          id={`${ids}-name`}
          className="acct-input"
          type="text"
          value={values.name}
          maxLength={NAME_MAX_LENGTH}
          placeholder={texts.namePlaceholder}
          aria-invalid={nameInvalid || undefined}
          aria-describedby={`${ids}-name-count`}
          autoComplete="off"
          onChange={(event) => edits.setName(event.target.value)}
        />
        <p id={`${ids}-name-count`} className="acct-hint acct-count">
          {values.name.length}/{NAME_MAX_LENGTH}
        </p>
      </div>

      <fieldset className="acct-field">
        <legend className="acct-label">Account Type</legend>
        <div className="acct-type-tiles">
          {ACCOUNT_TYPE_KEYS.map((type: AccountType) => {
            const info = ACCOUNT_TYPES[type];
            return (
              <button
                key={type}
                type="button"
                className="acct-type-tile"
                style={{ '--tile-color': ACCOUNT_COLORS[info.defaultColor] } as CSSProperties}
                aria-pressed={values.type === type}
                onClick={() => edits.setType(type)}
              >
                <span className="acct-type-icon" aria-hidden="true">
                  {info.icon}
                </span>
                <span>{accountTypeLabel(type, lang)}</span>
              </button>
            );
          })}
        </div>
      </fieldset>

      {variant === 'add' && (
        <div className="acct-field">
          <label className="acct-label" htmlFor={`${ids}-balance`}>
            {balanceFieldLabel(values.type)}
          </label>
          <div className="acct-amount-row">
            <span className="acct-code" aria-hidden="true">
              {values.currency}
            </span>
            <AmountInput
              id={`${ids}-balance`}
              className="acct-input"
              value={values.balance}
              onValueChange={edits.setBalance}
              aria-describedby={card || loan ? `${ids}-balance-hint` : undefined}
            />
          </div>
          {card && (
            <p id={`${ids}-balance-hint`} className="acct-hint">
              Enter a negative value (e.g. -250) if you currently owe money.
            </p>
          )}
          {loan && (
            <p id={`${ids}-balance-hint`} className="acct-hint">
              {t('accounts_loan_hint')}
            </p>
          )}
        </div>
      )}

      {card && (
        <>
          <div className="acct-field">
            <label className="acct-label" htmlFor={`${ids}-limit`}>
              Credit Limit
            </label>
            <div className="acct-amount-row">
              <span className="acct-code" aria-hidden="true">
                {values.currency}
              </span>
              <AmountInput
                id={`${ids}-limit`}
                className="acct-input"
                value={values.creditLimit}
                onValueChange={edits.setCreditLimit}
                placeholder={variant === 'add' ? undefined : 'e.g. 5000'}
              />
            </div>
          </div>
          <Chips
            legend="Payment Due Day"
            hint={variant === 'add' ? 'Day of month when payment is due' : undefined}
            options={DUE_DAYS}
            chosen={values.dueDate}
            label={String}
            onChoose={edits.toggleDueDate}
            className="acct-chips acct-day-chips"
          />
        </>
      )}

      <AccountCurrencyField value={values.currency} onChoose={edits.setCurrency} />

      <fieldset className="acct-field">
        <legend className="acct-label">Color</legend>
        <div className="acct-swatches">
          {ACCOUNT_COLOR_KEYS.map((key) => (
            <button
              key={key}
              type="button"
              className="acct-swatch"
              style={{ background: ACCOUNT_COLORS[key] }}
              aria-label={capitalised(key)}
              aria-pressed={values.color === key}
              onClick={() => edits.setColor(key)}
            />
          ))}
        </div>
      </fieldset>

      <fieldset className="acct-field">
        <legend className="acct-label">Icon</legend>
        <div className="acct-chips">
          <button
            type="button"
            className="acct-chip"
            aria-pressed={values.iconMode === 'auto'}
            onClick={() => edits.setIconMode('auto')}
          >
            Auto
          </button>
          <button
            type="button"
            className="acct-chip"
            aria-pressed={values.iconMode === 'custom'}
            onClick={() => edits.setIconMode('custom')}
          >
            Custom
          </button>
        </div>
        {values.iconMode === 'auto' ? (
          <p className="acct-icon-row">
            <span className="acct-icon-sample" aria-hidden="true">
              {typeIcon(values.type)}
            </span>
            <span className="acct-hint">Auto-set from account type</span>
          </p>
        ) : (
          <div className="acct-icon-row">
            <span className="acct-icon-sample" aria-hidden="true">
              {values.customIcon || '✨'}
            </span>
            <input
              className="acct-input"
              type="text"
              value={values.customIcon}
              placeholder="Paste or type any emoji…"
              aria-label="Custom icon"
              autoComplete="off"
              onChange={(event) => edits.setCustomIcon(event.target.value)}
            />
          </div>
        )}
      </fieldset>

      <div className="acct-field">
        <label className="acct-label" htmlFor={`${ids}-note`}>
          Note (optional)
        </label>
        <input
          id={`${ids}-note`}
          className="acct-input"
          type="text"
          value={values.note}
          maxLength={NOTE_MAX_LENGTH}
          placeholder={texts.notePlaceholder}
          autoComplete="off"
          onChange={(event) => edits.setNote(event.target.value)}
        />
      </div>

      <div className="acct-field acct-switch-field">
        <div className="acct-switch-text">
          <span className="acct-label" id={`${ids}-include`}>
            Include in Net Worth
          </span>
          <span className="acct-hint" id={`${ids}-include-hint`}>
            {values.includeInTotal ? texts.included : texts.excluded}
          </span>
        </div>
        <button
          type="button"
          role="switch"
          className="acct-switch"
          aria-checked={values.includeInTotal}
          aria-labelledby={`${ids}-include`}
          aria-describedby={`${ids}-include-hint`}
          onClick={() => edits.setIncludeInTotal(!values.includeInTotal)}
        >
          <span className="acct-switch-knob" />
        </button>
      </div>
      {variant === 'add' && !values.includeInTotal && (
        <p className="acct-info-box">
          💡 Excluded accounts won&apos;t affect your dashboard net worth total. Useful for volatile
          crypto portfolios or loans you don&apos;t want shown in your daily balance.
        </p>
      )}
    </div>
  );
}
