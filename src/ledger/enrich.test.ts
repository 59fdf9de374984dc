/*
 * Checks the display fields enrichTransaction adds to a stored transaction: category name, icon
 * and colour, subcategory name, and account details. Each case overrides a few fields of one base
 * transaction and resolves it against the same two indexed accounts. Category cases use the
 * built-in categories, so a custom id stands for one that cannot be resolved.
 */
import { describe, expect, it } from 'vitest';
import type { Account, Transaction } from '../store';
import { enrichTransaction, indexAccounts } from './enrich';

const account = (id: number, name: string, icon: string, currency: string): Account => ({
  id,
  userId: 'local',
  name,
  type: 'bank_checking',
  balance: 0,
  initialBalance: 0,
  currency,
  color: 'blue',
  icon,
  includeInTotal: true,
  isArchived: false,
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-01T00:00:00.000Z',
});

/**
 * The base is an expense from account 1 with no category, subcategory or destination. The
 * overrides are spread last, so they replace the defaults.
 */
const tx = (over: Partial<Transaction>): Transaction => ({
  id: 7,
  userId: 'local',
  type: 'expense',
  amount: 12.5,
  accountId: 1,
  date: '2024-03-05',
  tags: ['work'],
  isRecurring: false,
  isFlagged: false,
  createdAt: '2024-03-05T10:00:00.000Z',
  updatedAt: '2024-03-05T10:00:00.000Z',
  ...over,
});

/**
 * Only ids 1 and 2 exist, which is what makes 12 and 99 below unresolvable.
 */
const accounts = indexAccounts([
  account(1, 'Wallet', '👛', 'EUR'),
  account(2, 'Savings', '🏛️', 'GBP'),
]);

describe('enrichTransaction: category', () => {
  // Name and icon come from the category if it is found, then from the subcategory, then from a
  // default for the transaction type. The colour skips the middle step: a transfer with only
  // 'food-coffee' reads "Coffee & Tea" but has the transfer's #D4AF37, not the #FF6B6B of food.
  it.each([
    [
      'a built-in category',
      { categoryId: 'food' },
      { categoryName: 'Food & Dining', categoryIcon: '🍔', categoryColor: '#FF6B6B' },
    ],
    [
      'a built-in category and subcategory',
      { categoryId: 'food', subcategoryId: 'food-grocery' },
      {
        categoryName: 'Food & Dining',
        categoryIcon: '🍔',
        categoryColor: '#FF6B6B',
        subcategoryName: 'Grocery',
      },
    ],
    [
      'a transfer without category',
      { type: 'transfer' as const, toAccountId: 2 },
      { categoryName: 'Transfer', categoryIcon: '↔️', categoryColor: '#D4AF37' },
    ],
    [
      'an expense without category',
      {},
      { categoryName: 'Uncategorised', categoryIcon: '📌', categoryColor: '#8A8FA8' },
    ],
    [
      'an income with an unknown (custom) category',
      { type: 'income' as const, categoryId: 'custom-1' },
      { categoryName: 'Uncategorised', categoryIcon: '📌', categoryColor: '#8A8FA8' },
    ],
    // The subcategory gives name and icon but never the colour.
    [
      'only a built-in subcategory',
      { subcategoryId: 'food-grocery' },
      {
        categoryName: 'Grocery',
        categoryIcon: '🛒',
        categoryColor: '#8A8FA8',
        subcategoryName: 'Grocery',
      },
    ],
    [
      'a transfer with only a built-in subcategory',
      { type: 'transfer' as const, subcategoryId: 'food-coffee' },
      {
        categoryName: 'Coffee & Tea',
        categoryIcon: '☕',
        categoryColor: '#D4AF37',
        subcategoryName: 'Coffee & Tea',
      },
    ],
    [
      'a custom subcategory of a built-in category',
      { categoryId: 'transport', subcategoryId: 'custom-sub-99' },
      { categoryName: 'Transportation', categoryIcon: '🚗', categoryColor: '#4ECDC4' },
    ],
  ])('%s', (_label, over, expected) => {
    const enriched = enrichTransaction(tx(over), accounts);
    expect(enriched).toMatchObject(expected);
    // toMatchObject ignores extra keys, so a subcategory name that should not be there needs its
    // own check. This covers 'custom-sub-99', which must add no name even though its category is
    // found.
    if (!('subcategoryName' in expected)) expect(enriched).not.toHaveProperty('subcategoryName');
  });
});

describe('enrichTransaction: accounts', () => {
  it('keeps every field of the record and adds the source account', () => {
    const record = tx({ categoryId: 'food', note: 'lunch' });
    const enriched = enrichTransaction(record, accounts);
    // Matching against the whole input record proves that enrichment only adds to it: a dropped or
    // altered field, such as the note, would fail.
    expect(enriched).toMatchObject(record);
    expect(enriched).toMatchObject({
      accountName: 'Wallet',
      accountIcon: '👛',
      accountCurrency: 'EUR',
    });
    // Without a toAccountId the destination keys must be missing altogether.
    expect(enriched).not.toHaveProperty('toAccountName');
    expect(enriched).not.toHaveProperty('toAccountIcon');
  });

  it('names an account that is not given (archived or deleted) by its id, in USD', () => {
    expect(enrichTransaction(tx({ accountId: 12 }), accounts)).toMatchObject({
      accountName: 'Account #12',
      accountIcon: '🏦',
      accountCurrency: 'USD',
    });
  });

  it.each([
    ['found', 2, { toAccountName: 'Savings', toAccountIcon: '🏛️' }],
    ['not found', 99, {}],
  ])('a transfer whose destination is %s', (_label, toAccountId, expected) => {
    const enriched = enrichTransaction(tx({ type: 'transfer', toAccountId }), accounts);
    expect(enriched).toMatchObject({ ...expected, toAccountId });
    if (!('toAccountName' in expected)) {
      expect(enriched).not.toHaveProperty('toAccountName');
      expect(enriched).not.toHaveProperty('toAccountIcon');
    }
  });
});
