// Saving a new transaction on the real form and meeting it in the list: from pressing save on
// a filled form (a transfer, so that two balances move) until the transaction list, which the
// save goes back to, shows the new row. Beside it, the store's raw work for the same: the
// insert and the two balance moves in one transaction, then the list's query.
import type { SqliteConnection } from '../../src/platform/sqlite';
import { db } from '../../src/store/instance';
import { rawCreate, summarise, type CaseResult, type Log } from '../ops';
import { shownPage, timed, typeInto, whenShown } from './dom';
import { openFromStart } from './screensApp';

export const LIST_PATH = '/app/transactions';

const ACCOUNTS = `SELECT id FROM accounts WHERE userId = ? AND isArchived = 0
  ORDER BY createdAt ASC, id ASC`;
const ALL_ROWS = `SELECT * FROM transactions t WHERE t.userId = ?
  ORDER BY t.date DESC, t.createdAt DESC, t.id DESC`;
const LIST_SIZE = `SELECT COUNT(*) AS n, COUNT(DISTINCT date) AS days,
  SUM(date = ?) AS onDay FROM transactions WHERE userId = ?`;

const listPage = () => shownPage('.transaction-list');
const formPage = () => shownPage('.tx-editor');

/** The list's items once it shows rows: a row per transaction and a header per day. */
function listSize(): number | null {
  const item = listPage()?.querySelector('[role="listitem"]');
  return item ? Number(item.getAttribute('aria-setsize')) : null;
}

/** The list's newest transaction: the first item after the first day's header. */
function newestAmount(): string | null {
  return listPage()?.querySelector('[aria-posinset="2"] .txl-row-amount')?.textContent ?? null;
}

/** The list's size once it holds one more transaction, dated `date`. */
async function sizeWithOneMore(conn: SqliteConnection, date: string): Promise<number> {
  const [row] = await conn.query<{ n: number; days: number; onDay: number | null }>(LIST_SIZE, [
    date,
    'local',
  ]);
  const n = Number(row?.n);
  const days = Number(row?.days) + (Number(row?.onDay ?? 0) > 0 ? 0 : 1);
  return n + 1 + days;
}

interface Form {
  amount: HTMLInputElement;
  date: HTMLInputElement;
  save: HTMLButtonElement;
}

/** From the list, the new-transaction form as its "+" opens it, filled in as a transfer. */
async function openFilledForm(amount: string): Promise<Form> {
  const add = listPage()?.querySelector<HTMLElement>('.txl-add');
  if (!add) throw new Error('The transaction list has no add button');
  add.click();
  // Each visit starts a fresh form over accounts read again.
  await whenShown(() => {
    const page = formPage();
    return (
      page !== null &&
      page.querySelector<HTMLInputElement>('.tx-amount-input')?.value === '' &&
      page.querySelector('.tx-account') !== null
    );
  }, 'the new-transaction form with its accounts');
  const page = formPage()!;
  page.querySelector<HTMLInputElement>('.tx-type-toggle input[value="transfer"]')?.click();
  const input = (selector: string) => page.querySelector<HTMLInputElement>(selector);
  const amountField = input('.tx-amount-input');
  if (amountField) typeInto(amountField, amount);
  const note = [...page.querySelectorAll<HTMLInputElement>('input.tx-input[type="text"]')];
  if (note[0]) typeInto(note[0], 'Round-up savings');
  // Both account choices of a transfer, filled in with the first two accounts.
  await whenShown(
    () =>
      page.querySelectorAll('.tx-accounts').length === 2 &&
      page.querySelector<HTMLButtonElement>('.tx-save')?.disabled === false,
    'a transfer form ready to save',
  );
  const date = input('input[type="date"]');
  const save = page.querySelector<HTMLButtonElement>('.tx-save');
  if (!amountField || !date || !save) throw new Error('The form lacks its amount, date or save');
  return { amount: amountField, date, save };
}

export interface SavePlan {
  /** Saves; the first is not counted (it creates the form's screen). */
  saves: number;
}

export async function saveToListCase(
  conn: SqliteConnection,
  plan: SavePlan,
  log: Log,
): Promise<CaseResult> {
  const ids = await conn.query<{ id: number }>(ACCOUNTS, ['local']);
  const [from, to] = ids.map((row) => Number(row.id));
  if (from === undefined || to === undefined) throw new Error('The dataset has too few accounts');

  openFromStart(LIST_PATH);
  await whenShown(() => listSize() !== null, 'the transaction list');

  const ours: number[] = [];
  const baseline: number[] = [];
  const disagreements: string[] = [];
  for (let i = 0; i < plan.saves; i++) {
    log(`save → list: save ${i + 1} of ${plan.saves}`);
    // A new amount each time, so the new row is told apart from the previous one.
    const amount = (10 + i + (i + 1) / 100).toFixed(2);
    const oursSide = async (): Promise<number> => {
      const form = await openFilledForm(amount);
      const expected = await sizeWithOneMore(conn, form.date.value);
      return timed(async () => {
        form.save.click();
        await whenShown(
          () => listSize() === expected && (newestAmount()?.includes(amount) ?? false),
          `the list with the new transfer of ${amount}`,
          10_000,
        ).catch(() => {
          disagreements.push(
            `save ${i + 1}: the list shows ${listSize()} items with ${newestAmount()} first, ` +
              `expected ${expected} with ${amount}`,
          );
        });
      });
    };
    const rawSide = async () => {
      let id = 0;
      const ms = await timed(async () => {
        const date = new Date().toISOString().slice(0, 10);
        const tx = { type: 'transfer' as const, accountId: from, toAccountId: to };
        const fields = { amount: Number(amount), date, description: 'Round-up savings' };
        id = await rawCreate(conn, { ...tx, ...fields }, new Date().toISOString());
        await conn.query(ALL_ROWS, ['local']);
      });
      // Written behind the app's back, the row would be unknown to the list, which follows
      // the store's changes: taken away again through the store, with its balance moves.
      await db.deleteTransaction(id);
      return ms;
    };
    // Alternating which goes first, as the other cases do.
    let oursMs: number;
    let baseMs: number;
    if (i % 2 === 0) {
      oursMs = await oursSide();
      baseMs = await rawSide();
    } else {
      baseMs = await rawSide();
      oursMs = await oursSide();
    }
    if (i === 0) continue;
    ours.push(oursMs);
    baseline.push(baseMs);
  }
  return {
    id: 'save-to-list',
    label: 'new transaction: save on the form → the list shows it',
    ours: summarise(ours),
    baseline: summarise(baseline),
    agree: disagreements.length === 0,
    ...(disagreements.length === 0 ? {} : { detail: disagreements.join('; ') }),
  };
}
