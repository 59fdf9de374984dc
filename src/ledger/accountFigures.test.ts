/*
 * Checks the arithmetic and the wording of the account screens against figures worked out by hand.
 * `account` builds a complete account from the few fields a case cares about, and tables of cases
 * run it through the list summary, the totals, the credit use, the change since opening and the
 * chart texts. List sums are in a display currency, converted at the offline rates, while the
 * detail texts keep the account's own currency. Calls that pass no language expect English;
 * separate blocks repeat the worded results in French and Spanish.
 */
import { describe, expect, it } from 'vitest';
import { convertAmount, formatMoney, OFFLINE_RATES } from '../currency';
import type { Account, Transaction } from '../store';
import {
  accountTotals,
  changeSinceOpening,
  creditUse,
  liabilitiesText,
  openedDate,
  seriesDescription,
  seriesSummary,
  summariseAccountList,
} from './accountFigures';
import '../i18n/testing/allTables';

/**
 * The defaults describe an account that counts in net worth: included, not archived, an asset
 * type. `fields` is spread last so that it wins over them; a list of several accounts has to pass
 * its own ids, since each one is otherwise 1.
 */
function account(fields: Partial<Account>): Account {
  return {
    id: 1,
    userId: 'local',
    name: 'Main',
    type: 'bank_checking',
    balance: 0,
    initialBalance: 0,
    currency: 'USD',
    color: 'blue',
    icon: '🏦',
    includeInTotal: true,
    isArchived: false,
    createdAt: '2024-03-05T10:00:00.000Z',
    updatedAt: '2024-03-05T10:00:00.000Z',
    ...fields,
  };
}

/**
 * Fixed rates keep the expected sums below constant; live ones would move them.
 */
const toUsd = (amount: number, from: string) => convertAmount(amount, from, 'USD', OFFLINE_RATES);
const usd = (amount: number) => formatMoney(amount, 'USD');

describe('the net-worth card and groups of the list', () => {
  it('converts each balance into the display currency (EUR at 0.92)', () => {
    const summary = summariseAccountList(
      [account({ balance: 100, currency: 'EUR' }), account({ id: 2, balance: 50 })],
      toUsd,
    );
    // 100 EUR / 0.92 is 108.6957, which counts as 108.70; with the 50 USD that makes 158.70.
    expect(usd(summary.assets)).toBe('$158.70');
    expect(summary.liabilities).toBe(0);
    // With no liabilities the share is 158.70 / 158.70, a full bar.
    expect(summary.assetShare).toBe(100);
  });

  // The card's three figures count the same accounts: net worth is always assets − liabilities.
  it.each([
    {
      name: 'no accounts: zero liabilities, a full bar, no groups',
      accounts: [],
      assets: 0,
      liabilities: 0,
      netWorth: 0,
      share: 100,
      groups: [undefined, undefined],
    },
    {
      name: 'an excluded account is listed in its group but left off the card',
      accounts: [
        account({ balance: 300, includeInTotal: false }),
        account({ id: 2, balance: 100 }),
      ],
      assets: 100,
      liabilities: 0,
      netWorth: 100,
      share: 100,
      groups: [400, undefined],
    },
    {
      name: 'an excluded debt is left off the card too',
      accounts: [
        account({ balance: 500 }),
        account({ id: 2, type: 'credit_card', balance: -200, includeInTotal: false }),
      ],
      assets: 500,
      liabilities: 0,
      netWorth: 500,
      share: 100,
      groups: [500, -200],
    },
    {
      name: 'an archived account counts nowhere on the card',
      accounts: [account({ balance: 700, isArchived: true }), account({ id: 2, balance: -50 })],
      assets: 0,
      liabilities: 50,
      netWorth: -50,
      share: 0,
      groups: [650, undefined],
    },
    {
      name: 'a card in debt is a liability; an overdrawn checking account too, but in its group',
      accounts: [
        account({ balance: 300 }),
        account({ id: 2, balance: -100 }),
        account({ id: 3, type: 'credit_card', balance: -200 }),
      ],
      assets: 300,
      liabilities: 300,
      netWorth: 0,
      share: 50,
      groups: [200, -200],
    },
    {
      name: 'a loan stored as a debt lowers net worth and its group is negative',
      accounts: [account({ balance: 1000 }), account({ id: 2, type: 'loan', balance: -250 })],
      assets: 1000,
      liabilities: 250,
      netWorth: 750,
      share: 80,
      groups: [1000, -250],
    },
    {
      name: 'balances in other currencies are converted before they are summed',
      accounts: [
        account({ balance: 92, currency: 'EUR' }),
        account({ id: 2, type: 'loan', balance: -79, currency: 'GBP' }),
      ],
      assets: 100,
      liabilities: 100,
      netWorth: 0,
      share: 50,
      groups: [100, -100],
    },
    {
      // Unrounded, 5037.1747 − 3797.4684 would show as $1,239.71 beside $5,037.17 and
      // -$3,797.47; summed as shown, the three figures agree to the cent.
      name: 'each balance counts as its card shows it, so the card adds up to the cent',
      accounts: [
        account({ balance: 5000 }),
        account({ id: 2, balance: 5000, currency: 'DZD' }),
        account({ id: 3, type: 'loan', balance: -3000, currency: 'GBP' }),
      ],
      assets: 5037.17,
      liabilities: 3797.47,
      netWorth: 1239.7,
      share: (5037.17 / (5037.17 + 3797.47)) * 100,
      groups: [5037.17, -3797.47],
    },
    {
      name: 'zero balances count on neither side',
      accounts: [account({ balance: 0 })],
      assets: 0,
      liabilities: 0,
      netWorth: 0,
      share: 100,
      groups: [0, undefined],
    },
  ])('$name', ({ accounts, assets, liabilities, netWorth, share, groups }) => {
    const summary = summariseAccountList(accounts, toUsd);
    // Nine digits allow for the noise of adding cents in binary, yet still tell a sum of rounded
    // balances from a rounded or unrounded sum that is a cent off.
    expect(summary.assets).toBeCloseTo(assets, 9);
    expect(summary.liabilities).toBeCloseTo(liabilities, 9);
    expect(summary.netWorth).toBeCloseTo(netWorth, 9);
    // Exact on purpose: net worth must be the difference of the two figures beside it, not a sum
    // taken separately that could drift from them.
    expect(summary.netWorth).toBe(summary.assets - summary.liabilities);
    expect(summary.assetShare).toBeCloseTo(share, 9);
    // An absent group must stay undefined and not turn into 0, because a group of zero balances
    // has a total of 0 and is still listed. Only real totals are rounded, to drop binary noise.
    expect(
      [summary.assetGroup?.total, summary.liabilityGroup?.total].map((total) =>
        total === undefined ? undefined : Math.round(total * 100) / 100,
      ),
    ).toEqual(groups);
  });

  it('rounds to the display currency’s minor unit (none for yen)', () => {
    const toYen = (amount: number, from: string) =>
      convertAmount(amount, from, 'JPY', OFFLINE_RATES);
    // 10 USD is 1495 JPY; 1 EUR is 162.5 JPY, shown as ¥163.
    const summary = summariseAccountList(
      [account({ balance: 10 }), account({ id: 2, balance: 1, currency: 'EUR' })],
      toYen,
      0,
    );
    // 1495 + 163. With the default of two decimals the euro balance would stay 162.5 and the sum
    // would be 1657.5.
    expect(summary.assets).toBe(1658);
  });

  it('keeps the store order inside each group', () => {
    // Liability and asset types alternate here, so each group has to pick its accounts out from
    // between the other's. Crypto lands with the assets, as does every type that is not a
    // liability.
    const summary = summariseAccountList(
      [
        account({ id: 3, type: 'loan' }),
        account({ id: 1 }),
        account({ id: 4, type: 'credit_card' }),
        account({ id: 2, type: 'crypto' }),
      ],
      toUsd,
    );
    expect(summary.assetGroup?.accounts.map((a) => a.id)).toEqual([1, 2]);
    expect(summary.liabilityGroup?.accounts.map((a) => a.id)).toEqual([3, 4]);
  });

  // Zero takes the branch without a minus, so a user who owes nothing never reads "-$0.00".
  it.each([
    [0, '$0.00'],
    [250, '-$250.00'],
  ])('liabilities of %d read %s', (amount, text) => {
    expect(liabilitiesText(amount, usd)).toBe(text);
  });
});

describe('the detail figures', () => {
  // Rows belong to account 1, the one whose totals are taken, unless a case overrides `accountId`;
  // the transfers in do so to come from account 2.
  const base = {
    userId: 'local',
    accountId: 1,
    date: '2024-03-01',
    tags: [],
    isRecurring: false,
    isFlagged: false,
    createdAt: '2024-03-01T00:00:00.000Z',
    updatedAt: '2024-03-01T00:00:00.000Z',
  };
  // Money out is 40 + 9.5 + 500 = 549.5. The transfer gives account 1 only its outgoing side,
  // because its destination is account 2.
  const txs: Transaction[] = [
    { ...base, id: 1, type: 'income', amount: 1200.5 },
    { ...base, id: 2, type: 'expense', amount: 40 },
    { ...base, id: 3, type: 'expense', amount: 9.5 },
    { ...base, id: 4, type: 'transfer', amount: 500, toAccountId: 2 },
  ];

  it.each([
    { name: 'no transactions', txs: [], moneyIn: 0, moneyOut: 0, count: 0 },
    {
      name: 'a transfer out is money out',
      txs,
      moneyIn: 1200.5,
      moneyOut: 549.5,
      count: 4,
    },
    {
      name: 'a transfer in is money in, by the number that arrived',
      txs: [
        { ...base, id: 5, type: 'transfer' as const, amount: 500, accountId: 2, toAccountId: 1 },
        {
          ...base,
          id: 6,
          type: 'transfer' as const,
          amount: 500,
          accountId: 2,
          toAccountId: 1,
          toAmount: 460,
        },
      ],
      moneyIn: 960,
      moneyOut: 0,
      count: 2,
    },
    {
      name: 'a transfer with no destination moves nothing but still counts',
      txs: [{ ...base, id: 7, type: 'transfer' as const, amount: 30 }],
      moneyIn: 0,
      moneyOut: 0,
      count: 1,
    },
  ])('money in and out of account 1: $name', ({ txs: rows, moneyIn, moneyOut, count }) => {
    // Exact equality works without rounding, since whole numbers and halves have exact binary
    // forms. In the transfer-in case the first row has no `toAmount` and falls back on 500, the
    // second brings 460, together 960.
    expect(accountTotals(rows, 1)).toEqual({ moneyIn, moneyOut, count });
  });

  // Both thresholds are exclusive: 50% still has the low colour and 80% the medium one. The tone
  // has a single step, above 80, so a medium bar goes with an emerald tone. A debt of 7000 on a
  // limit of 5000 is 140%, capped at 100.
  it.each([
    { balance: -4500, limit: 5000, percent: '90%', tone: 'red', bar: '#FF4D6A' },
    { balance: -3000, limit: 5000, percent: '60%', tone: 'emerald', bar: '#FDCB6E' },
    { balance: -2500, limit: 5000, percent: '50%', tone: 'emerald', bar: '#00C896' },
    // Exactly 80 is not above 80.
    { balance: -4000, limit: 5000, percent: '80%', tone: 'emerald', bar: '#FDCB6E' },
    // A positive balance on a card counts by its magnitude.
    { balance: 1000, limit: 5000, percent: '20%', tone: 'emerald', bar: '#00C896' },
    { balance: -7000, limit: 5000, percent: '100%', tone: 'red', bar: '#FF4D6A' },
    { balance: -333, limit: 1000, percent: '33%', tone: 'emerald', bar: '#00C896' },
  ])(
    'credit used of $balance against $limit: $percent',
    ({ balance, limit, percent, tone, bar }) => {
      const use = creditUse(account({ type: 'credit_card', balance, creditLimit: limit }));
      // The text is rounded but the tone and colour come from the unrounded percent: 333 of 1000
      // is 33.3, written as 33%.
      expect(use?.percentText).toBe(percent);
      expect(use?.tone).toBe(tone);
      expect(use?.barColor).toBe(bar);
      expect(use?.percent).toBeLessThanOrEqual(100);
    },
  );

  it('writes the balance and limit in the card currency', () => {
    const use = creditUse(
      account({ type: 'credit_card', balance: -4500, creditLimit: 5000, currency: 'EUR' }),
    );
    // The caption shows the size of the debt without its minus sign.
    expect(use?.caption).toBe('€4,500.00 of €5,000.00 limit');
  });

  // `account` sets no `creditLimit`, so the first case really lacks one. A zero limit must give
  // nothing, as the percentage would divide by it.
  it.each([
    { name: 'no limit', fields: { type: 'credit_card' as const } },
    { name: 'a zero limit', fields: { type: 'credit_card' as const, creditLimit: 0 } },
    { name: 'a limit on another type', fields: { type: 'loan' as const, creditLimit: 100 } },
  ])('no credit use with $name', ({ fields }) => {
    expect(creditUse(account({ balance: -10, ...fields }))).toBeUndefined();
  });

  // No change counts as up, so an untouched account shows ▲ and emerald. The arrow and tone carry
  // the direction and the amount is written without a sign: 80 from 100 reads ▼ €20.00. Yen has no
  // decimals.
  it.each([
    {
      balance: 150,
      initial: 100,
      currency: 'USD',
      text: '▲ $50.00 since opening',
      tone: 'emerald',
    },
    { balance: 100, initial: 100, currency: 'USD', text: '▲ $0.00 since opening', tone: 'emerald' },
    { balance: 80, initial: 100, currency: 'EUR', text: '▼ €20.00 since opening', tone: 'red' },
    { balance: 1500, initial: 0, currency: 'JPY', text: '▲ ¥1,500 since opening', tone: 'emerald' },
    // Outside the formatter's catalogue: the code, a no-break space, the number.
    {
      balance: 5,
      initial: 0,
      currency: 'DZD',
      text: '▲ DZD\u00a05.00 since opening',
      tone: 'emerald',
    },
  ])('$balance from $initial $currency: $text', ({ balance, initial, currency, text, tone }) => {
    const change = changeSinceOpening(account({ balance, initialBalance: initial, currency }));
    expect(change).toEqual({ text, tone });
  });
});

describe('the chart summary', () => {
  const points = (...values: number[]) => values.map((value, i) => ({ label: `M${i}`, value }));
  const eur = { balance: 42, currency: 'EUR' };

  // The value is the last point, while the empty state needs every point to be 0. Expenses of 3
  // then 0 therefore read -€0.00 and still keep the chart. With no points yet, the check over an
  // empty list passes, so the empty state shows.
  it.each([
    {
      kind: 'balance' as const,
      points: points(0, 10, 20),
      caption: 'Current balance',
      value: '€20.00',
      empty: undefined,
    },
    {
      kind: 'income' as const,
      points: points(5, 0, 12.5),
      caption: 'This month',
      value: '+€12.50',
      empty: undefined,
    },
    {
      kind: 'expense' as const,
      points: points(3, 0),
      caption: 'This month',
      value: '-€0.00',
      empty: undefined,
    },
    {
      kind: 'income' as const,
      points: points(0, 0),
      caption: 'This month',
      value: '+€0.00',
      empty: 'No income data yet',
    },
    // Before the first load: the stored balance, and the empty state.
    {
      kind: 'balance' as const,
      points: undefined,
      caption: 'Current balance',
      value: '€42.00',
      empty: 'No balance data yet',
    },
  ])('$kind over $points', ({ kind, points: shown, caption, value, empty }) => {
    const summary = seriesSummary(kind, shown, eur);
    expect(summary.caption).toBe(caption);
    expect(summary.value).toBe(value);
    expect(summary.empty?.title).toBe(empty);
    // The second line is the same for all three series, so it is checked once here; cases without
    // an empty state have already matched undefined above.
    if (empty) expect(summary.empty?.text).toBe('Transactions will appear here once recorded');
  });
});

describe('the detail in French and Spanish', () => {
  // Money keeps its en-US form in every language; only the words around it change.
  const card = account({ type: 'credit_card', balance: -4500, creditLimit: 5000, currency: 'EUR' });

  // The opening balance defaults to 0, so the whole debt of 4500 is the change, downwards and red.
  it.each([
    ['fr', '€4,500.00 sur un plafond de €5,000.00', "▼ €4,500.00 depuis l'ouverture"],
    ['es', '€4,500.00 de un límite de €5,000.00', '▼ €4,500.00 desde la apertura'],
  ] as const)('%s: the credit caption and the change since opening', (lang, caption, change) => {
    expect(creditUse(card, lang)?.caption).toBe(caption);
    expect(changeSinceOpening(card, lang)).toEqual({ text: change, tone: 'red' });
  });

  // One point of 0 is enough to bring up the empty state, and its title is a whole sentence for
  // each series and language.
  it.each([
    ['fr', 'balance', 'Solde actuel', 'Aucun solde pour le moment'],
    ['fr', 'expense', 'Ce mois-ci', 'Aucune dépense pour le moment'],
    ['es', 'income', 'Este mes', 'Aún no hay ingresos'],
  ] as const)('%s: the %s summary and its empty state', (lang, kind, caption, empty) => {
    const summary = seriesSummary(kind, [{ label: 'x', value: 0 }], card, lang);
    expect(summary.caption).toBe(caption);
    expect(summary.empty?.title).toBe(empty);
    // Only rules out the English sentence, so a missing translation that fell back on English
    // would fail while the wording stays free to change.
    expect(summary.empty?.text).not.toBe('Transactions will appear here once recorded');
  });

  it.each([
    ['fr', 'Dépense par mois : janv. -€3.00'],
    ['es', 'Gasto por mes: ene -€3.00'],
  ] as const)('%s: the chart description', (lang, text) => {
    // The month label is passed in already translated, because the description copies labels from
    // the points and translates only the sentence and the series name.
    expect(
      seriesDescription(
        'expense',
        [{ label: lang === 'fr' ? 'janv.' : 'ene', value: 3 }],
        'EUR',
        lang,
      ),
    ).toBe(text);
  });
});

describe('texts of the detail', () => {
  it('the chart describes every month with its prefixed value', () => {
    const points = [
      { label: 'Jan', value: 3 },
      { label: 'Feb', value: 1234.5 },
    ];
    // Expenses are stored as positive values; the minus comes from the series prefix. A balance
    // has no prefix.
    expect(seriesDescription('expense', points, 'EUR')).toBe(
      'Expense by month: Jan -€3.00, Feb -€1,234.50',
    );
    // Yen drops the decimals, so 1234.5 is rounded up to ¥1,235.
    expect(seriesDescription('balance', points, 'JPY')).toBe(
      'Balance by month: Jan ¥3, Feb ¥1,235',
    );
  });

  it.each([
    // The same local day from UTC to UTC+14, where the unit tests also run.
    ['2024-03-05T05:00:00.000Z', 'March 5, 2024'],
    ['not a time', 'not a time'],
  ])('opened %s reads %s', (createdAt, text) => {
    // Text that does not parse gives a date whose time is NaN; formatting that would throw a
    // RangeError, so the stored text comes back as it is.
    expect(openedDate(createdAt)).toBe(text);
  });

  it.each([
    ['fr', '5 mars 2024'],
    ['es', '5 de marzo de 2024'],
  ] as const)('the opening day reads in %s as %s', (lang, text) => {
    // The language changes the order of day and month as well as the month's name, so the whole
    // date is compared.
    expect(openedDate('2024-03-05T05:00:00.000Z', lang)).toBe(text);
  });
});
