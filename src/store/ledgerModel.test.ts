// Random sequences of the store's writes, each step checked against a model of the ledger kept
// beside it: the transactions the store must hold, and from them every account's balance.
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { roundToMinorUnits } from '../lib/amounts';
import type { DatabaseService } from './DatabaseService';
import type { BackupDump } from './backupFormat';
import type { Transaction, TransactionType } from './records';
import { freshStore } from './testing/freshStore';
import { balanceFaults } from './testing/ledgerCheck';

/**
 * Steps name accounts by position in this list. Two of the currencies are kept to cents and yen to
 * whole units, so both kinds of rounding are exercised.
 */
const CURRENCIES = ['USD', 'EUR', 'JPY'] as const;
/**
 * Paired with CURRENCIES by position: the euro account opens at 500.5, the yen account at 20000.
 */
const OPENING = [1000, 500.5, 20000];

/** What the model knows of a transaction: what moves balances, and its date. */
interface Move {
  type: TransactionType;
  amount: number;
  accountId: number;
  toAccountId: number | null;
  toAmount: number | null;
  date: string;
}

/**
 * Reduces absent optional fields to null, so a stored transaction and a model entry compare equal
 * field by field.
 */
function moveOf(tx: Transaction): Move {
  return {
    type: tx.type,
    amount: tx.amount,
    accountId: tx.accountId,
    toAccountId: tx.toAccountId ?? null,
    toAmount: tx.toAmount ?? null,
    date: tx.date,
  };
}

/**
 * A position from 0 to 2, not a database id; ids exist only once a run has made its accounts.
 */
const account = fc.integer({ min: 0, max: CURRENCIES.length - 1 });
/**
 * Amounts are drawn as whole hundredths, 0.01 to 5000.00, and divided by 100 only when a step is
 * applied.
 */
const cents = fc.integer({ min: 1, max: 5_000_00 });
/**
 * Stopping at 28 keeps to a short range in which dates often repeat; 7 gives 2025-03-07.
 */
const day = fc.integer({ min: 1, max: 28 }).map((d) => `2025-03-${String(d).padStart(2, '0')}`);

/**
 * One write, described without any database id: accounts are positions, and `pick` is reduced to
 * the number of transactions present when the step runs. Any sequence can therefore be applied,
 * including one that fast-check has shortened while shrinking a failure.
 */
type Step =
  | { kind: 'create'; type: 'income' | 'expense'; account: number; cents: number; date: string }
  | { kind: 'transfer'; from: number; to: number; cents: number; toCents: number; date: string }
  | { kind: 'edit'; pick: number; account: number; cents: number; toCents: number }
  | { kind: 'delete'; pick: number }
  | {
      kind: 'import';
      account: number;
      rows: { type: 'income' | 'expense'; cents: number; date: string }[];
      cut: boolean;
    }
  | { kind: 'backup' }
  | { kind: 'restore'; cutAt: number | null };

/**
 * The weights add up to 19, so a create is drawn 4 times in 19. A transfer draws its two accounts
 * independently, so both may be the same one.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('create' as const),
      type: fc.constantFrom('income' as const, 'expense' as const),
      account,
      cents,
      date: day,
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('transfer' as const),
      from: account,
      to: account,
      cents,
      toCents: cents,
      date: day,
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('edit' as const),
      pick: fc.nat(),
      account,
      cents,
      toCents: cents,
    }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('delete' as const), pick: fc.nat() }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('import' as const),
      account,
      rows: fc.array(
        fc.record({
          type: fc.constantFrom('income' as const, 'expense' as const),
          // At least one unit: a figure that rounds to nothing is refused in yen.
          cents: fc.integer({ min: 100, max: 5_000_00 }),
          date: day,
        }),
        { minLength: 1, maxLength: 6 },
      ),
      cut: fc.boolean(),
    }),
  },
  { weight: 2, arbitrary: fc.constant({ kind: 'backup' as const }) },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('restore' as const),
      // Where a closed tab cuts the restore short, as rows done; none: it runs to its end.
      cutAt: fc.oneof({ weight: 2, arbitrary: fc.constant(null) }, fc.nat(30)),
    }),
  },
);

/** An amount as the store keeps it in the account's currency, never rounded to nothing. */
function amountIn(currency: string, value: number): number {
  // For yen, 0.37 rounds to 0 and is raised to 1, while 12.34 becomes 12. The expected figures
  // come from here too, so requests and expectations round alike.
  return Math.max(roundToMinorUnits(value, currency), currency === 'JPY' ? 1 : 0.01);
}

/**
 * The store and its model side by side. `apply` performs a step on both, and `check` then compares
 * them; a step that is meant to fail leaves `moves` alone, so the comparison shows whether the
 * store did too.
 */
class Ledger {
  readonly moves = new Map<number, Move>();
  /**
   * The latest backup with the model as it stood then; null until the first backup step, and
   * replaced by each later one.
   */
  snapshot: { dump: BackupDump; moves: Map<number, Move> } | null = null;

  constructor(
    readonly store: DatabaseService,
    readonly accounts: readonly { id: number; currency: string; opening: number }[],
  ) {}

  /**
   * Sorting makes the choice depend only on which ids exist, not on map order, which changes when
   * a restore brings a deleted id back at the end. With ids 3, 5 and 9, index 7 gives 7 % 3 = 1,
   * so id 5. An empty ledger gives undefined.
   */
  pick(index: number): [number, Move] | undefined {
    const ids = [...this.moves.keys()].sort((a, b) => a - b);
    if (ids.length === 0) return undefined;
    const id = ids[index % ids.length]!;
    return [id, this.moves.get(id)!];
  }

  /** Each account's balance: its opening balance plus the effects of the model's transactions. */
  balances(): number[] {
    return this.accounts.map(({ id, currency, opening }) => {
      let balance = opening;
      for (const move of this.moves.values()) {
        if (move.type === 'income' && move.accountId === id) balance += move.amount;
        if (move.type === 'expense' && move.accountId === id) balance -= move.amount;
        if (move.type === 'transfer') {
          // Two separate tests rather than an else: a transfer from an account to itself must meet
          // both and leave the balance unchanged.
          if (move.accountId === id) balance -= move.amount;
          // A null toAmount means that the destination gains the same number as the source loses.
          if (move.toAccountId === id) balance += move.toAmount ?? move.amount;
        }
      }
      // Rounding once, after the whole sum, removes floating-point residue such as 0.1 + 0.2
      // leaves.
      return roundToMinorUnits(balance, currency);
    });
  }

  async apply(s: Step): Promise<void> {
    const { store, accounts } = this;
    switch (s.kind) {
      case 'create': {
        const { id, currency } = accounts[s.account]!;
        const tx = await store.createTransaction({
          type: s.type,
          amount: amountIn(currency, s.cents / 100),
          accountId: id,
          date: s.date,
        });
        // The model takes over the store's own answer, so the amount is checked separately below;
        // otherwise a wrongly stored amount would enter both sides and go unnoticed.
        this.moves.set(tx.id, moveOf(tx));
        expect(moveOf(tx)).toMatchObject({ amount: amountIn(currency, s.cents / 100) });
        return;
      }
      case 'transfer': {
        const from = accounts[s.from]!;
        const to = accounts[s.to]!;
        // Only a transfer between two currencies carries its own toAmount. That figure is drawn
        // independently of the amount, so no exchange rate links them.
        const crossing = from.currency !== to.currency;
        const tx = await store.createTransaction({
          type: 'transfer',
          amount: amountIn(from.currency, s.cents / 100),
          toAmount: crossing ? amountIn(to.currency, s.toCents / 100) : null,
          accountId: from.id,
          toAccountId: to.id,
          date: s.date,
        });
        this.moves.set(tx.id, moveOf(tx));
        return;
      }
      case 'edit': {
        const picked = this.pick(s.pick);
        if (!picked) return;
        const [id, move] = picked;
        if (move.type === 'transfer') {
          const from = accounts.find((a) => a.id === move.accountId)!;
          const to = accounts.find((a) => a.id === move.toAccountId)!;
          // A null toAmount stays null, so a transfer within one currency goes on crediting
          // whatever its new amount is.
          const change = {
            amount: amountIn(from.currency, s.cents / 100),
            toAmount: move.toAmount === null ? null : amountIn(to.currency, s.toCents / 100),
          };
          await store.updateTransaction(id, change);
          // Builds a new Move instead of changing the old one, because the snapshot's map may hold
          // the same object.
          this.moves.set(id, { ...move, ...change });
        } else {
          // The amount moves to another account, in that account's currency.
          const target = accounts[s.account]!;
          // Moving 12.34 from the dollar account to the yen account must store 12, so the amount
          // is always sent along with the account.
          const change = { accountId: target.id, amount: amountIn(target.currency, s.cents / 100) };
          await store.updateTransaction(id, change);
          this.moves.set(id, { ...move, ...change });
        }
        return;
      }
      case 'delete': {
        const picked = this.pick(s.pick);
        if (!picked) return;
        await store.deleteTransaction(picked[0]);
        this.moves.delete(picked[0]);
        return;
      }
      case 'import': {
        const { id, currency } = accounts[s.account]!;
        // Rows go in as text, as a CSV file would give them: 123456 hundredths become "1234.56",
        // which the yen account is expected to hold as 1235.
        const rows = s.rows.map((row) => ({
          Date: row.date,
          Amount: (row.cents / 100).toFixed(2),
          Type: row.type,
        }));
        if (s.cut) {
          // Cut short when it reports its end: nothing of it may stay.
          await expect(
            store.importCSVRows(rows, id, false, {
              onProgress: (done, total) => {
                // Fails at the last progress report, the latest point at which the import can be
                // interrupted this way. The model is not touched, so the following check demands
                // that no row stayed.
                if (done === total) throw new Error('tab closed');
              },
            }),
          ).rejects.toThrow('tab closed');
          return;
        }
        // Only counts are read from the import's result, so its transactions are found as the ids
        // that were not there before.
        const known = new Set(this.moves.keys());
        const result = await store.importCSVRows(rows, id, false);
        expect(result).toMatchObject({ inserted: rows.length, skipped: 0 });
        const added = (await store.getTransactions()).filter((tx) => !known.has(tx.id));
        // Ids are left out because they cannot be predicted. Comparing sorted lists, not sets,
        // means that two identical rows in one import must both arrive.
        const key = (m: Pick<Move, 'type' | 'amount' | 'date'>): string =>
          `${m.date}|${m.type}|${m.amount}`;
        expect(added.map((tx) => key(tx)).sort()).toEqual(
          s.rows.map((row) => key({ ...row, amount: amountIn(currency, row.cents / 100) })).sort(),
        );
        for (const tx of added) this.moves.set(tx.id, moveOf(tx));
        return;
      }
      case 'backup': {
        // The map is copied, since later steps add to and delete from `moves`.
        this.snapshot = { dump: await store.dumpAllData(), moves: new Map(this.moves) };
        return;
      }
      case 'restore': {
        const snapshot = this.snapshot;
        if (!snapshot) return;
        if (s.cutAt !== null) {
          const cutAt = s.cutAt;
          await expect(
            store.restoreFromDump(snapshot.dump, (done, total) => {
              // The smaller of the two guarantees an interruption: with cutAt 30 and a total of 12
              // it fails at 12, and with cutAt 0 at the first report. The model stays as it was,
              // so a restore cut short must change nothing.
              if (done >= Math.min(cutAt, total)) throw new Error('tab closed');
            }),
          ).rejects.toThrow('tab closed');
          return;
        }
        await store.restoreFromDump(snapshot.dump);
        // A merge: the backup's rows replace those of the same id, later rows stay.
        for (const [id, move] of snapshot.moves) this.moves.set(id, move);
        return;
      }
    }
  }

  /**
   * Compares three things: the transactions, the balance stored with each account against the
   * model's sum, and the dump against the separate check in `balanceFaults`.
   */
  async check(): Promise<void> {
    const stored = new Map((await this.store.getTransactions()).map((tx) => [tx.id, moveOf(tx)]));
    // Nothing lost, nothing doubled, nothing changed.
    expect(stored).toEqual(this.moves);
    const balances = await Promise.all(
      this.accounts.map(async ({ id }) => (await this.store.getAccountById(id))!.balance),
    );
    expect(balances).toEqual(this.balances());
    expect(balanceFaults(await this.store.dumpAllData())).toEqual([]);
  }
}

describe('the store against a model of the ledger', () => {
  it('keeps every balance at its opening plus its transactions, and every transaction once', async () => {
    // Keeps console.info quiet through 80 sequences of up to 24 steps.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 24 }), async (steps) => {
        // Every sequence gets its own store, so shrinking replays a failure from the same starting
        // point.
        const store = await freshStore();
        const accounts = [];
        for (const [i, currency] of CURRENCIES.entries()) {
          const made = await store.createAccount({
            name: `Account ${currency}`,
            type: 'bank_checking',
            balance: OPENING[i]!,
            currency,
            color: 'blue',
            icon: '🏦',
          });
          // The opening figure is the one the store reports, so the model starts from what was
          // really kept.
          accounts.push({ id: made.id, currency, opening: made.initialBalance });
        }
        const ledger = new Ledger(store, accounts);
        for (const s of steps) {
          await ledger.apply(s);
          // Checking after each step, not just at the end, ties a failure to the step that caused
          // it.
          await ledger.check();
        }
      }),
      { numRuns: 80 },
    );
  }, 120_000);
});
