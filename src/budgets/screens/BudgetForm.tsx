// Creates a budget ("/app/budgets/add") or changes one ("/app/budgets/:id/edit"): a preview of
// what will be saved, the fields, and the save button that stays off until a category and a
// limit above 0 are given.
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { currencyName, CurrencySheet, findCurrency } from '../../currency';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import { CategoryPicker } from '../../ledger';
import { tint } from '../../theme/tone';
import { AmountInput, ScreenHeader, SwitchRow } from '../../ui';
import { BUDGET_PERIODS } from '../budgetPeriod';
import { periodLabel } from '../budgetPeriodLabels';
import {
  ALERT_THRESHOLD_MAX,
  ALERT_THRESHOLD_MIN,
  ALERT_THRESHOLD_STEP,
  budgetPeriodHint,
} from '../budgetFormModel';
import { useBudgetForm, type BudgetFormView } from '../useBudgetForm';
import { useRowTooNarrow } from './useRowTooNarrow';
import './BudgetForm.css';

/** A label of the tables without its trailing "*": the star is drawn on its own, unspoken. */
function withoutStar(label: string): string {
  // Removes one star at the very end together with the blanks before it: "Limit *" becomes
  // "Limit", while "a * b" and a label without a star come back unchanged. This lets a translated
  // text carry the star or not without it being drawn twice.
  return label.replace(/\s*\*$/, '');
}

/** The theme's gold stands in for a category colour until one is chosen. */
const NO_CATEGORY_ACCENT = 'var(--accent-gold)';

/**
 * The star is for the eye alone and is hidden from screen readers. The explicit blank is needed
 * because JSX drops white space that contains a line break, which would glue the star to the
 * label.
 */
function Required() {
  return (
    <span className="budget-required" aria-hidden="true">
      {' '}
      *
    </span>
  );
}

/**
 * A card around one switch that keeps no state: checked comes in and onChange goes out. Children
 * are drawn whether the switch is on or off, so a caller that wants them only when it is on must
 * decide that itself, as the alerts card does with its slider.
 */
function SwitchCard({
  icon,
  title,
  line,
  checked,
  onChange,
  children,
}: {
  icon: string;
  title: string;
  line: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  children?: ReactNode;
}) {
  // Made here and handed to SwitchRow as titleId, because the section takes its spoken name from
  // that element. If the id did not end up on the title, the section would have no name.
  const titleId = useId();
  return (
    <section className="budget-card budget-switch-card" aria-labelledby={titleId}>
      <SwitchRow
        icon={icon}
        title={title}
        line={line}
        checked={checked}
        onChange={onChange}
        titleId={titleId}
      />
      {children}
    </section>
  );
}

/**
 * Fixes the icon and texts, so the caller gives just the state and the handler. Those two are
 * spread in under the names SwitchCard expects; renaming either prop there means renaming it here.
 */
function RenewSwitch(props: { checked: boolean; onChange: (checked: boolean) => void }) {
  const { t } = useLanguage();
  return (
    <SwitchCard
      icon="📅"
      title={t('budget_auto_renew')}
      line={t('budget_auto_renew_sub')}
      {...props}
    />
  );
}

/**
 * A controlled slider whose value is the percentage itself: 80 is shown as 80 and announced as
 * "80%". The browser reports a range input's value as text, so it is turned into a number before
 * it goes to onChange. The three marks under the track are written by hand, not derived from the
 * threshold constants, so changing the minimum or maximum means changing them too.
 */
function ThresholdSlider({
  value,
  onChange,
}: {
  value: number;
  onChange: (value: number) => void;
}) {
  const { t } = useLanguage();
  const textId = useId();
  return (
    <div className="budget-threshold">
      <p id={textId} className="budget-threshold-text">
        {fillPlaceholders(t('budget_threshold_text'), value)}
      </p>
      <input
        type="range"
        className="budget-threshold-slider"
        min={ALERT_THRESHOLD_MIN}
        max={ALERT_THRESHOLD_MAX}
        step={ALERT_THRESHOLD_STEP}
        value={value}
        aria-label={t('budget_threshold_label')}
        aria-valuetext={`${value}%`}
        onChange={(event) => onChange(Number(event.target.value))}
      />
      <div className="budget-threshold-marks" aria-hidden="true">
        <span>50%</span>
        <span>75%</span>
        <span>100%</span>
      </div>
    </div>
  );
}

/**
 * A radio group drawn as chips. The real inputs stay in the markup, so the browser supplies the
 * single choice and the arrow keys, and the fieldset with its legend names the group.
 */
function PeriodChips({ vm }: { vm: BudgetFormView }) {
  const { lang, t } = useLanguage();
  // Radio buttons with the same name exclude one another. A generated name keeps this group apart
  // from any other on the page, where a fixed one could join them.
  const name = useId();
  // Links the hint to the fieldset, so the explanation of the chosen period is read along with the
  // group.
  const hintId = useId();
  // Points at the element whose width is judged. The labels are found by the class passed below,
  // which must match the class on the spans inside the chips. The answer is written to
  // data-two-rows, where the stylesheet can pick it up.
  const chipsRef = useRef<HTMLDivElement>(null);
  // Four in a row when every name fits its quarter; two rows of two when one does not.
  const twoRows = useRowTooNarrow(chipsRef, '.budget-period-chip-label', BUDGET_PERIODS.length, 14);
  // The checked input and the chip's data-chosen both come from comparing with this one value, so
  // the look cannot drift from the real choice. A press sends only the period to vm.change.
  const { period } = vm.state.fields;
  return (
    <fieldset className="budget-section budget-periods" aria-describedby={hintId}>
      <legend className="budget-label">{t('budget_period_label')}</legend>
      <div ref={chipsRef} className="budget-period-chips" data-two-rows={twoRows}>
        {BUDGET_PERIODS.map((option) => (
          <label key={option} className="budget-period-chip" data-chosen={option === period}>
            <input
              type="radio"
              className="budget-choice-input"
              name={name}
              value={option}
              checked={option === period}
              onChange={() => vm.change({ period: option })}
            />
            <span className="budget-period-chip-label">{periodLabel(option, lang)}</span>
          </label>
        ))}
      </div>
      <p id={hintId} className="budget-period-hint">
        {budgetPeriodHint(period, t)}
      </p>
    </fieldset>
  );
}

/**
 * Takes the place of the whole form body during loading. The hidden status line is what gets
 * spoken; the five blocks are decoration, and their index keys suffice because the list never
 * changes.
 */
function LoadingState() {
  const { t } = useLanguage();
  return (
    <div className="budget-placeholders" aria-busy="true">
      <p className="visually-hidden" role="status">
        {t('budget_loading')}
      </p>
      {Array.from({ length: 5 }, (_, index) => (
        <span key={index} className="budget-placeholder placeholder-pulse" aria-hidden="true" />
      ))}
    </div>
  );
}

/**
 * The entered values live in vm.state.fields, not in this component. Most fields send vm.change an
 * object holding just their own key, so an edit to the name says nothing about the amount; the
 * currency has its own method, chooseCurrency.
 */
function FormBody({ vm }: { vm: BudgetFormView }) {
  // Any error is shown above the save button, but the retry button joins it only in the 'failed'
  // phase, because it calls vm.reload and not vm.save.
  const { fields, isEdit, saving, error, phase } = vm.state;
  // The one piece of state kept here: whether the currency sheet is open.
  const [currencyOpen, setCurrencyOpen] = useState(false);
  const { lang, t } = useLanguage();
  const nameId = useId();
  // The category picker is not a native input in this markup, so its label is a span joined by id,
  // where the name field uses a label with htmlFor.
  const categoryLabelId = useId();
  const currencyLabelId = useId();
  // The currency button is named by two ids, its label and its content. aria-labelledby replaces a
  // button's own text, so with the label's id alone the chosen currency would go unspoken.
  const currencyContentId = useId();
  // Also the base of the refusal hint's id, which is this one plus "-refused". The input names
  // that id in aria-describedby only while vm.limitRefused is true, which is exactly when the hint
  // is rendered, so the reference does not point at nothing.
  const amountId = useId();
  const symbolId = useId();
  // Its flag, code and symbol are read without a check, so the lookup has to yield an entry for
  // whatever code the fields hold.
  const currency = findCurrency(fields.currency);
  // Sets the accent of the preview card. The icon's background asks for the category colour again
  // and does not reuse this value, so tint is never handed the var() text of the fallback.
  const accent = vm.preview.color ?? NO_CATEGORY_ACCENT;

  // Saving is governed by vm.canSave alone; the hints do not block it. When vm.limitRefused is
  // false, "|| undefined" drops aria-invalid from the element. The threshold is kept in the fields
  // and not in the slider, so removing the slider when alerts are off does not itself lose the
  // number, and the card's line goes on showing it.
  return (
    <div className="kit-body budget-form-body">
      <section
        className="budget-card budget-preview"
        aria-label={t('budget_preview_label')}
        style={{ '--budget-accent': accent } as CSSProperties}
      >
        <span
          className="budget-preview-icon"
          style={{
            background: vm.preview.color ? tint(vm.preview.color, '22') : undefined,
          }}
          aria-hidden="true"
        >
          {vm.preview.icon}
        </span>
        <span className="budget-preview-text">
          <span className="budget-preview-title">{vm.preview.title}</span>
          {/* Breaks only between the parts of "monthly · 2024-03-01 → 2024-03-31". */}
          <span className="budget-preview-detail">
            {vm.preview.period} ·{' '}
            <span className="budget-nowrap">{vm.preview.window.startDate}</span> →{' '}
            <span className="budget-nowrap">{vm.preview.window.endDate}</span>
          </span>
        </span>
      </section>

      <div className="budget-section">
        <label htmlFor={nameId} className="budget-label">
          {t('budget_name_label')}
        </label>
        <input
          id={nameId}
          className="budget-input"
          type="text"
          value={fields.name}
          placeholder={t('budget_name_ph')}
          autoComplete="off"
          onChange={(event) => vm.change({ name: event.target.value })}
        />
      </div>

      <div className="budget-section">
        <span id={categoryLabelId} className="budget-label">
          {withoutStar(t('budget_category_label'))}
          <Required />
        </span>
        <CategoryPicker
          type="expense"
          value={fields.category}
          onChange={(category) => vm.change({ category })}
          placeholder={t('budget_category_ph')}
          labelId={categoryLabelId}
        />
        {fields.category === undefined && (
          <p className="budget-field-hint">{t('budget_category_required')}</p>
        )}
      </div>

      <div className="budget-section">
        <span id={currencyLabelId} className="budget-label">
          {t('budget_currency_label')}
        </span>
        <button
          type="button"
          className="budget-currency-button"
          aria-haspopup="dialog"
          aria-labelledby={`${currencyLabelId} ${currencyContentId}`}
          onClick={() => setCurrencyOpen(true)}
        >
          <span id={currencyContentId} className="budget-currency-button-content">
            <span className="budget-currency-flag" aria-hidden="true">
              {currency.flag}
            </span>
            <span className="budget-currency-button-code">{currency.code}</span>{' '}
            <span className="budget-currency-button-name">{currencyName(currency.code, lang)}</span>
          </span>
          <span className="budget-currency-caret" aria-hidden="true">
            ▾
          </span>
        </button>
      </div>

      <div className="budget-section">
        <label htmlFor={amountId} className="budget-label">
          {withoutStar(t('budget_limit_label'))}
          <Required />
        </label>
        <div className="budget-limit">
          <span id={symbolId} className="budget-limit-symbol" title={currency.code}>
            {currency.symbol}
          </span>
          <AmountInput
            id={amountId}
            className="budget-limit-input"
            value={fields.amount}
            aria-invalid={vm.limitRefused || undefined}
            aria-describedby={vm.limitRefused ? `${symbolId} ${amountId}-refused` : symbolId}
            onValueChange={(amount) => vm.change({ amount })}
          />
        </div>
        {vm.limitRefused && (
          <p id={`${amountId}-refused`} className="budget-field-hint">
            {t('amount_budget_limit_refused')}
          </p>
        )}
      </div>

      <PeriodChips vm={vm} />

      <SwitchCard
        icon="🔔"
        title={t('budget_alerts_label')}
        line={fillPlaceholders(t('budget_alerts_line'), fields.alertThreshold)}
        checked={fields.alertEnabled}
        onChange={(alertEnabled) => vm.change({ alertEnabled })}
      >
        {fields.alertEnabled && (
          <ThresholdSlider
            value={fields.alertThreshold}
            onChange={(alertThreshold) => vm.change({ alertThreshold })}
          />
        )}
      </SwitchCard>

      <SwitchCard
        icon="🔄"
        title={t('budget_rollover_label')}
        line={t('budget_rollover_sub')}
        checked={fields.rollover}
        onChange={(rollover) => vm.change({ rollover })}
      />

      <RenewSwitch checked={fields.autoRenew} onChange={(autoRenew) => vm.change({ autoRenew })} />

      {error !== undefined && (
        <div className="budget-error" role="alert">
          <span aria-hidden="true">⚠️ </span>
          <span className="budget-error-text">{error}</span>
          {phase === 'failed' && (
            <button type="button" className="budget-error-retry" onClick={vm.reload}>
              {t('try_again')}
            </button>
          )}
        </div>
      )}

      <button
        type="button"
        className="budget-save"
        disabled={!vm.canSave}
        aria-busy={saving}
        onClick={vm.save}
      >
        {saving ? (
          <>
            <IonSpinner name="crescent" className="budget-save-spinner" aria-hidden="true" />
            <span> {t('saving')}</span>
          </>
        ) : (
          <span>{isEdit ? t('budget_save') : t('budget_create_title')}</span>
        )}
      </button>

      <CurrencySheet
        isOpen={currencyOpen}
        value={fields.currency}
        onChoose={(code) => {
          // The sheet does not close itself through a choice here: isOpen follows currencyOpen, so
          // both callbacks must clear it. onClose does only that and leaves the currency as it
          // was.
          vm.chooseCurrency(code);
          setCurrencyOpen(false);
        }}
        onClose={() => setCurrencyOpen(false)}
      />
    </div>
  );
}

/**
 * Passes no id to the hook; whether this is a new budget or an existing one is read back from
 * vm.state.isEdit, which sets the header title and the save button's text.
 */
export function BudgetForm() {
  const vm = useBudgetForm();
  const { t } = useLanguage();
  // Only 'loading' replaces the body. A 'failed' phase still renders FormBody, whose error box
  // offers the reload, so the fields must be usable even then. Whenever the phase returns to
  // 'loading', FormBody unmounts and an open currency sheet is forgotten.
  const { isEdit, phase } = vm.state;
  // The header stands outside the choice of body, so the back button works while the budget is
  // still loading.
  return (
    <IonPage className="budget-form">
      <ScreenHeader title={isEdit ? t('budget_edit_title') : t('budget_new')} onBack={vm.back} />
      <IonContent>{phase === 'loading' ? <LoadingState /> : <FormBody vm={vm} />}</IonContent>
    </IonPage>
  );
}
