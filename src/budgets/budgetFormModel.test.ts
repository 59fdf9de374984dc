/*
 * Checks the pure functions behind the budget form: filling the fields for a new or stored budget,
 * reading the typed limit, deciding whether the form may be saved, and building the saved budget
 * and its preview. Most cases start from one saveable form and change only the fields under test,
 * so a failure points at that change. Dates are passed in rather than read from the clock, which
 * keeps the expected windows fixed. Texts come from the real translations, so rewording a message
 * or renaming a built-in category can fail these cases too.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../i18n/translate';
import type { LangCode, MessageKey } from '../i18n/translations';
import type { CategorySelection } from '../ledger';
import type { Budget } from '../store';
import { BUDGET_PERIODS } from './budgetPeriod';
import { periodLabel } from './budgetPeriodLabels';
import {
  budgetPeriodHint,
  budgetPreview,
  budgetToSave,
  fieldsFromBudget,
  initialBudgetFields,
  isBudgetLimitRefused,
  isBudgetSaveable,
  storedCategorySelection,
  type BudgetFormFields,
} from './budgetFormModel';
import '../i18n/testing/allTables';

/**
 * Binds the language first, which leaves the one-argument lookup that budgetPreview and
 * budgetPeriodHint take as `t`.
 */
const textsIn = (lang: LangCode) => (key: MessageKey) => translate(lang, key);
const EN = textsIn('en');

// Friday 15 March 2024, local midday.
const TODAY = new Date(2024, 2, 15, 12, 0);

/**
 * Has no subcategoryId, so the preview takes the icon straight from this value without looking up
 * a parent.
 */
const FOOD: CategorySelection = {
  categoryId: 'food',
  categoryName: 'Food & Dining',
  icon: '🍔',
  color: '#FF6B6B',
};

/**
 * The spread keeps categoryId at "food" while the icon is replaced. Cases can therefore tell the
 * parent's icon from the subcategory's.
 */
const GROCERY: CategorySelection = {
  ...FOOD,
  subcategoryId: 'food-grocery',
  subcategoryName: 'Grocery',
  icon: '🛒',
};

/**
 * A form that may be saved as it stands: a category and a limit of 250. `change` is spread last,
 * so a case can also take a value away, as `{ category: undefined }` does.
 */
function filled(change: Partial<BudgetFormFields> = {}): BudgetFormFields {
  return { ...initialBudgetFields('EUR'), category: FOOD, amount: '250', ...change };
}

/**
 * The period, alert settings, rollover and renewal all differ from a new form's starting values,
 * so a field that fieldsFromBudget failed to copy would show up as a default.
 */
const STORED: Budget = {
  id: 7,
  userId: 'local',
  name: 'Eating out',
  categoryId: 'transport',
  amount: 1234.5,
  currency: 'GBP',
  period: 'quarterly',
  startDate: '2024-01-01',
  endDate: '2024-03-31',
  alertEnabled: false,
  alertThreshold: 65,
  rollover: true,
  autoRenew: true,
  createdAt: '2024-01-02T10:00:00.000Z',
  updatedAt: '2024-01-02T10:00:00.000Z',
};

describe('starting values', () => {
  it('a new budget starts empty, in the display currency, monthly, alerting at 80 %', () => {
    expect(initialBudgetFields('JPY')).toEqual({
      name: '',
      category: undefined,
      amount: '',
      currency: 'JPY',
      period: 'monthly',
      alertEnabled: true,
      alertThreshold: 80,
      rollover: false,
      // Off: a budget's window stays fixed unless the user asks otherwise.
      autoRenew: false,
    });
  });

  it('an edit is filled in from the stored budget, its category as a top-level one', () => {
    // The id, the timestamps and the stored window have no place in the fields; saving works the
    // window out again from the period. Icon and colour are matched loosely, so restyling the
    // built-in category does not fail this case, but renaming it does.
    expect(fieldsFromBudget(STORED, 'USD')).toEqual({
      name: 'Eating out',
      category: {
        categoryId: 'transport',
        categoryName: 'Transportation',
        icon: expect.any(String),
        color: expect.stringMatching(/^#/),
      },
      amount: '1234.5',
      currency: 'GBP',
      period: 'quarterly',
      alertEnabled: false,
      alertThreshold: 65,
      rollover: true,
      autoRenew: true,
    });
  });

  it('an edit of an unnamed budget, or one without a currency, falls back', () => {
    // The display currency, USD here, is only a fallback: the case above passes it too and still
    // gets the stored GBP.
    const fields = fieldsFromBudget({ ...STORED, name: undefined, currency: '' }, 'USD');
    expect(fields.name).toBe('');
    expect(fields.currency).toBe('USD');
  });

  it('a category id outside the built-in list keeps the id, so the budget stays saveable', () => {
    // isBudgetSaveable asks only that a category is set, not that the built-in list knows it, so
    // this stand-alone selection is enough. The id doubles as the name.
    expect(storedCategorySelection('my-own')).toEqual({
      categoryId: 'my-own',
      categoryName: 'my-own',
      icon: '🎯',
      color: '#D4AF37',
    });
  });
});

describe('reading the limit', () => {
  // The currency decides the rounding as much as the language decides the marks: yen have no
  // decimals, so "60,5" becomes 61. "2.675" must give 2.68 although its nearest binary number lies
  // just below 2.675, where plain multiplying and rounding would give 2.67.
  it.each<[string, string, string, number | undefined]>([
    // [typed, language, budget currency, limit saved (undefined: refused)]
    ['250', 'en', 'EUR', 250],
    ['12.', 'en', 'EUR', 12],
    ['.5', 'en', 'EUR', 0.5],
    ['1500,50', 'fr', 'EUR', 1500.5],
    ['1 500,50', 'fr', 'EUR', 1500.5],
    ['1.500,50', 'es', 'EUR', 1500.5],
    ['1,500.50', 'en', 'USD', 1500.5],
    ['60,005', 'fr', 'EUR', undefined], // ambiguous: 60.005 or 60,005
    ['60,5', 'fr', 'JPY', 61],
    ['2.675', 'en', 'USD', 2.68],
    ['0.004', 'en', 'USD', undefined], // rounds to nothing
    ['1e3', 'en', 'USD', undefined], // once kept as "13"
    ['1e308', 'fr', 'EUR', undefined], // once kept as "1308"
    ['1000000000000', 'en', 'USD', undefined],
    ['-40', 'en', 'USD', undefined],
    ['-', 'en', 'USD', undefined],
    ['abc', 'es', 'USD', undefined],
    ['9'.repeat(400), 'en', 'USD', undefined],
  ])('%j in %s for a %s budget saves %s', (amount, lang, currency, limit) => {
    const fields = filled({ amount, currency });
    // budgetToSave returns undefined for a refused limit, so the optional chaining turns a refusal
    // into the undefined of the table.
    expect(budgetToSave(fields, TODAY, lang)?.amount).toBe(limit);
    // The refusal flag and the saved amount both go through readBudgetLimit and have to agree on
    // each row.
    expect(isBudgetLimitRefused(fields, lang)).toBe(limit === undefined);
  });

  it('does not call an empty limit refused, but cannot save it', () => {
    // Blank text is trimmed away before the limit is read, so it counts as nothing typed rather
    // than as a wrong entry. Saving has no such exception and still needs a readable amount.
    expect(isBudgetLimitRefused(filled({ amount: '  ' }))).toBe(false);
    expect(isBudgetSaveable(filled({ amount: '  ' }))).toBe(false);
  });

  // The text is made for editing: it has the language's decimal mark but no thousands separator
  // and no padded zeros, so 1500.5 is not written as "1 500,50".
  it.each([
    [1500.5, 'fr', '1500,5'],
    [1500.5, 'en', '1500.5'],
    [60, 'es', '60'],
  ])('an edit of a limit of %d starts the field in %s as %j', (amount, lang, text) => {
    expect(fieldsFromBudget({ ...STORED, amount }, 'USD', lang).amount).toBe(text);
  });
});

describe('when the form may be saved', () => {
  // Each row changes at most one field of the saveable form. The first changes nothing and proves
  // that the form itself passes, so the refusals below come from their own change.
  it.each<[string, Partial<BudgetFormFields>, boolean]>([
    ['a category and a limit above 0', {}, true],
    ['a tiny limit', { amount: '0.01' }, true],
    ['a subcategory picked', { category: GROCERY }, true],
    ['no category', { category: undefined }, false],
    ['an empty limit', { amount: '' }, false],
    ['a limit of 0', { amount: '0' }, false],
    ['a limit of 0.00', { amount: '0.00' }, false],
    ['a negative limit', { amount: '-5' }, false],
    ['a limit that is no number', { amount: '-' }, false],
  ])('%s → %s', (_case, change, saveable) => {
    expect(isBudgetSaveable(filled(change))).toBe(saveable);
    // The controller's save asks the button's rule first and then budgetToSave, each with its own
    // check of category and limit. If the two drifted apart, an enabled button could save nothing.
    expect(budgetToSave(filled(change), TODAY) !== undefined).toBe(saveable);
  });
});

describe('the budget that is saved', () => {
  it('carries every field, with the window of the period that holds today', () => {
    // Category and amount come from the base form. For the window, Friday is getDay() 5, so the
    // week began (5 + 6) % 7 = 4 days earlier: 15 - 4 = 11, and 11 + 6 = 17.
    expect(
      budgetToSave(
        filled({
          name: '  Groceries  ',
          currency: 'GBP',
          period: 'weekly',
          alertEnabled: false,
          alertThreshold: 95,
          rollover: true,
          autoRenew: true,
        }),
        TODAY,
      ),
    ).toEqual({
      name: 'Groceries',
      categoryId: 'food',
      amount: 250,
      currency: 'GBP',
      period: 'weekly',
      // 15 March 2024 is a Friday: its week runs Monday 11 to Sunday 17.
      startDate: '2024-03-11',
      endDate: '2024-03-17',
      alertEnabled: false,
      alertThreshold: 95,
      rollover: true,
      autoRenew: true,
    });
  });

  it.each(['', '   '])('a name of %j is saved as null, so the category name shows', (name) => {
    // toBeNull also rejects undefined, so neither a left-out name nor a refused form can pass
    // here.
    expect(budgetToSave(filled({ name }), TODAY)?.name).toBeNull();
  });

  it('a picked subcategory saves its parent category', () => {
    expect(budgetToSave(filled({ category: GROCERY }), TODAY)?.categoryId).toBe('food');
  });

  // `as const` keeps the periods as literal types, which `filled` needs. For the quarter, March is
  // month index 2 and floor(2 / 3) * 3 = 0, so it starts in January.
  it.each([
    ['monthly', '2024-03-01', '2024-03-31'],
    ['quarterly', '2024-01-01', '2024-03-31'],
    ['yearly', '2024-01-01', '2024-12-31'],
  ] as const)('a %s budget saved today covers %s to %s', (period, startDate, endDate) => {
    expect(budgetToSave(filled({ period }), TODAY)).toMatchObject({ startDate, endDate });
  });
});

describe('the preview', () => {
  // Unlike saving, the preview works on a form that is not yet saveable: without a category it
  // takes the fallback icon and leaves the colour undefined.
  it('with nothing chosen: the target, "Budget Name" and the monthly window', () => {
    expect(budgetPreview(initialBudgetFields('USD'), TODAY, 'en', EN)).toEqual({
      icon: '🎯',
      color: undefined,
      title: 'Budget Name',
      detail: 'monthly · 2024-03-01 → 2024-03-31',
      period: 'monthly',
      window: { startDate: '2024-03-01', endDate: '2024-03-31' },
    });
  });

  it('the trimmed name wins over the category name', () => {
    expect(budgetPreview(filled({ name: ' Treats ' }), TODAY, 'en', EN).title).toBe('Treats');
    // A name of spaces trims to nothing, so the title moves on to the category's label.
    expect(budgetPreview(filled({ name: '   ' }), TODAY, 'en', EN).title).toBe('Food & Dining');
  });

  it('a picked subcategory shows its parent: the budget is on the parent', () => {
    // The icon is looked up by the parent's id among the built-in categories, since the picked
    // value carries the cart of the subcategory.
    expect(budgetPreview(filled({ category: GROCERY }), TODAY, 'en', EN)).toMatchObject({
      icon: '🍔',
      color: '#FF6B6B',
      title: 'Food & Dining',
    });
  });

  it('in French: the category and the period by their names', () => {
    // Month index 10 is November, whose quarter starts at index 9, October. The period's label is
    // "Trimestriel" and is put in lower case for the detail line.
    expect(
      budgetPreview(filled({ period: 'quarterly' }), new Date(2024, 10, 15), 'fr', textsIn('fr')),
    ).toMatchObject({
      title: 'Alimentation',
      detail: 'trimestriel · 2024-10-01 → 2024-12-31',
    });
    // A name the user typed is kept as typed.
    expect(budgetPreview(filled({ name: 'Treats' }), TODAY, 'es', textsIn('es')).title).toBe(
      'Treats',
    );
  });

  it('shows the stored period word and the window for today', () => {
    expect(
      budgetPreview(filled({ period: 'quarterly' }), new Date(2024, 10, 15), 'en', EN).detail,
    ).toBe('quarterly · 2024-10-01 → 2024-12-31');
  });
});

describe('the period texts', () => {
  // Pairs follow the order of BUDGET_PERIODS, so the tables below also pin the order in which the
  // form offers the periods. A new or moved period needs a change in each language's list.
  const chipsAndHints = (lang: LangCode) =>
    BUDGET_PERIODS.map((period) => [
      periodLabel(period, lang),
      budgetPeriodHint(period, textsIn(lang)),
    ]);

  it.each([
    [
      'en',
      [
        ['Weekly', 'Mon – Sun of current week'],
        ['Monthly', '1st – last day of current month'],
        ['Quarterly', 'Current quarter (3 months)'],
        ['Yearly', 'Jan 1 – Dec 31'],
      ],
    ],
    [
      'fr',
      [
        ['Hebdomadaire', 'Du lundi au dimanche de la semaine en cours'],
        ['Mensuel', 'Du 1er au dernier jour du mois en cours'],
        ['Trimestriel', 'Trimestre en cours (3 mois)'],
        ['Annuel', 'Du 1er janvier au 31 décembre'],
      ],
    ],
    [
      'es',
      [
        ['Semanal', 'De lunes a domingo de la semana actual'],
        ['Mensual', 'Del día 1 al último día del mes actual'],
        ['Trimestral', 'Trimestre actual (3 meses)'],
        ['Anual', 'Del 1 de enero al 31 de diciembre'],
      ],
    ],
  ] as const)('name every period and its days in chip order (%s)', (lang, expected) => {
    expect(chipsAndHints(lang)).toEqual(expected);
  });

  it('the preview falls back to "Budget Name" in the language', () => {
    // With neither a name nor a category, the title reaches its last fallback, the translated
    // placeholder.
    expect(budgetPreview(initialBudgetFields('USD'), TODAY, 'fr', textsIn('fr')).title).toBe(
      'Nom du budget',
    );
    expect(budgetPreview(initialBudgetFields('USD'), TODAY, 'es', textsIn('es')).title).toBe(
      'Nombre del presupuesto',
    );
  });
});
