// The fields of both account forms, top to bottom; AddAccount and EditAccount differ in a few
// labels, the balance field, the credit limit's kind of field and the net-worth texts.
import { useId, type CSSProperties } from 'react';
import { useLanguage } from '../../i18n/LanguageContext';
import type { MessageKey } from '../../i18n/translations';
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
  accountColorName,
  accountTypeLabel,
} from '../accountTables';
import { AmountInput } from '../../ui';
import { AccountCurrencyField } from './AccountCurrencyField';
import type { AccountFormEdits } from '../useAccountFormEdits';

/**
 * Besides choosing the texts below, the variant decides in AccountFormFields whether the opening
 * balance, the due-day hint and the exclusion notice appear.
 */
export type FormVariant = 'add' | 'edit';

/**
 * Holds message keys rather than finished texts, so the wording is looked up at render in the
 * current language.
 */
interface VariantTexts {
  /** Whether the name's label carries the required mark. */
  readonly nameMarked: boolean;
  readonly namePlaceholder: MessageKey;
  readonly notePlaceholder: MessageKey;
  /**
   * Shown under the net-worth switch while it is on.
   */
  readonly included: MessageKey;
  /**
   * Its counterpart while the switch is off.
   */
  readonly excluded: MessageKey;
}

/**
 * The Record type demands a full set for each variant, so a new variant won't compile until all
 * its texts are named.
 */
const TEXTS: Readonly<Record<FormVariant, VariantTexts>> = {
  add: {
    nameMarked: true,
    namePlaceholder: 'acct_name_ph_eg',
    notePlaceholder: 'acct_note_ph_add',
    included: 'acct_included_add',
    excluded: 'acct_excluded_add',
  },
  edit: {
    nameMarked: false,
    namePlaceholder: 'acct_name_ph',
    notePlaceholder: 'acct_note_ph',
    included: 'acct_included_edit',
    excluded: 'acct_excluded_edit',
  },
};

/**
 * A labelled group of single-choice buttons without state of its own: the pressed chip follows
 * from chosen, and a press just reports the option. Options serve as React keys and are compared
 * with ===, so they must be unique strings or numbers.
 */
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
  /**
   * Absent or empty, it leaves out both the paragraph and the reference to it.
   */
  hint?: string;
  options: readonly T[];
  /**
   * Undefined leaves every chip unpressed.
   */
  chosen: T | undefined;
  /**
   * Turns an option into its visible text; the due days pass String, so 15 reads "15".
   */
  label: (option: T) => string;
  /**
   * Also called for the chip already pressed, which leaves it to the caller whether a second press
   * clears the choice.
   */
  onChoose: (option: T) => void;
  className: string;
}) {
  // Created even without a hint, because a hook can't be conditional; aria-describedby uses it
  // only when the hint is rendered, so it doesn't point at a missing element.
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

/**
 * A fully controlled form: each field shows what is in values and sends changes through edits, and
 * nothing is kept here. A field therefore moves only when the parent passes new values back.
 * Checking and saving are the caller's part; this component just marks the name when told to.
 */
export function AccountFormFields({
  variant,
  values,
  edits,
  nameInvalid,
}: {
  variant: FormVariant;
  /**
   * Read for what to show and for which fields exist: the type decides about the card fields and
   * the hints, the icon mode about the custom icon input.
   */
  values: AccountFormValues;
  /**
   * One callback per field. The due day goes through a toggle instead of a setter, matching chips
   * that can be pressed twice.
   */
  edits: AccountFormEdits;
  /** Marked while an error shows and the name is blank. */
  nameInvalid: boolean;
}) {
  const { lang, t } = useLanguage();
  const texts = TEXTS[variant];
  // Prefix unique to this instance. Labels, hints and inputs are joined by id, so if both forms
  // were mounted together with fixed ids, a label could lead to the other form's field.
  const ids = `acct-form-${useId()}`;
  // Worked out anew on each render, so picking another type shows or hides the limit and due-day
  // fields at once.
  const card = isCreditCard(values);
  // The card hint and the loan hint share the id ending in -balance-hint, so card and loan must
  // not both be true, or the page would hold that id twice.
  const loan = values.type === 'loan';

  // The name counter uses string length, the unit maxLength also counts in: "Cash" is 4, while an
  // emoji usually takes 2 or more. A false nameInvalid becomes undefined, which drops aria-invalid
  // altogether. An empty custom icon shows the sparkle as a sample without storing it. The switch
  // sends the opposite of the current value, and its hint states what the present setting means;
  // the notice at the end appears on the add form while the account is excluded.
  return (
    <div className="acct-form">
      <div className="acct-field">
        <label className="acct-label" htmlFor={`${ids}-name`}>
          {texts.nameMarked ? `${t('acct_name_label')} *` : t('acct_name_label')}
        </label>
        <input
          id={`${ids}-name`}
          className="acct-input"
          type="text"
          value={values.name}
          maxLength={NAME_MAX_LENGTH}
          placeholder={t(texts.namePlaceholder)}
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
        <legend className="acct-label">{t('acct_type_label')}</legend>
        <div className="acct-type-tiles">
          {ACCOUNT_TYPE_KEYS.map((type: AccountType) => {
            // Supplies the tile's icon and default colour key. The key is looked up in the palette
            // for the tile itself, so tiles keep their colours whatever colour the user has chosen
            // for the account.
            const info = ACCOUNT_TYPES[type];
            // The type is the key, the pressed test and the value sent. The icon is hidden from
            // screen readers, leaving the translated type name as the button's name.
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
            {balanceFieldLabel(values.type, lang)}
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
              {t('acct_balance_card_hint')}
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
              {t('acct_credit_limit_label')}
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
                placeholder={variant === 'add' ? undefined : t('acct_limit_ph')}
              />
            </div>
          </div>
          <Chips
            legend={t('acct_due_day_label')}
            hint={variant === 'add' ? t('acct_due_day_hint') : undefined}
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
        <legend className="acct-label">{t('acct_color_label')}</legend>
        <div className="acct-swatches">
          {ACCOUNT_COLOR_KEYS.map((key) => (
            <button
              key={key}
              type="button"
              className="acct-swatch"
              style={{ background: ACCOUNT_COLORS[key] }}
              aria-label={accountColorName(key, lang)}
              aria-pressed={values.color === key}
              onClick={() => edits.setColor(key)}
            />
          ))}
        </div>
      </fieldset>

      <fieldset className="acct-field">
        <legend className="acct-label">{t('acct_icon_label')}</legend>
        <div className="acct-chips">
          <button
            type="button"
            className="acct-chip"
            aria-pressed={values.iconMode === 'auto'}
            onClick={() => edits.setIconMode('auto')}
          >
            {t('acct_icon_auto')}
          </button>
          <button
            type="button"
            className="acct-chip"
            aria-pressed={values.iconMode === 'custom'}
            onClick={() => edits.setIconMode('custom')}
          >
            {t('acct_icon_custom')}
          </button>
        </div>
        {values.iconMode === 'auto' ? (
          <p className="acct-icon-row">
            <span className="acct-icon-sample" aria-hidden="true">
              {typeIcon(values.type)}
            </span>
            <span className="acct-hint">{t('acct_icon_auto_desc')}</span>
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
              placeholder={t('acct_icon_ph')}
              aria-label={t('acct_custom_icon_label')}
              autoComplete="off"
              onChange={(event) => edits.setCustomIcon(event.target.value)}
            />
          </div>
        )}
      </fieldset>

      <div className="acct-field">
        <label className="acct-label" htmlFor={`${ids}-note`}>
          {t('acct_note_label')}
        </label>
        <input
          id={`${ids}-note`}
          className="acct-input"
          type="text"
          value={values.note}
          maxLength={NOTE_MAX_LENGTH}
          placeholder={t(texts.notePlaceholder)}
          autoComplete="off"
          onChange={(event) => edits.setNote(event.target.value)}
        />
      </div>

      <div className="acct-field acct-switch-field">
        <div className="acct-switch-text">
          <span className="acct-label" id={`${ids}-include`}>
            {t('acct_include_toggle')}
          </span>
          <span className="acct-hint" id={`${ids}-include-hint`}>
            {t(values.includeInTotal ? texts.included : texts.excluded)}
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
        <p className="acct-info-box">{t('acct_excluded_info')}</p>
      )}
    </div>
  );
}
