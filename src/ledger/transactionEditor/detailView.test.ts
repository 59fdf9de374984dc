/*
 * Checks the texts a transaction's detail screen shows: the amount, category and type lines at the
 * top, and the labelled rows below. Nearly every case builds a stored transaction from defaults
 * plus a few fields, enriches it against one shared account index, and hands the result to the
 * text functions. The language is an argument of those functions, so one enriched transaction can
 * be read in several languages.
 */
import { describe, expect, it } from 'vitest';
import type { Account, Transaction } from '../../store';
import { enrichTransaction, indexAccounts } from '../enrich';
import { categoryLine, createdDate, detailRows, heroAmount, heroTypeLabel } from './detailView';
import '../../i18n/testing/allTables';

function account(id: number, name: string, currency: string, icon: string): Account {
  return {
    id,
    userId: 'local',
    name,
    type: 'cash',
    balance: 0,
    initialBalance: 0,
    currency,
    color: 'blue',
    icon,
    includeInTotal: true,
    isArchived: false,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-01T00:00:00.000Z',
  };
}

/**
 * Ids 1 and 3 share USD and id 2 holds yen, so the destination id alone selects a one-currency or
 * a two-currency transfer. Tests use id 9 for an account the index does not hold.
 */
const ACCOUNTS = indexAccounts([
  account(1, 'Wallet', 'USD', '💵'),
  account(2, 'Yen Card', 'JPY', '💳'),
  account(3, 'Savings', 'USD', '🏦'),
]);

// Created at 09:00 local time on 5 March 2024, whatever the test's time zone.
const CREATED = new Date(2024, 2, 5, 9, 0).toISOString();

/**
 * The defaults carry no category, destination, note or description, so each optional row appears
 * only when a test asks for it. The creation day is one day after the transaction's date, which
 * keeps the two date rows apart.
 */
function tx(fields: Partial<Transaction>): Transaction {
  return {
    id: 3,
    userId: 'local',
    type: 'expense',
    amount: 1234.5,
    accountId: 1,
    date: '2024-03-04',
    tags: [],
    isRecurring: false,
    isFlagged: false,
    createdAt: CREATED,
    updatedAt: CREATED,
    ...fields,
  };
}

describe('the detail texts', () => {
  it.each<[string, Partial<Transaction>, string]>([
    ['an expense', {}, '-$1,234.50'],
    ['an income', { type: 'income' }, '+$1,234.50'],
    ['a transfer in one currency', { type: 'transfer', toAccountId: 3 }, '$1,234.50'],
    [
      'a transfer into yen, both sides',
      { type: 'transfer', toAccountId: 2, amount: 500, toAmount: 74_500 },
      '-$500.00 → +¥74,500',
    ],
    ['yen, with no decimals', { accountId: 2, amount: 1500 }, '-¥1,500'],
    ['an archived account, as USD', { accountId: 9 }, '-$1,234.50'],
  ])('writes the amount of %s as %s', (_, fields, text) => {
    // A transfer that arrives in another currency gives two pieces, "-$500.00" and "→ +¥74,500",
    // joined by a space. Without such an arrival there is one piece, its sign taken from the type:
    // none for a transfer.
    expect(heroAmount(enrichTransaction(tx(fields), ACCOUNTS))).toBe(text);
  });

  it.each<[Partial<Transaction>, string]>([
    [{ categoryId: 'food', subcategoryId: 'food-grocery' }, 'Food & Dining › Grocery'],
    [{ categoryId: 'food' }, 'Food & Dining'],
    [{ type: 'transfer' }, 'Transfer'],
  ])('writes the category line of %j as %s', (fields, text) => {
    expect(categoryLine(enrichTransaction(tx(fields), ACCOUNTS))).toBe(text);
  });

  it('names the category, subcategory and dates in the language', () => {
    const grocery = enrichTransaction(
      tx({ categoryId: 'food', subcategoryId: 'food-grocery' }),
      ACCOUNTS,
    );
    // Enrichment took no language, so the names are translated only here and the same object
    // serves French now and Spanish below.
    expect(categoryLine(grocery, 'fr')).toBe('Alimentation › Courses');
    expect(categoryLine(enrichTransaction(tx({ type: 'transfer' }), ACCOUNTS), 'es')).toBe(
      'Transferencia',
    );
    // Five values, because the destination, note, description and recurring rows have nothing to
    // show. The account name is the user's own text and stays "Wallet" in every language.
    const values = detailRows(grocery, 'es').map((row) => row.value);
    expect(values).toEqual([
      'Lunes, 4 de marzo de 2024',
      'Wallet',
      'Comida',
      'Supermercado',
      '5 mar 2024',
    ]);
  });

  it('lists only the rows that have a value', () => {
    // Comparing the whole array also fixes the order and proves that no empty row slips in.
    expect(detailRows(enrichTransaction(tx({ categoryId: 'food' }), ACCOUNTS))).toEqual([
      { label: 'Date', value: 'Monday, March 4, 2024' },
      { label: 'Account', value: 'Wallet', icon: '💵' },
      { label: 'Category', value: 'Food & Dining', icon: '🍔' },
      { label: 'Created', value: 'Mar 5, 2024' },
    ]);
  });

  it('lists every row of a full transfer, in order', () => {
    // A category on a transfer is set on purpose: each optional row depends on its own field and
    // not on the type, so this one transaction brings out all nine.
    const full = tx({
      type: 'transfer',
      toAccountId: 2,
      categoryId: 'food',
      subcategoryId: 'food-grocery',
      note: 'rent share',
      description: 'March',
      isRecurring: true,
    });
    expect(
      detailRows(enrichTransaction(full, ACCOUNTS)).map((row) => [row.label, row.value]),
    ).toEqual([
      ['Date', 'Monday, March 4, 2024'],
      ['Account', 'Wallet'],
      ['To Account', 'Yen Card'],
      ['Category', 'Food & Dining'],
      ['Subcategory', 'Grocery'],
      ['Note', 'rent share'],
      ['Description', 'March'],
      ['Recurring', 'Yes'],
      ['Created', 'Mar 5, 2024'],
    ]);
  });

  it.each([
    [
      'fr',
      'REVENU',
      [
        'Date',
        'Compte',
        'Vers le compte',
        'Catégorie',
        'Sous-catégorie',
        'Note',
        'Description',
        'Récurrente',
        'Créée le',
      ],
      'Oui',
    ],
    [
      'es',
      'INGRESO',
      [
        'Fecha',
        'Cuenta',
        'Cuenta de destino',
        'Categoría',
        'Subcategoría',
        'Nota',
        'Descripción',
        'Recurrente',
        'Creada',
      ],
      'Sí',
    ],
  ] as const)('labels the rows and the type in %s', (lang, type, labels, yes) => {
    const full = tx({
      type: 'transfer',
      toAccountId: 2,
      categoryId: 'food',
      subcategoryId: 'food-grocery',
      note: 'n',
      description: 'd',
      isRecurring: true,
    });
    const rows = detailRows(enrichTransaction(full, ACCOUNTS), lang);
    expect(rows.map((row) => row.label)).toEqual(labels);
    // Index 7 is the recurring row in both label lists, since they follow the order in which the
    // rows are pushed. Adding a row before it means moving this index.
    expect(rows.find((row) => row.label === labels[7])?.value).toBe(yes);
    expect(heroTypeLabel('income', lang)).toBe(type);
  });

  it('writes the type in capitals in English', () => {
    expect(heroTypeLabel('expense')).toBe('EXPENSE');
  });

  it('leaves out the destination row when that account is not listed', () => {
    // With no account found there is no destination name, and the row depends on that name, not on
    // the stored id.
    const rows = detailRows(enrichTransaction(tx({ type: 'transfer', toAccountId: 9 }), ACCOUNTS));
    expect(rows.map((row) => row.label)).not.toContain('To Account');
  });

  // Formatting an invalid date throws a RangeError, so the text has to be returned before the
  // formatter sees it.
  it('shows a creation stamp that is no time as stored', () => {
    expect(createdDate('soon')).toBe('soon');
  });
});
