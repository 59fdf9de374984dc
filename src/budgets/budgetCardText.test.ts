/*
 * Checks the words and figures on a budget card by feeding real progress, built from a sample
 * March budget, into budgetCardText. A fixed clock makes the days left, and so the daily figure,
 * predictable. The cases cover spending under, at and over the limit, ended windows, currencies
 * with different decimals, and French and Spanish wording. The period heading is also tested alone
 * through periodTitle.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../i18n/translate';
import type { LangCode, MessageKey } from '../i18n/translations';
import type { Budget } from '../store';
import { budgetCardText, periodTitle } from './budgetCardText';
import { buildBudgetProgress } from './budgetProgress';
import '../i18n/testing/allTables';

// Thursday 14 March 2024, morning: the March window has 18 days left.
const NOW = new Date(2024, 2, 14, 9);

const march: Budget = {
  id: 1,
  userId: 'local',
  categoryId: 'food',
  amount: 500,
  currency: 'EUR',
  period: 'monthly',
  startDate: '2024-03-01',
  endDate: '2024-03-31',
  alertEnabled: true,
  alertThreshold: 80,
  rollover: false,
  autoRenew: false,
  createdAt: '2024-03-01T00:00:00.000Z',
  updatedAt: '2024-03-01T00:00:00.000Z',
};

const textsIn = (lang: LangCode) => (key: MessageKey) => translate(lang, key);

/**
 * Passes no ended text, so the meta line counts days even for a window that is over; tests that
 * need the ended wording call budgetCardText themselves.
 */
const card = (spent: number, change: Partial<Budget> = {}, lang: LangCode = 'en') =>
  budgetCardText(
    buildBudgetProgress({ ...march, ...change }, spent, NOW),
    undefined,
    lang,
    textsIn(lang),
  );

describe('budgetCardText', () => {
  // 500 - 140 leaves 360, and 360 over 18 days is 20.00 a day; the 18 days run from the 14th to
  // the 31st, both included.
  it('within the limit: what is left, and per day over the days left', () => {
    expect(card(140)).toEqual({
      meta: 'Monthly · 18d left',
      spent: 'EUR 140',
      limit: 'EUR 500',
      footer: 'EUR 360 left',
      daily: 'EUR 20.00/day',
    });
  });

  it('over the limit: the excess with " over", and nothing left per day', () => {
    const text = card(1650);
    // Compact money rounds to one decimal of a thousand: 1650 reads 1.7k, and the excess of 1650 -
    // 500 = 1150 reads 1.2k.
    expect(text.spent).toBe('EUR 1.7k');
    expect(text.footer).toBe('EUR 1.2k over');
    // dailyLeft is negative; the card shows no less than 0.
    expect(text.daily).toBe('EUR 0.00/day');
  });

  it.each([
    // No decimals for a currency without minor units, and grouping as everywhere else.
    ['JPY', 21_857.22, 'JPY 1,214/day'],
    ['USD', 21_857.22, 'USD 1,214.29/day'],
    ['KWD', 18.0018, 'KWD 1.000/day'],
  ])('the daily figure of a %s budget with %d left reads %s', (currency, left, daily) => {
    // Nothing is spent, so the whole amount is spread over the 18 days: 21857.22 / 18 = 1214.29,
    // shown as 1,214 in yen, while 18.0018 / 18 = 1.0001 keeps three decimals in dinars.
    expect(card(0, { currency, amount: left }).daily).toBe(daily);
  });

  // The window closed on the 10th, before the clock's 14th, so daysLeft is 0 and the daily text is
  // undefined rather than a zero.
  it('a window that has ended shows 0 days left and no daily figure', () => {
    const text = card(100, { period: 'weekly', startDate: '2024-03-04', endDate: '2024-03-10' });
    expect(text.meta).toBe('Weekly · 0d left');
    expect(text.daily).toBeUndefined();
    expect(text.footer).toBe('EUR 400 left');
  });

  it('an ended window names its end in place of the days left', () => {
    const ended = buildBudgetProgress({ ...march, endDate: '2024-03-10' }, 100, NOW);
    expect(budgetCardText(ended, 'Ended 10 Mar', 'en', textsIn('en')).meta).toBe(
      'Monthly · Ended 10 Mar',
    );
  });

  it('spending exactly the limit is not over', () => {
    expect(card(500).footer).toBe('EUR 0 left');
  });

  it.each([
    ['fr', 140, 'Mensuel · 18j restants', 'EUR 360 restants', 'EUR 20.00/jour'],
    ['fr', 1650, 'Mensuel · 18j restants', 'EUR 1.2k de dépassement', 'EUR 0.00/jour'],
    ['es', 140, 'Mensual · 18d restantes', 'EUR 360 restantes', 'EUR 20.00/día'],
    ['es', 1650, 'Mensual · 18d restantes', 'EUR 1.2k de exceso', 'EUR 0.00/día'],
  ] as const)('in %s, %d spent reads "%s", "%s", "%s"', (lang, spent, meta, footer, daily) => {
    // The money keeps its one format; only the words around it change.
    expect(card(spent, {}, lang)).toMatchObject({ meta, footer, daily });
  });
});

describe('periodTitle', () => {
  it.each([
    ['weekly', 'Weekly'],
    ['quarterly', 'Quarterly'],
    ['', ''],
  ])('%s reads %s', (period, title) => {
    expect(periodTitle(period)).toBe(title);
  });

  // "toString" is also a name every plain object inherits, so a label lookup that ignored own keys
  // would return a function here instead of the capitalised word.
  it.each([
    ['weekly', 'fr', 'Hebdomadaire'],
    ['monthly', 'fr', 'Mensuel'],
    ['quarterly', 'es', 'Trimestral'],
    ['yearly', 'es', 'Anual'],
    // A stored word outside the four only gains its capital.
    ['fortnightly', 'fr', 'Fortnightly'],
    ['toString', 'es', 'ToString'],
  ] as const)('%s reads in %s as %s', (period, lang, title) => {
    expect(periodTitle(period, lang)).toBe(title);
  });

  // The window is still open on the 14th: the ended text is taken as the caller gives it, without
  // a check against the days left.
  it('heads the card line in the language', () => {
    const ended = buildBudgetProgress({ ...march }, 0, NOW);
    expect(
      budgetCardText({ ...ended, budgetCurrency: 'EUR' }, 'Terminé le 31 mars', 'fr', textsIn('fr'))
        .meta,
    ).toBe('Mensuel · Terminé le 31 mars');
  });
});
