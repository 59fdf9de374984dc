import { describe, expect, it } from 'vitest';
import { budgetAlertKey, budgetAlertName, budgetAlertPercent, budgetSpent } from './budgetAlerts';

describe('budgetAlertKey', () => {
  it('joins id, threshold and window start', () => {
    expect(budgetAlertKey(7, 80, '2025-03-01')).toBe('budget_alert_7_80_2025-03-01');
  });
});

describe('budgetAlertPercent', () => {
  it.each([
    [79.5, 100, 80],
    [79.49, 100, 79],
    [80, 100, 80],
    [150, 100, 150],
    [0, 100, 0],
    // 4.35 / 10 × 100 is 43.4999… in binary; the half still goes up.
    [4.35, 10, 44],
    [1.15, 10, 12],
    [33.33, 200, 17],
    [50, 0, 0],
    [50, -10, 0],
  ])('%d of %d is %d %%', (spent, limit, expected) => {
    expect(budgetAlertPercent(spent, limit)).toBe(expected);
  });
});

describe('budgetAlertName', () => {
  it.each([
    [{ name: 'Groceries', categoryId: 'food' }, 'Groceries'],
    // Unnamed: the category's name, as on every budget screen.
    [{ categoryId: 'food' }, 'Food & Dining'],
    [{ name: '', categoryId: 'transport' }, 'Transportation'],
    [{ name: '   ', categoryId: 'food' }, 'Food & Dining'],
    // A category outside the built-in list shows its id, as the screens do.
    [{ categoryId: 'my-own' }, 'my-own'],
  ])('%j is announced as %j', (budget, expected) => {
    expect(budgetAlertName(budget)).toBe(expected);
  });
});

describe('budgetSpent', () => {
  const rates = { USD: 1, EUR: 0.5, JPY: 100 };

  it('converts every row from its account currency into the budget currency', () => {
    const rows = [
      { amount: 10, accountCurrency: 'EUR' },
      { amount: 20, accountCurrency: 'USD' },
      { amount: 1000, accountCurrency: 'JPY' },
    ];
    // 10 EUR + 20 USD (= 10 EUR) + 1000 JPY (= 10 USD = 5 EUR)
    expect(budgetSpent(rows, 'EUR', rates)).toBeCloseTo(25, 10);
  });

  it('is 0 without rows', () => {
    expect(budgetSpent([], 'EUR', rates)).toBe(0);
  });
});
