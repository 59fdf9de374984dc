/*
 * Exercises budgets, the spending counted against them, monthly history and exchange rates through
 * the store's own methods. Tests that need a store open a new one, so rows and ids don't carry
 * over between them, and pass a clock where the result depends on the current time. Plain sums add
 * amounts as they stand whatever their currency, while converted ones go through USD, with rates
 * given as units per dollar.
 */
import { describe, expect, it } from 'vitest';
import type { NewBudget } from './budgets';
import { historyMonths } from './budgets';
import { freshStore } from './testing/freshStore';

const monthly: NewBudget = {
  categoryId: 'food',
  amount: 300,
  period: 'monthly',
  startDate: '2025-03-01',
  endDate: '2025-03-31',
};

/**
 * Two accounts in different currencies let a test tell a plain sum from a converted one. Both
 * start at zero, and `expense` files under "food", the category of `monthly`, unless given
 * another.
 */
async function storeWithSpending(clock?: () => Date) {
  const store = await freshStore(clock ? { clock } : undefined);
  const usd = await store.createAccount({
    name: 'US',
    type: 'bank_checking',
    balance: 0,
    currency: 'USD',
    color: 'blue',
    icon: '🏦',
  });
  const ngn = await store.createAccount({
    name: 'Lagos',
    type: 'cash',
    balance: 0,
    currency: 'NGN',
    color: 'green',
    icon: '💵',
  });
  const expense = (accountId: number, amount: number, date: string, categoryId = 'food') =>
    store.createTransaction({ type: 'expense', amount, accountId, date, categoryId });
  return { store, usd, ngn, expense };
}

describe('budget records', () => {
  it('reads back the defaults: alerts on at 80 %, no rollover, USD', async () => {
    const store = await freshStore();
    const created = await store.createBudget(monthly);
    expect(created).toMatchObject({
      userId: 'local',
      alertEnabled: true,
      alertThreshold: 80,
      rollover: false,
      autoRenew: false,
      currency: 'USD',
    });
    // A budget without a name lacks the key altogether. This needs its own check, because
    // `toMatchObject` ignores extra properties.
    expect(created).not.toHaveProperty('name');
    expect(await store.createBudget({ ...monthly, alertEnabled: false })).toMatchObject({
      alertEnabled: false,
    });
  });

  it('changes the fields given, the currency among them', async () => {
    const store = await freshStore();
    const created = await store.createBudget({ ...monthly, name: 'Food' });
    const updated = await store.updateBudget(created.id, {
      currency: 'EUR',
      name: null,
      rollover: true,
    });
    expect(updated).toMatchObject({ currency: 'EUR', rollover: true, amount: 300 });
    // Null clears the stored name, whereas a field left out of the change, such as the amount of
    // 300, keeps its value.
    expect(updated).not.toHaveProperty('name');
    await expect(store.updateBudget(77, { amount: 1 })).rejects.toThrow('[DB] Budget 77 not found');
  });

  it('keeps the renewal switch through create, update and read', async () => {
    const store = await freshStore();
    const renewing = await store.createBudget({ ...monthly, autoRenew: true });
    expect(renewing.autoRenew).toBe(true);
    expect((await store.getBudgetById(renewing.id))?.autoRenew).toBe(true);
    const off = await store.updateBudget(renewing.id, { autoRenew: false });
    expect(off.autoRenew).toBe(false);
    // Left out of a change, it stays as stored.
    const on = await store.updateBudget(renewing.id, { autoRenew: true });
    expect((await store.updateBudget(on.id, { amount: 50 })).autoRenew).toBe(true);
    expect((await store.getBudgets('local')).map((budget) => budget.autoRenew)).toEqual([true]);
  });

  it('refuses a period outside the four with the database error', async () => {
    const store = await freshStore();
    // The cast gets "daily" past the type checker, so it is the table's own CHECK constraint that
    // refuses it, and that error reaches the caller.
    await expect(
      store.createBudget({ ...monthly, period: 'daily' as NewBudget['period'] }),
    ).rejects.toThrow(/CHECK constraint failed/);
    // The refused insert must leave no row behind.
    expect(await store.getBudgets()).toEqual([]);
  });

  it('lists the newest first and deletes by id', async () => {
    let tick = 0;
    // Every reading of the clock is one second later than the last, which gives the two budgets
    // distinct creation times to sort by.
    const store = await freshStore({ clock: () => new Date(Date.UTC(2025, 0, 1, 0, 0, tick++)) });
    const older = await store.createBudget(monthly);
    const newer = await store.createBudget({ ...monthly, categoryId: 'transport' });
    expect((await store.getBudgets()).map((b) => b.id)).toEqual([newer.id, older.id]);
    await store.deleteBudget(older.id);
    expect(await store.getBudgetById(older.id)).toBeUndefined();
  });
});

describe('budget spending', () => {
  it('counts expenses of the category inside the window, both ends included', async () => {
    const { store, usd, ngn, expense } = await storeWithSpending();
    const budget = await store.createBudget(monthly);
    await expense(usd.id, 10, '2025-02-28'); // the day before
    await expense(usd.id, 20, '2025-03-01');
    await expense(ngn.id, 1550, '2025-03-31'); // the end date itself
    await expense(usd.id, 40, '2025-04-01'); // the day after
    await expense(usd.id, 80, '2025-03-15', 'transport');
    await store.createTransaction({
      type: 'income',
      amount: 5,
      accountId: usd.id,
      date: '2025-03-10',
      categoryId: 'food',
    });

    // 20 + 1550: the dollar and naira amounts are added without conversion. The days just outside
    // the window, the transport expense and the income are left out.
    expect(await store.getBudgetSpent(budget)).toBe(1570);
    expect(await store.getBudgetTxRows(budget)).toEqual(
      expect.arrayContaining([
        { amount: 20, accountCurrency: 'USD' },
        { amount: 1550, accountCurrency: 'NGN' },
      ]),
    );
    // `arrayContaining` accepts extra rows, so the length is what proves that nothing else was
    // returned.
    expect(await store.getBudgetTxRows(budget)).toHaveLength(2);
  });

  it('counts an expense filed under a subcategory for its parent category', async () => {
    const { store, usd } = await storeWithSpending();
    const budget = await store.createBudget(monthly);
    await store.createTransaction({
      type: 'expense',
      amount: 12,
      accountId: usd.id,
      date: '2025-03-02',
      categoryId: 'food',
      subcategoryId: 'food-coffee',
    });
    // The transaction carries both the parent and the subcategory, and must count once under the
    // parent.
    expect(await store.getBudgetSpent(budget)).toBe(12);
  });

  it('reads the currency of a deleted account as USD', async () => {
    const { store, ngn, expense } = await storeWithSpending();
    const budget = await store.createBudget(monthly);
    await expense(ngn.id, 100, '2025-03-05');
    await store.deleteAccount(ngn.id);
    // The expense outlives its account, but there is no account left to give NGN, so the amount of
    // 100 stays and only its currency falls back.
    expect(await store.getBudgetTxRows(budget)).toEqual([{ amount: 100, accountCurrency: 'USD' }]);
  });
});

describe('monthly history', () => {
  it.each([
    // 31 March: going back from day 1 keeps each month whole (no skipping February).
    [
      new Date(2025, 2, 31, 23, 30),
      6,
      ['Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar'],
      '2024-10-01',
      '2025-03-31',
    ],
    [new Date(2024, 1, 29, 0, 5), 2, ['Jan', 'Feb'], '2024-01-01', '2024-02-29'],
    [new Date(2025, 0, 15), 1, ['Jan'], '2025-01-01', '2025-01-31'],
  ])('from %s covers %i whole local months', (today, months, names, first, last) => {
    // The dates are built from local parts, and the windows must follow the local calendar: 23:30
    // on 31 March is already April in UTC for zones behind it. The second case also checks that a
    // leap February ends on the 29th.
    const windows = historyMonths(today, months);
    expect(windows.map((w) => w.name)).toEqual(names);
    expect(windows[0]!.from).toBe(first);
    expect(windows.at(-1)!.to).toBe(last);
  });

  it('sums each month of the category, oldest first, plain and converted', async () => {
    // The clock stands at 31 March 2025, so the default of six months runs from 1 October 2024 to
    // the end of March.
    const { store, usd, ngn, expense } = await storeWithSpending(() => new Date(2025, 2, 31, 12));
    await expense(usd.id, 10, '2024-10-01');
    await expense(usd.id, 5, '2024-09-30'); // outside the six months
    await expense(usd.id, 7, '2025-02-28');
    await expense(ngn.id, 1550, '2025-03-31');
    await expense(usd.id, 1000, '2025-03-15', 'transport');

    // Months without spending still appear, with 0, so the list has one entry per month. March
    // holds the naira figure unconverted.
    expect(await store.getBudgetMonthlyHistory('food')).toEqual([
      { month: 'Oct', spent: 10 },
      { month: 'Nov', spent: 0 },
      { month: 'Dec', spent: 0 },
      { month: 'Jan', spent: 0 },
      { month: 'Feb', spent: 7 },
      { month: 'Mar', spent: 1550 },
    ]);

    const rates = { USD: 1, EUR: 0.92, NGN: 1550 };
    const converted = await store.getBudgetMonthlyHistoryConverted('food', rates, 'EUR');
    expect(converted.map((e) => e.month)).toEqual(['Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar']);
    // 10 USD ÷ 1 × 0.92 = 9.2 EUR, compared loosely because of floating-point rounding.
    expect(converted[0]!.spent).toBeCloseTo(9.2, 10);
    // 1550 NGN ÷ 1550 = 1 USD, which is 0.92 EUR.
    expect(converted[5]!.spent).toBeCloseTo(0.92, 10);
    expect(await store.getBudgetMonthlyHistoryConverted('food', rates, 'EUR', 1)).toHaveLength(1);
  });
});

describe('exchange rates and converted net worth', () => {
  it('starts with USD only and no stamp', async () => {
    const store = await freshStore();
    // The dollar's rate is present even before any rates are written, so conversion has its base
    // from the start.
    expect(await store.getExchangeRates()).toEqual({ USD: 1 });
    expect(await store.getRatesUpdatedAt()).toBeUndefined();
  });

  it('upserts: a code written twice keeps one row with the second rate, others keep theirs', async () => {
    let now = new Date('2025-01-01T00:00:00.000Z');
    const store = await freshStore({ clock: () => now });
    await store.upsertExchangeRates({ EUR: 0.9, GBP: 0.8 });
    now = new Date('2025-01-02T00:00:00.000Z');
    // GBP is missing from this second write on purpose: an upsert must leave its rate alone and
    // not clear the table first.
    await store.upsertExchangeRates({ EUR: 0.92, LKR: 325 });

    expect(await store.getExchangeRates()).toEqual({ USD: 1, EUR: 0.92, GBP: 0.8, LKR: 325 });
    // With rows of different ages, the store reports the newest stamp.
    expect(await store.getRatesUpdatedAt()).toBe('2025-01-02T00:00:00.000Z');
    // The stamps of single rows don't show in the rates object, so the table is read directly. GBP
    // was written only on the first day and keeps that day's stamp.
    const rows = await (
      await store.getDB()
    ).query("SELECT updated_at FROM exchange_rates WHERE target_currency = 'GBP'");
    expect(rows).toEqual([{ updated_at: '2025-01-01T00:00:00.000Z' }]);
    // A second EUR row would be hidden in the rates object, where a code can appear only once, so
    // the rows themselves are counted.
    const eur = await (
      await store.getDB()
    ).query("SELECT COUNT(*) AS n FROM exchange_rates WHERE target_currency = 'EUR'");
    expect(eur).toEqual([{ n: 1 }]);
  });

  it('lets a stored USD row replace the 1', async () => {
    const store = await freshStore();
    await store.upsertExchangeRates({ USD: 1.0001 });
    // The built-in 1 is only a default, and a stored row for USD wins over it.
    expect((await store.getExchangeRates()).USD).toBe(1.0001);
  });

  it('converts each counted balance into the target currency', async () => {
    const store = await freshStore();
    const base = {
      type: 'cash' as const,
      color: 'blue' as const,
      icon: '💵',
      includeInTotal: true,
    };
    await store.createAccount({ ...base, name: 'Euro', balance: 100, currency: 'EUR' });
    await store.createAccount({ ...base, name: 'Naira', balance: 1550, currency: 'NGN' });
    await store.createAccount({ ...base, name: 'Odd', balance: 10, currency: 'XYZ' });
    // Its 999 would show plainly in either total below if the `includeInTotal` switch were
    // ignored.
    await store.createAccount({
      ...base,
      name: 'Out',
      balance: 999,
      currency: 'EUR',
      includeInTotal: false,
    });
    const rates = { USD: 1, EUR: 0.92, NGN: 1550 };

    // 100 EUR ÷ 0.92 + 1550 NGN ÷ 1550 + 10 XYZ (no rate: taken as USD)
    expect(await store.getNetWorthConverted('local', rates, 'USD')).toBeCloseTo(
      108.6957 + 1 + 10,
      3,
    );
    // The euro balance goes to dollars and back, so it stays 100. The naira make 1 USD, or 0.92
    // EUR, and the 10 XYZ, taken as dollars, make 9.2, for 110.12 in all.
    expect(await store.getNetWorthConverted('local', rates, 'EUR')).toBeCloseTo(
      100 + 0.92 + 9.2,
      10,
    );
    // A user without accounts gets a total of zero, not an error.
    expect(await store.getNetWorthConverted('nobody', rates, 'EUR')).toBe(0);
  });
});
