/*
 * Puts questions to the planner and compares its answers with figures worked out by hand for a
 * known ledger. The ledger and its two snapshots, in dollars and in euros, are built once and
 * shared by the tests. Most tests go through `askPlanner`, which returns the final answer and the
 * tool calls made on the way, so they check what was read from the store as well as what was said.
 * A second group uses a store of its own that starts empty, and a last group hands made-up tool
 * results straight to `planStep`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadBudgetProgress } from '../../src/budgets/loadBudgets';
import { convertAmount, formatMoney } from '../../src/currency/money';
import { freshStore } from '../../src/store/testing/freshStore';
import type { DatabaseService } from '../../src/store/DatabaseService';
import type { FinancialSnapshot } from './chatRequest';
import { planStep } from './planner';
import { appSnapshot, askPlanner } from './testing/appSide';
import { knownLedger, RATES, TODAY, type Ledger } from './testing/ledger';

/**
 * These are filled in `beforeAll`, so test bodies can read them, but the `it.each` tables cannot:
 * tables are evaluated earlier, while the tests are collected.
 */
let ledger: Ledger;
let usd: FinancialSnapshot;
let eur: FinancialSnapshot;

beforeAll(async () => {
  ledger = await knownLedger();
  // Both snapshots come from the same store, rates and day and differ only in currency, so an
  // answer in euros must be the dollar answer converted.
  usd = await appSnapshot(ledger.store, 'USD', RATES, TODAY);
  eur = await appSnapshot(ledger.store, 'EUR', RATES, TODAY);
});
afterAll(() => ledger.store.close());

/**
 * The default snapshot is looked up when `ask` is called, not when it is defined, so `usd` is
 * already filled by then.
 */
const ask = (question: string, snapshot = usd) =>
  askPlanner(ledger.store, question, snapshot, TODAY);

/** The cells of the table row that starts with `first`. */
function row(answer: string, first: string): string[] | undefined {
  // The closing bar in the prefix makes the first cell match whole: `Travel` does not find a row
  // for `Travel Card`. Splitting `| Housing | $900.00 | 65% |` leaves an empty string at both
  // ends, which the slice drops. The result is undefined when no row matches, and tests use that
  // to show a row is absent.
  const line = answer.split('\n').find((text) => text.startsWith(`| ${first} |`));
  return line
    ?.split('|')
    .slice(1, -1)
    .map((part) => part.trim());
}

describe('the planner on a ledger with known figures', () => {
  it('the snapshot it is given holds the figures worked out by hand', () => {
    // Every expected amount below rests on these totals, so if this test fails, look at the ledger
    // or the snapshot before the planner.
    expect(usd).toMatchObject({ monthIncome: 3000, monthExpenses: 1375.5, recentTxCount: 9 });
    // The subscriptions question further down needs a category outside the top five; if this one
    // moved into the list, that test would no longer reach the store.
    expect(usd.topCategories.map((entry) => entry.name)).not.toContain('Subscriptions');
  });

  // Percentages are shares of the month's $1,375.50, rounded: 900 / 1375.5 is 65.4%, shown as 65%,
  // and 170.5 / 1375.5 is 12.4%, shown as 12%.
  it.each([
    [
      'How much did I spend this month?',
      '$1,375.50',
      [
        ['Housing', '$900.00', '65%'],
        ['Other categories', '$15.00', '1%'],
      ],
    ],
    [
      'Which category costs me the most?',
      '**Housing** costs you the most',
      [
        ['1', 'Housing', '$900.00', '65%'],
        ['3', 'Food & Dining', '$170.50', '12%'],
      ],
    ],
  ] as const)('"%s" answers from the snapshot, with a table', async (question, lead, rows) => {
    const { answer, calls } = await ask(question);
    // An empty call list proves the answer came from the snapshot alone.
    expect(calls).toEqual([]);
    expect(answer.split('\n')[0]).toContain(lead);
    for (const cells of rows) expect(row(answer, cells[0])).toEqual(cells);
  });

  // Worked by hand: 3000 - 1375.50 leaves 1624.50, which is 54% of the income. The yearly saving
  // is twelve times the monthly one, 20 x 12 = 240, and $17.05 is a tenth of the $170.50 spent on
  // food.
  it.each([
    [
      'What is my income this month?',
      ['**$3,000.00**', 'Left after spending: $1,624.50', 'Savings rate: 54%'],
    ],
    ['How many transactions did I make this month?', ['**9** transactions', 'Spending: $1,375.50']],
    [
      'Where can I cut expenses?',
      [
        'best place to cut is **Shopping**',
        'saves $20.00 a month, about $240.00 a year',
        'saves $17.05 a month',
        'Housing is among your largest costs too',
      ],
    ],
  ] as const)('"%s" answers from the snapshot', async (question, parts) => {
    const { answer, calls } = await ask(question);
    expect(calls).toEqual([]);
    for (const part of parts) expect(answer).toContain(part);
  });

  it('gives each budget the spent amount and percent the budget list computes', async () => {
    const { answer, calls } = await ask('Am I on track with my budgets?');
    // The order matters as well as the content, because each call is requested only once the
    // results before it are there. The expense range runs to the last day of the month, not to
    // today.
    expect(calls).toEqual([
      'db.getBudgets()',
      'db.getTransactionsWithAccounts("local", {"type":"expense","fromDate":"2026-12-01","toDate":"2026-12-31"})',
      // The euro budget counts dollar expenses.
      'db.getExchangeRates()',
    ]);
    // The expected figures come from the app's own budget list, with the same rates and day, so
    // the assistant and the budget list cannot drift apart unnoticed.
    const listed = await loadBudgetProgress(
      ledger.store,
      'local',
      (amount, from, to) => convertAmount(amount, from, to, RATES),
      TODAY,
    );
    // Dates in year-month-day form sort correctly as text. This drops the budget that ended on 30
    // November, and the length check keeps the loop below from passing on too few budgets.
    const running = listed.filter((budget) => budget.endDate >= '2026-12-20');
    expect(running).toHaveLength(3);
    for (const budget of running) {
      expect(row(answer, budget.displayName)).toEqual([
        budget.displayName,
        formatMoney(budget.spent, budget.currency),
        formatMoney(budget.amount, budget.currency),
        `${Math.round(budget.percentUsed)}%`,
        expect.any(String),
      ]);
    }
    // 180.50 of 200 is 90.25%, shown as 90% and already flagged although the limit is not reached.
    // The spent amount is not the $170.50 that the snapshot answers give for this category.
    expect(row(answer, 'Food & Dining')).toEqual([
      'Food & Dining',
      '$180.50',
      '$200.00',
      '90%',
      '⚠ Near the limit',
    ]);
    // The slice skips name, spent and limit. Being $50 over at 133% means $200 spent against $150.
    expect(row(answer, 'Shopping')?.slice(3)).toEqual(['133%', 'Over by $50.00']);
    expect(row(answer, 'Getting around')?.slice(1, 5)).toEqual([
      '€48.00',
      '€100.00',
      '48%',
      'On track',
    ]);
    // The three counts add up to the three running budgets; the ended one is left out of the lead
    // and named in a line of its own.
    expect(answer.split('\n')[0]).toBe(
      'Not quite: 1 budget over the limit, 1 budget near the limit, 1 on track.',
    );
    expect(answer).toContain('Not running today: Entertainment (1 Nov 2026 – 30 Nov 2026).');
  });

  it('gives the net worth of the snapshot and the accounts behind it', async () => {
    const { answer, calls } = await ask('What is my net worth right now?');
    expect(calls).toEqual(['db.getAccounts()']);
    expect(answer.split('\n')[0]).toBe(
      `Your net worth is **${formatMoney(usd.netWorth, 'USD')}**.`,
    );
    // The lead above is compared with the snapshot's own value, so this fixed number is needed to
    // catch a wrong snapshot. It is 3474.50 plus the 800 euros counted as 1000 dollars.
    expect(usd.netWorth).toBe(4474.5);
    expect(row(answer, 'Main Checking')).toEqual(['Main Checking', '$3,474.50']);
    expect(row(answer, 'Euro Savings')).toEqual(['Euro Savings', '€800.00']);
    // An excluded account must have no row, yet still be named, so the user can see why it is
    // missing from the total.
    expect(row(answer, 'Travel Card')).toBeUndefined();
    expect(answer).toContain('Not counted (excluded from the total): Travel Card.');
  });

  // The total is (1000 + 1080 + 1105) / 3 = 1061.67, and a month without spending still counts:
  // Travel is 50 / 3 = 16.67. In euros the same spending gives 40 / 3 = 13.33.
  it.each([
    [
      'USD',
      '$1,061.67',
      [
        ['Housing', '$900.00', '$900.00', '$900.00', '$900.00'],
        ['Travel', '$0.00', '$50.00', '$0.00', '$16.67'],
        ['**Total**', '$1,000.00', '$1,080.00', '$1,105.00', '**$1,061.67**'],
      ],
    ],
    [
      'EUR',
      '€849.33',
      [
        ['Food & Dining', '€80.00', '€104.00', '€128.00', '€104.00'],
        ['Travel', '€0.00', '€40.00', '€0.00', '€13.33'],
      ],
    ],
  ] as const)(
    'forecasts next month in %s from the last three full months',
    async (currency, total, rows) => {
      const { answer, calls } = await ask(
        'Forecast my spending next month',
        currency === 'EUR' ? eur : usd,
      );
      // One call per full month, newest first, each ending on that month's real last day. The
      // running month is left out because it is not complete. The calls are the same for both
      // currencies, as only the conversion differs.
      expect(calls).toEqual([
        'db.getTransactionsForExport({"fromDate":"2026-11-01","toDate":"2026-11-30"})',
        'db.getTransactionsForExport({"fromDate":"2026-10-01","toDate":"2026-10-31"})',
        'db.getTransactionsForExport({"fromDate":"2026-09-01","toDate":"2026-09-30"})',
        'db.getExchangeRates()',
      ]);
      expect(answer.split('\n')[0]).toBe(`I expect you to spend about **${total}** next month.`);
      expect(answer).toContain(
        `Method: the average of your last 3 full months (Sep 2026 – Nov 2026), category by category, in ${currency}.`,
      );
      for (const cells of rows) expect(row(answer, cells[0])).toEqual(cells);
    },
  );

  it.each([
    // Listed in the snapshot: no call.
    [
      'How much did I spend on food this month?',
      [],
      'You spent **$170.50** on **Food & Dining** this month.',
    ],
    // Outside the top five: read from the month's rows, which are all in dollars.
    [
      'How much did I spend on subscriptions?',
      ['db.getTransactionsForExport({"fromDate":"2026-12-01","toDate":"2026-12-20"})'],
      'You spent **$15.00** on **Subscriptions** this month.',
    ],
    [
      'How much did I spend on travel this month?',
      ['db.getTransactionsForExport({"fromDate":"2026-12-01","toDate":"2026-12-20"})'],
      'You have not spent anything on **Travel** this month.',
    ],
    [
      'spending on groceries',
      [],
      'You spent **$170.50** on **Food & Dining** (the category that covers groceries) this month.',
    ],
  ])('"%s" gives that category\'s spending', async (question, expectedCalls, lead) => {
    // The exact call list separates the two paths: a category in the snapshot costs no call, any
    // other costs one read from the first of the month up to today.
    const { answer, calls } = await ask(question);
    expect(calls).toEqual(expectedCalls);
    expect(answer.split('\n')[0]).toBe(lead);
  });

  // Account names are found whatever their case. The wallet matches no account, so the answer
  // falls back to listing all balances instead of guessing one.
  it.each([
    ['What is the balance of my euro savings?', 'The balance of **Euro Savings** is **€800.00**.'],
    ['how much is in main checking', 'The balance of **Main Checking** is **$3,474.50**.'],
    ['What is the balance of my wallet?', 'Here are the balances of your accounts:'],
  ])('"%s" reads the accounts', async (question, lead) => {
    const { answer, calls } = await ask(question);
    expect(calls).toEqual(['db.getAccounts()']);
    expect(answer.split('\n')[0]).toBe(lead);
  });

  it('answers a question it does not understand with what it can answer', async () => {
    const { answer, calls } = await ask('Tell me a joke about penguins');
    expect(calls).toEqual([]);
    expect(answer).toContain('did not understand');
    // Each suggestion is a question that a test above asks word for word, so the help text offers
    // only what the planner can answer.
    for (const suggestion of [
      'How much did I spend this month?',
      'Which category costs me the most?',
      'Am I on track with my budgets?',
      'Where can I cut expenses?',
      'What is my net worth right now?',
      'Forecast my spending next month',
    ]) {
      expect(answer).toContain(`- ${suggestion}`);
    }
  });
});

describe('the planner on an empty ledger', () => {
  let store: DatabaseService;
  let empty: FinancialSnapshot;
  beforeAll(async () => {
    // The store's clock is fixed to the same day the planner is given, so both agree on which
    // month is running.
    store = await freshStore({ clock: () => TODAY });
    empty = await appSnapshot(store, 'USD', { USD: 1 }, TODAY);
  });
  afterAll(() => store.close());

  // These cases must run before the next test, which adds an account and an expense to this store.
  it.each([
    ['How much did I spend this month?', 'You have not recorded any spending this month yet.'],
    [
      'Which category costs me the most?',
      'You have not recorded any spending this month yet, so no category stands out.',
    ],
    ['Am I on track with my budgets?', 'You have no budgets yet.'],
    ['Forecast my spending next month', 'I cannot forecast next month yet'],
    ['What is the balance of my checking account?', 'You have no active accounts yet.'],
  ])('"%s" says there is nothing yet', async (question, lead) => {
    const { answer } = await askPlanner(store, question, empty, TODAY);
    expect(answer.split('\n')[0]).toContain(lead);
  });

  // The average is taken over the months that have records, not always three: one month with $90
  // forecasts $90, not $30. The snapshot is still the one taken while the store was empty, so the
  // figure can only come from the tool calls.
  it('forecasts from the months recorded so far, and says so', async () => {
    const account = await store.createAccount({
      name: 'A',
      type: 'bank_checking',
      balance: 0,
      currency: 'USD',
      color: 'blue',
      icon: '🏦',
    });
    await store.createTransaction({
      type: 'expense',
      accountId: account.id,
      date: '2026-11-03',
      amount: 90,
      categoryId: 'food',
    });
    const { answer } = await askPlanner(store, 'forecast', empty, TODAY);
    expect(answer).toContain('I expect you to spend about **$90.00** next month.');
    expect(answer).toContain(
      'Method: the average of the only full month you have recorded (Nov 2026)',
    );
    expect(row(answer, 'Food & Dining')).toEqual(['Food & Dining', '$90.00', '$90.00']);
  });
});

describe('tool results it cannot use', () => {
  const results = (entries: [string, unknown][]) => new Map(entries);
  // Results are keyed by the exact text of the call. A key that differs in a single character
  // would count as missing, and the step would ask for the call again.
  const step = (question: string, entries: [string, unknown][]) =>
    planStep({ question, snapshot: usd, now: TODAY, results: results(entries) });

  it.each([
    [
      'Am I on track with my budgets?',
      [['db.getBudgets()', { error: 'Error executing db.getBudgets()' }]],
      'I could not read your budgets just now',
    ],
    [
      'Am I on track with my budgets?',
      [['db.getBudgets()', [{ id: 'one' }]]],
      'I could not read your budgets just now',
    ],
    [
      'What is my net worth right now?',
      [['db.getAccounts()', 'not a list']],
      'I could not read your accounts just now',
    ],
  ] as const)(
    '"%s" with a failed or malformed result answers honestly',
    (question, entries, text) => {
      const next = step(question, entries as unknown as [string, unknown][]);
      // A bad result must end in an answer. Asking for the same call again would only bring the
      // same result back and use up the steps.
      expect(next.kind).toBe('answer');
      // When the step is not an answer the expression is `false`, which fails the check; the
      // condition also lets the compiler accept `text`.
      expect(next.kind === 'answer' && next.text).toContain(text);
    },
  );

  it('writes names from the store as text, never as markup', () => {
    const next = step('What is the balance of my checking?', [
      [
        'db.getAccounts()',
        [{ id: 1, name: 'Checking <img src=x> | *x*', balance: 5, currency: 'USD' }],
      ],
    ]);
    // Each doubled backslash is a single one in the answer. Without the escapes the name could
    // open an HTML tag, split a table cell at the bar or turn into emphasis.
    expect(next.kind === 'answer' && next.text).toContain(
      '**Checking \\<img src=x\\> \\| \\*x\\***',
    );
  });
});
