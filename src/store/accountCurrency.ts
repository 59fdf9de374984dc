// Re-expressing an account in another currency at a given rate: its opening balance, its
// stored balance and every amount of its own that its transactions carry, in one database
// transaction, so the stored balance still equals the opening balance plus its transactions.
import { logger } from '../lib/logger';
import { getAccountById } from './accounts';
import type { StoreContext } from './context';
import { toTransaction, type Account, type Transaction } from './records';

export interface AccountConversion {
  /** The new currency's code. */
  currency: string;
  /** Units of the new currency per unit of the old one; above 0. */
  rate: number;
  /** Minor units of the new currency (2 for EUR, 0 for JPY). */
  fractionDigits: number;
}

/** `value` in minor units of the new currency, rounded half away from zero. */
function toMinorUnits(value: number, conversion: AccountConversion): number {
  const scaled = value * conversion.rate * 10 ** conversion.fractionDigits;
  // Through a fixed number of digits first, so 1.005 × 100 (100.49999…) still rounds up.
  const steady = Number(Math.abs(scaled).toPrecision(12));
  return Math.sign(scaled) * Math.round(steady);
}

/** `value` converted and rounded as the conversion stores it: what the question promises. */
export function convertedFigure(value: number, conversion: AccountConversion): number {
  const minor = toMinorUnits(value, conversion);
  return minor === 0 ? 0 : minor / 10 ** conversion.fractionDigits;
}

/** The balance effect of `tx` on account `id`, in that account's currency. */
function effectOn(tx: Transaction, id: number): number {
  let effect = 0;
  if (tx.accountId === id) {
    if (tx.type === 'income') effect += tx.amount;
    else if (tx.type === 'expense') effect -= tx.amount;
    else if (tx.type === 'transfer' && tx.toAccountId !== undefined) effect -= tx.amount;
  }
  if (tx.type === 'transfer' && tx.toAccountId === id) effect += tx.toAmount ?? tx.amount;
  return effect;
}

/**
 * Every figure of the account is multiplied by the rate and rounded to the new currency's
 * minor units. A transfer keeps what its other account saw: converting its source side gives
 * the destination an explicit arriving amount (the number it received), and converting its
 * destination side converts that arriving amount. The balance becomes exactly the converted
 * balance; the opening balance is then what makes the balance equal the opening balance plus
 * the converted transactions (plus whatever difference the balance already had from them,
 * converted), so it takes up the few minor units that rounding each part may leave.
 */
export async function convertAccountCurrency(
  ctx: StoreContext,
  id: number,
  conversion: AccountConversion,
): Promise<Account> {
  const { currency, rate, fractionDigits } = conversion;
  if (!Number.isFinite(rate) || rate <= 0) {
    throw new Error('[DB] convertAccountCurrency: the rate must be a number greater than 0');
  }
  const account = await getAccountById(ctx, id);
  if (!account) throw new Error(`[DB] updateAccount: id ${id} not found`);
  const scale = 10 ** fractionDigits;
  const convert = (value: number) => convertedFigure(value, conversion);
  // Exact sums: the parts are whole minor units once converted.
  const toMinor = (value: number) => Math.round(value * scale);

  const rows = await ctx.exec.query(
    `SELECT * FROM transactions WHERE accountId = ?
     UNION SELECT * FROM transactions WHERE toAccountId = ? AND type = 'transfer'`,
    [id, id],
  );
  const stamp = ctx.now();
  let oldEffects = 0;
  let newEffectsMinor = 0;
  for (const tx of rows.map(toTransaction)) {
    oldEffects += effectOn(tx, id);
    let amount = tx.amount;
    let toAmount = tx.toAmount;
    const isTransfer = tx.type === 'transfer' && tx.toAccountId !== undefined;
    if (tx.accountId === id) {
      amount = convert(tx.amount);
      // The destination received the old number (or its own figure): that stays its figure.
      if (isTransfer && tx.toAccountId !== id) toAmount = tx.toAmount ?? tx.amount;
    }
    if (isTransfer && tx.toAccountId === id) {
      toAmount = tx.accountId === id ? undefined : convert(tx.toAmount ?? tx.amount);
    }
    // An arriving figure equal to the amount says nothing the amount does not.
    if (toAmount !== undefined && toAmount === amount) toAmount = undefined;
    const converted: Transaction = { ...tx, amount };
    if (toAmount === undefined) delete converted.toAmount;
    else converted.toAmount = toAmount;
    newEffectsMinor += toMinor(effectOn(converted, id));
    await ctx.exec.run(
      'UPDATE transactions SET amount = ?, toAmount = ?, updatedAt = ? WHERE id = ?',
      [amount, toAmount ?? null, stamp, tx.id],
    );
  }

  const balanceMinor = toMinorUnits(account.balance, conversion);
  // What the stored balance already differed from its parts (an import, a restored file).
  const driftMinor = toMinorUnits(
    account.balance - account.initialBalance - oldEffects,
    conversion,
  );
  const initialMinor = balanceMinor - newEffectsMinor - driftMinor;
  await ctx.exec.run(
    `UPDATE accounts SET currency = ?, initialBalance = ?, balance = ?, updatedAt = ?
     WHERE id = ?`,
    [currency, (initialMinor || 0) / scale, (balanceMinor || 0) / scale, stamp, id],
  );
  const updated = await getAccountById(ctx, id);
  if (!updated) throw new Error(`[DB] updateAccount: id ${id} not found`);
  logger.info(`[DB] Account converted: id=${id} ${account.currency}→${currency} rate=${rate}`);
  return updated;
}
