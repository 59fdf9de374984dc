// The budget form's rules without React: its fields and starting values, when it may be saved,
// the budget it saves, the preview it draws. (Its currency sheet is the currency feature's.)
import { categoryLabel } from '../i18n/categoryNames';
import { dateLocale } from '../i18n/dateLocale';
import type { LangCode, MessageKey } from '../i18n/translations';
import type { CategorySelection } from '../ledger';
import { amountInputText, parseAmountInput, type AmountReading } from '../lib/amounts';
import { DEFAULT_CATEGORIES, type Budget, type BudgetPeriod } from '../store';
import { budgetPeriodWindow, type BudgetWindow } from './budgetPeriod';
import { periodLabel } from './budgetPeriodLabels';
import { UNKNOWN_CATEGORY_COLOR, UNKNOWN_CATEGORY_ICON } from './budgetProgress';
import type { Translate } from './budgetWindowLabels';
import type { BudgetInput } from './loadBudgets';

const PERIOD_HINTS: Readonly<Record<BudgetPeriod, MessageKey>> = {
  weekly: 'budget_hint_weekly',
  monthly: 'budget_hint_monthly',
  quarterly: 'budget_hint_quarterly',
  yearly: 'budget_hint_yearly',
};

/** The line under the period chips: which days the chosen period covers. */
export function budgetPeriodHint(period: BudgetPeriod, t: Translate): string {
  return t(PERIOD_HINTS[period]);
}

export const ALERT_THRESHOLD_MIN = 50;
export const ALERT_THRESHOLD_MAX = 100;
export const ALERT_THRESHOLD_STEP = 5;
export const DEFAULT_ALERT_THRESHOLD = 80;

export interface BudgetFormFields {
  /** As typed; trimmed only when saved. */
  readonly name: string;
  readonly category: CategorySelection | undefined;
  /** The limit as typed. */
  readonly amount: string;
  readonly currency: string;
  readonly period: BudgetPeriod;
  readonly alertEnabled: boolean;
  readonly alertThreshold: number;
  readonly rollover: boolean;
  /** Moves the budget on to the next period by itself when its window ends. */
  readonly autoRenew: boolean;
}

export function initialBudgetFields(displayCurrency: string): BudgetFormFields {
  return {
    name: '',
    category: undefined,
    amount: '',
    currency: displayCurrency,
    period: 'monthly',
    alertEnabled: true,
    alertThreshold: DEFAULT_ALERT_THRESHOLD,
    rollover: false,
    autoRenew: false,
  };
}

/**
 * The picker value for a stored category id: the built-in top-level category of that id. An id
 * the built-in list lacks (a category made in a picker) keeps the id as its name, so that the
 * budget can still be saved without choosing its category again.
 */
export function storedCategorySelection(categoryId: string): CategorySelection {
  const category = DEFAULT_CATEGORIES.find((entry) => entry.id === categoryId);
  if (!category) {
    return {
      categoryId,
      categoryName: categoryId,
      icon: UNKNOWN_CATEGORY_ICON,
      color: UNKNOWN_CATEGORY_COLOR,
    };
  }
  return {
    categoryId: category.id,
    categoryName: category.name,
    icon: category.icon,
    color: category.color,
  };
}

/** The form filled in from a stored budget, the limit written in `lang`'s way. */
export function fieldsFromBudget(
  budget: Budget,
  displayCurrency: string,
  lang = 'en',
): BudgetFormFields {
  return {
    name: budget.name ?? '',
    category: storedCategorySelection(budget.categoryId),
    amount: amountInputText(budget.amount, lang),
    currency: budget.currency || displayCurrency,
    period: budget.period,
    alertEnabled: budget.alertEnabled,
    alertThreshold: budget.alertThreshold,
    rollover: budget.rollover,
    autoRenew: budget.autoRenew,
  };
}

/**
 * The limit typed, read in the interface language `lang` and rounded to the budget's currency:
 * above 0 and within the amount limit, or refused.
 */
export function readBudgetLimit(
  fields: Pick<BudgetFormFields, 'amount' | 'currency'>,
  lang = 'en',
): AmountReading {
  return parseAmountInput(fields.amount, lang, fields.currency);
}

/** Whether the limit field holds text that cannot be saved (nothing typed is no refusal). */
export function isBudgetLimitRefused(
  fields: Pick<BudgetFormFields, 'amount' | 'currency'>,
  lang = 'en',
): boolean {
  return fields.amount.trim() !== '' && !readBudgetLimit(fields, lang).ok;
}

/** The save button's rule, apart from whether a save is already running. */
export function isBudgetSaveable(fields: BudgetFormFields, lang = 'en'): boolean {
  return fields.category !== undefined && readBudgetLimit(fields, lang).ok;
}

/**
 * The budget the form saves: the trimmed name or null (so an edit clears a stored name), the
 * top-level category (a picked subcategory counts for its parent) and the window of the chosen
 * period that holds `today`. Undefined while the form may not be saved.
 */
export function budgetToSave(
  fields: BudgetFormFields,
  today: Date,
  lang = 'en',
): BudgetInput | undefined {
  const limit = readBudgetLimit(fields, lang);
  if (fields.category === undefined || !limit.ok) return undefined;
  const name = fields.name.trim();
  const { startDate, endDate } = budgetPeriodWindow(fields.period, today);
  return {
    name: name === '' ? null : name,
    categoryId: fields.category.categoryId,
    amount: limit.amount,
    currency: fields.currency,
    period: fields.period,
    startDate,
    endDate,
    alertEnabled: fields.alertEnabled,
    alertThreshold: fields.alertThreshold,
    rollover: fields.rollover,
    autoRenew: fields.autoRenew,
  };
}

export interface BudgetPreview {
  readonly icon: string;
  /** The category's colour, or undefined for the theme's gold accent. */
  readonly color: string | undefined;
  readonly title: string;
  /** The stored period word, " · ", and the window for today ("monthly · 2024-03-01 → …"). */
  readonly detail: string;
  /** The parts of `detail`, for a layout that never breaks a date. */
  readonly period: string;
  readonly window: BudgetWindow;
}

/**
 * The icon of the category the budget is on. The picker's value carries a chosen subcategory's
 * icon, but the budget counts for the parent.
 */
function budgetCategoryIcon(selection: CategorySelection): string {
  if (selection.subcategoryId === undefined) return selection.icon;
  const parent = DEFAULT_CATEGORIES.find((entry) => entry.id === selection.categoryId);
  return parent?.icon ?? selection.icon;
}

export function budgetPreview(
  fields: BudgetFormFields,
  today: Date,
  lang: LangCode,
  t: Translate,
): BudgetPreview {
  const { category } = fields;
  const { startDate, endDate } = budgetPeriodWindow(fields.period, today);
  // English shows the stored word as it is ("monthly"); the others its name, in lower case.
  const period =
    lang === 'en'
      ? fields.period
      : periodLabel(fields.period, lang).toLocaleLowerCase(dateLocale(lang));
  return {
    icon: category ? budgetCategoryIcon(category) : UNKNOWN_CATEGORY_ICON,
    color: category?.color,
    title:
      fields.name.trim() ||
      (category ? categoryLabel(category.categoryName, lang) : '') ||
      t('budget_preview_name'),
    detail: `${period} · ${startDate} → ${endDate}`,
    period,
    window: { startDate, endDate },
  };
}
