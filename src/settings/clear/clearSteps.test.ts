/*
 * Covers the plain logic behind the clear-data screen: matching the typed word, advancing the
 * progress and summing the deleted rows. The functions take the language, the random source and
 * the counts as arguments, so the cases run without rendering the screen or clearing a store.
 */
import { describe, expect, it } from 'vitest';
import type { LangCode } from '../../i18n/translations';
import { translate } from '../../i18n/translate';
import { clearSummary, confirmationMatches, nextProgress, PROGRESS_HOLD } from './clearSteps';
import '../../i18n/testing/allTables';

describe('the confirmation word', () => {
  // Case and outer spaces are forgiven, but a missing letter or an added "." or "!" is not. An
  // empty entry doesn't match either.
  it.each<[string, LangCode, boolean]>([
    ['CLEAR', 'en', true],
    ['clear', 'en', true],
    ['  Clear ', 'en', true],
    ['CLEAR.', 'en', false],
    ['CLEA', 'en', false],
    ['', 'en', false],
    ['effacer', 'fr', true],
    // Each language types its own word, the one the screen shows.
    ['CLEAR', 'fr', false],
    [' borrar', 'es', true],
    ['BORRAR!', 'es', false],
  ])('%j in %s matches: %s', (typed, lang, matches) => {
    expect(confirmationMatches(typed, translate(lang, 'clear_word'), lang)).toBe(matches);
  });
});

describe('the progress while clearing', () => {
  // The random source is passed in to make the ends of the range exact: a draw of 0 adds 6, and
  // one just under 1 adds nearly 18, hence toBeCloseTo. Once at the hold, further ticks leave it
  // there.
  it('grows by 6 to 18 a tick and stops at the hold', () => {
    expect(nextProgress(0, () => 0)).toBe(6);
    expect(nextProgress(0, () => 0.999999)).toBeCloseTo(18);
    expect(nextProgress(80, () => 0.5)).toBe(PROGRESS_HOLD);
    expect(nextProgress(PROGRESS_HOLD, () => 0.5)).toBe(PROGRESS_HOLD);
  });
});

describe('what the done step lists', () => {
  const none = {
    goal_contributions: 0,
    goals: 0,
    transactions: 0,
    budgets: 0,
    accounts: 0,
    custom_categories: 0,
    user_preferences: 0,
  };

  it('sums every count and lists only the tables that lost rows, in order', () => {
    // 1200 + 3 + 4 = 1207. The four tables left at 0 add nothing to the total and get no line.
    expect(clearSummary({ ...none, transactions: 1200, accounts: 3, user_preferences: 4 })).toEqual(
      {
        total: 1207,
        lines: [
          { label: 'clear_count_transactions', count: 1200 },
          { label: 'clear_count_accounts', count: 3 },
          { label: 'clear_count_user_preferences', count: 4 },
        ],
      },
    );
  });

  it('reads 0 with no lines when nothing was deleted', () => {
    expect(clearSummary(none)).toEqual({ total: 0, lines: [] });
  });
});
