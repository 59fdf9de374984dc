/*
 * Table-driven checks of the pure helpers behind the analytics screen's wording and small figures.
 * Text is compared with the real translated messages, so a change of wording in those tables fails
 * here as well.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../i18n/translate';
import type { MessageKey } from '../i18n/translations';
import type { Account } from '../store';
import type { AccountSelection } from './analyticsRows';
import {
  balanceChange,
  barLength,
  customRangeProblem,
  emptyStateLine,
  selectionLabel,
  sharePercents,
  toggleAccount,
} from './analyticsScreenText';
import '../i18n/testing/allTables';

const en = (key: MessageKey) => translate('en', key);
const fr = (key: MessageKey) => translate('fr', key);

/**
 * Only `id` and `name` exist behind the cast; a helper that starts reading another field would get
 * undefined.
 */
const account = (id: number, name: string) => ({ id, name }) as Account;
const ACCOUNTS = [account(1, 'Wallet'), account(2, 'Bank'), account(3, 'Savings')];

describe('toggleAccount', () => {
  it.each<[string, AccountSelection, number, AccountSelection]>([
    ['from all, the account alone', 'all', 2, [2]],
    ['adds another', [2], 3, [2, 3]],
    ['removes one of several', [2, 3], 2, [3]],
    ['removing the last is all again', [2], 2, 'all'],
  ])('%s', (_, selection, id, expected) => {
    expect(toggleAccount(selection, id)).toEqual(expected);
  });
});

describe('selectionLabel', () => {
  // Names follow the account list, not the order of selection: [3, 1] gives Wallet before Savings.
  it.each<[AccountSelection, string]>([
    ['all', 'All Accounts'],
    [[3, 1], 'Wallet, Savings'],
    // Chosen accounts that have since been archived or deleted.
    [[9], 'Select accounts'],
  ])('%j reads "%s"', (selection, expected) => {
    expect(selectionLabel(ACCOUNTS, selection, en)).toBe(expected);
  });
});

describe('emptyStateLine', () => {
  // Singular or plural depends on how many ids are selected; the account list is not consulted.
  it.each<[AccountSelection, 'Week' | 'Month' | 'Year' | 'Custom', string]>([
    ['all', 'Month', 'No transactions in this month'],
    ['all', 'Custom', 'No transactions in this custom'],
    [[1], 'Week', 'No transactions for the selected account in this week'],
    [[1, 2], 'Year', 'No transactions for the selected accounts in this year'],
  ])('%j, %s', (selection, period, expected) => {
    expect(emptyStateLine(selection, period, en)).toBe(expected);
  });

  it('names the period in the interface language', () => {
    expect(emptyStateLine('all', 'Month', fr)).toBe('Aucune transaction ce mois-ci');
  });
});

describe('balanceChange', () => {
  const trend = (...values: number[]) => values.map((value) => ({ label: '', value }));
  // Only the ends count: 320.5 - 500 is a fall of 179.5, whatever the 800 between them. In the
  // last row 0.1 + 0.2 exceeds 0.3 by a tiny fraction, which rounding to cents turns into 0.
  it.each([
    ['a fall', trend(500, 800, 320.5), { falling: true, amount: 179.5 }],
    ['a rise', trend(-20, 30), { falling: false, amount: 50 }],
    ['one bucket is no change', trend(900), { falling: false, amount: 0 }],
    ['float noise is no fall', trend(0.3, 0.1 + 0.2), { falling: false, amount: 0 }],
  ])('%s', (_, points, expected) => {
    expect(balanceChange(points)).toEqual(expected);
  });
});

describe('shares and bars', () => {
  it('rounds each share of the shown sum', () => {
    // Shares are rounded one by one, so three equal ones add up to 99, not 100.
    expect(sharePercents([1, 1, 1])).toEqual([33, 33, 33]);
    expect(sharePercents([300, 100])).toEqual([75, 25]);
    // A sum of 0 gives 0 instead of dividing by it.
    expect(sharePercents([0])).toEqual([0]);
  });

  it('measures bars against the first entry', () => {
    // 50 of 200 is 25 percent; a first entry of 0 gives an empty bar.
    expect([barLength(50, 200), barLength(200, 200), barLength(5, 0)]).toEqual([25, 100, 0]);
  });
});

describe('customRangeProblem', () => {
  it.each([
    ['', '', 'no_start'],
    ['2026-03-01', '2026-02-01', 'start_after_end'],
    // An empty end is today.
    ['2027-01-01', '', 'start_after_end'],
    ['2026-03-01', '', undefined],
    ['2026-03-01', '2026-03-01', undefined],
  ])('%j to %j', (start, end, expected) => {
    // Today is passed in, so the rows with an empty end do not depend on the clock: 2027-01-01
    // lies after it, 2026-03-01 does not.
    expect(customRangeProblem(start, end, '2026-12-25')).toBe(expected);
  });
});
