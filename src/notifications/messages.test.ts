/*
 * Checks the ids, routes and wording that the message builders return, by calling them directly
 * with no service, store or phone. Calls without a language argument are expected in English, and
 * a separate group passes French or Spanish. Many rows hold a finished message, so those builders
 * run while the tables are being set up and the test body only compares. The remaining tables pass
 * plain arguments or small functions and call the builder inside the test.
 */
import { describe, expect, it } from 'vitest';
import {
  budgetAlertMessage,
  formatNotificationAmount,
  recurringCreatedMessage,
  recurringSpawnedMessage,
} from './messages';
import type { NotificationMessage } from './types';
import '../i18n/testing/allTables';

describe('the four messages', () => {
  // The expected ids show the numbering: transaction 42 gives 1042 and budget 7 gives 3007, while
  // the processed notice has no record of its own and uses 2000. Both budget messages share 3007,
  // so only type, title and body tell them apart.
  it.each<[string, NotificationMessage, NotificationMessage]>([
    [
      'a recurring transaction set, with its category',
      recurringCreatedMessage(42, 1234.5, 'USD', 'monthly', 'Rent'),
      {
        notifId: 1042,
        channelId: 'recurring',
        title: '🔁 Recurring transaction set',
        body: 'USD 1,234.50 · Rent will repeat every month.',
        type: 'recurring_created',
        actionRoute: '/app/transactions',
        extra: { txId: 42 },
      },
    ],
    [
      'recurring transactions processed',
      recurringSpawnedMessage(3, '2025-06-03'),
      {
        notifId: 2000,
        channelId: 'recurring',
        title: '🔁 Recurring transactions processed',
        body: '3 recurring transactions automatically recorded for 2025-06-03.',
        type: 'recurring_spawned',
        actionRoute: '/app/transactions',
        extra: {},
      },
    ],
    [
      'a budget at its threshold',
      budgetAlertMessage(7, 'Groceries', 80, 400, 500, 'EUR', false),
      {
        notifId: 3007,
        channelId: 'budget',
        title: '⚠️ Budget alert — Groceries',
        body: "You've used 80% of your EUR 500.00 budget.",
        type: 'budget_alert',
        actionRoute: '/app/budgets',
        extra: { budgetId: 7 },
      },
    ],
    [
      'a budget over its limit',
      budgetAlertMessage(7, 'Groceries', 125, 12500.456, 10000, 'EUR', true),
      {
        notifId: 3007,
        channelId: 'budget',
        title: '🚨 Budget exceeded — Groceries',
        body: "You've spent EUR 12,500.46, which exceeds your EUR 10,000.00 limit.",
        type: 'budget_exceeded',
        actionRoute: '/app/budgets',
        extra: { budgetId: 7 },
      },
    ],
  ])('%s', (_case, message, expected) => {
    // The whole object is compared, so an added field with a defined value fails here until the
    // rows are updated.
    expect(message).toEqual(expected);
  });
});

describe('message details', () => {
  // Covers the optional category: with a name the body gains a " · name" part, and without one the
  // amount runs straight into the sentence.
  it.each([
    ['daily', undefined, 'USD 5.00 will repeat every day.'],
    ['yearly', 'Insurance', 'USD 5.00 · Insurance will repeat every year.'],
    // An empty category name counts as none.
    ['monthly', '', 'USD 5.00 will repeat every month.'],
  ])('a %s repetition with category %j reads %j', (type, category, body) => {
    expect(recurringCreatedMessage(1, 5, 'USD', type, category).body).toBe(body);
  });

  // One and two are the counts on either side of the switch from singular to plural.
  it.each([
    [1, '1 recurring transaction automatically recorded for 2025-01-31.'],
    [2, '2 recurring transactions automatically recorded for 2025-01-31.'],
  ])('a processed notice for %i child says %j', (count, body) => {
    expect(recurringSpawnedMessage(count, '2025-01-31').body).toBe(body);
  });

  // Each row wraps its builder in a function from record id to notification id, so the same checks
  // apply to both kinds.
  it.each([
    ['a transaction', (id: number) => recurringCreatedMessage(id, 1, 'USD', 'daily').notifId],
    ['a budget', (id: number) => budgetAlertMessage(id, 'B', 90, 9, 10, 'USD', false).notifId],
  ])('ids of %s repeat every 999 records', (_kind, idOf) => {
    // Records 5 and 1004 end up with the same notification id, so code that needs the record has
    // to read it from `extra` and not work it back from the id.
    expect(idOf(5)).toBe(idOf(5 + 999));
    // 998 is the last id before the wrap: it keeps its own number, while 999 starts again at zero.
    expect(idOf(998)).not.toBe(idOf(999));
    // 999 itself wraps to the base id.
    expect(idOf(999) % 1000).toBe(0);
  });

  // Halves round upwards at the last decimal kept, as 0.005 to 0.01 and 1.2345 to 1.235. The large
  // amount checks that grouping and cents survive with twelve digits before the point.
  it.each([
    [0, 'USD', 'USD 0.00'],
    [0.005, 'USD', 'USD 0.01'],
    // With the currency's own decimals: none for yen, three for dinars.
    [1234567.891, 'JPY', 'JPY 1,234,568'],
    [1.2345, 'KWD', 'KWD 1.235'],
    [12, 'LKR', 'LKR 12.00'],
    [999_999_999_999.99, 'USD', 'USD 999,999,999,999.99'],
  ])('amount %d in %s is written %j', (amount, code, written) => {
    expect(formatNotificationAmount(amount, code)).toBe(written);
  });
});

describe('messages in the language in force', () => {
  // The language in the second column only feeds the test's title; the builder gets its own as the
  // last argument, so the two must be kept in step. Category names such as "Housing" are expected
  // translated, while "Side hustle" and "Groceries" must come through untouched.
  it.each<[string, 'fr' | 'es', NotificationMessage, string, string]>([
    [
      'a recurring transaction set, its category and rule in the language',
      'fr',
      recurringCreatedMessage(42, 1234.5, 'USD', 'monthly', 'Housing', 'fr'),
      '🔁 Transaction récurrente créée',
      // The amount keeps its en-US form in every language.
      'USD 1,234.50 · Logement se répétera chaque mois.',
    ],
    [
      'a recurring transaction set, with a category the user made',
      'es',
      recurringCreatedMessage(1, 5, 'USD', 'daily', 'Side hustle', 'es'),
      '🔁 Transacción recurrente creada',
      'USD 5.00 · Side hustle se repetirá cada día.',
    ],
    [
      'one transaction processed, its day written as a date',
      'fr',
      recurringSpawnedMessage(1, '2025-06-03', 'fr'),
      '🔁 Transactions récurrentes traitées',
      '1 transaction récurrente enregistrée automatiquement pour le 3 juin 2025.',
    ],
    [
      'several processed',
      'es',
      recurringSpawnedMessage(3, '2025-06-03', 'es'),
      '🔁 Transacciones recurrentes procesadas',
      '3 transacciones recurrentes registradas automáticamente para el 3 de junio de 2025.',
    ],
    [
      'a budget without a name of its own, under its category',
      'fr',
      budgetAlertMessage(7, 'Food & Dining', 80, 400, 500, 'EUR', false, 'fr'),
      '⚠️ Alerte budget — Alimentation',
      'Vous avez utilisé 80 % de votre budget de EUR 500.00.',
    ],
    [
      'a budget over its limit, with the name the user gave it',
      'es',
      budgetAlertMessage(7, 'Groceries', 125, 12500.456, 10000, 'EUR', true, 'es'),
      '🚨 Presupuesto superado — Groceries',
      'Has gastado EUR 12,500.46, por encima de tu límite de EUR 10,000.00.',
    ],
  ])('%s (%s)', (_case, _lang, message, title, body) => {
    // Only the texts are compared here; ids, routes and channels are checked in the English rows
    // above.
    expect([message.title, message.body]).toEqual([title, body]);
  });

  it('keeps a rule outside the three and a day that is no date as they are', () => {
    // "weekly" has no wording of its own, so the raw word is placed in the French sentence and
    // nothing throws. The explicit undefined skips the category to reach the language argument.
    expect(recurringCreatedMessage(1, 5, 'USD', 'weekly', undefined, 'fr').body).toBe(
      'USD 5.00 se répétera chaque weekly.',
    );
    // A text that does not parse as a day takes the date's place unchanged, where "2025-06-03"
    // would have been written out in words.
    expect(recurringSpawnedMessage(2, 'today', 'es').body).toBe(
      '2 transacciones recurrentes registradas automáticamente para el today.',
    );
  });
});
