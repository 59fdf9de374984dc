/*
 * Checks the ended-window text and the button that starts the next period in English, French and
 * Spanish. The real translation tables and `Intl` date formats are used together, so a change in
 * either the wording or the locale shows up here.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../i18n/translate';
import type { LangCode } from '../i18n/translations';
import type { BudgetPeriod } from '../store';
import { budgetEndedText, startPeriodText } from './budgetWindowLabels';
import '../i18n/testing/allTables';

/**
 * Binds a language to `translate`, giving the one-argument lookup the label functions expect.
 */
const tIn = (lang: LangCode) => (key: Parameters<typeof translate>[1]) => translate(lang, key);
const JAN_26 = new Date(2026, 0, 26, 12);

describe('budgetEndedText', () => {
  it.each<[LangCode, string, string]>([
    ['en', '2025-12-31', 'Ended 31 Dec'],
    ['fr', '2025-12-31', 'Terminé le 31 déc.'],
    ['es', '2025-12-31', 'Terminó el 31 dic'],
    ['en', '2026-02-01', 'Ended 1 Feb'],
    // Unreadable: the stored text, never "Invalid Date".
    ['en', 'someday', 'Ended someday'],
  ])('%s, %s: %s', (lang, endDate, expected) => {
    expect(budgetEndedText(endDate, lang, tIn(lang))).toBe(expected);
  });
});

describe('startPeriodText', () => {
  // Monthly and yearly put the month name or year from `now` into the text; weekly and quarterly
  // use fixed wording.
  it.each<[LangCode, BudgetPeriod, string]>([
    ['en', 'weekly', 'Start this week'],
    ['en', 'monthly', 'Start January'],
    ['en', 'quarterly', 'Start this quarter'],
    ['en', 'yearly', 'Start 2026'],
    ['fr', 'monthly', 'Passer à janvier'],
    ['fr', 'weekly', 'Passer à cette semaine'],
    ['es', 'monthly', 'Pasar a enero'],
    ['es', 'yearly', 'Pasar a 2026'],
  ])('%s, %s: %s', (lang, period, expected) => {
    expect(startPeriodText(period, JAN_26, lang, tIn(lang))).toBe(expected);
  });
});
