/*
 * Checks the banner's rate and its wording together over tables of income and expense totals,
 * first in English, then in French and Spanish.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../i18n/translate';
import type { LangCode } from '../i18n/translations';
import { savingsBannerText, savingsRate } from './savingsRate';
import '../i18n/testing/allTables';

const english = (key: string) => translate('en', key);

describe('the assistant banner line', () => {
  it.each([
    [2000, 500, 75, 'Savings rate this month: 75%'],
    [3000, 1000, 67, 'Savings rate this month: 67%'],
    // Spending more than came in is no negative rate.
    [500, 2000, 0, 'Savings rate this month: 0%'],
    [500, 500, 0, 'Savings rate this month: 0%'],
    [0, 500, undefined, 'Ask your AI financial assistant anything'],
    [2000, 0, undefined, 'Ask your AI financial assistant anything'],
    [0, 0, undefined, 'Ask your AI financial assistant anything'],
  ])('income %d, expenses %d', (income, expense, rate, text) => {
    // For 3000 and 1000 the share kept is 66.67, expected as 67; a zero on either side must give
    // undefined, not 0.
    expect(savingsRate(income, expense)).toBe(rate);
    expect(savingsBannerText(income, expense, english)).toBe(text);
  });

  it.each<[LangCode, number, number, string]>([
    ['fr', 2000, 500, "Taux d'épargne ce mois : 75%"],
    ['es', 2000, 500, 'Tasa de ahorro este mes: 75%'],
    ['fr', 0, 500, translate('fr', 'ai_ask')],
    ['es', 0, 500, translate('es', 'ai_ask')],
  ])('reads in %s for income %d, expenses %d', (lang, income, expense, text) => {
    // The rows without income take their expected text from `translate` itself, so they check
    // which key is picked, not its wording.
    expect(savingsBannerText(income, expense, (key) => translate(lang, key))).toBe(text);
  });
});
