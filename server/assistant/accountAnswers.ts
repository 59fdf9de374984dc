// Answers about accounts: net worth with the accounts behind it, and one account's balance.
import { answerTexts, type AnswerTexts } from './answerTexts';
import { GET_ACCOUNTS } from './calls';
import { cell, list, money, paragraphs, table } from './format';
import { normalise } from './intents';
import { need, type PlanContext } from './steps';
import { readAccounts, type AccountRecord } from './toolResults';

/**
 * Balances stay in each account's own currency, so one table can mix currencies and its column
 * need not add up to the net worth.
 */
function accountTable(accounts: readonly AccountRecord[], say: AnswerTexts): string {
  return table(
    [say.hAccount, say.hBalance],
    accounts.map((account) => [cell(account.name), money(account.balance, account.currency)]),
  );
}

/**
 * The total comes from the snapshot and is not added up from the accounts, so the first sentence
 * can still be given when the account list cannot be read.
 */
export function netWorthAnswer(ctx: PlanContext): string {
  const { snapshot } = ctx;
  const say = answerTexts(ctx.lang ?? 'en');
  const lead = say.netWorth(money(snapshot.netWorth, snapshot.currency));
  const accounts = readAccounts(need(ctx, GET_ACCOUNTS));
  if (!accounts.ok) return paragraphs(lead, say.noAccountsRead);
  const counted = accounts.value.filter((account) => account.includeInTotal);
  const excluded = accounts.value.filter((account) => !account.includeInTotal);
  if (counted.length === 0) return paragraphs(lead, say.noneCounted);
  // One counted account in another currency is enough: with USD and EUR accounts under a USD
  // snapshot, `sumOf` is given USD; with USD accounts alone it is given undefined. Excluded
  // accounts play no part.
  const converted = counted.some((account) => account.currency !== snapshot.currency);
  return paragraphs(
    lead,
    say.sumOf(counted.length, converted ? snapshot.currency : undefined),
    accountTable(counted, say),
    excluded.length > 0 && say.notCounted(excluded.map((account) => cell(account.name)).join(', ')),
  );
}

// Words that say what kind of account, not which one, in the three languages.
const GENERIC = new Set([
  'account',
  'accounts',
  'my',
  'the',
  'card',
  'of',
  'and',
  'compte',
  'comptes',
  'carte',
  'mon',
  'ma',
  'mes',
  'le',
  'la',
  'les',
  'de',
  'du',
  'des',
  'l',
  'd',
  'et',
  'cuenta',
  'cuentas',
  'tarjeta',
  'mi',
  'mis',
  'el',
  'los',
  'las',
  'del',
  'y',
]);

/**
 * Questions and account names both pass through here, since they are compared word by word. A name
 * such as "my card" leaves an empty list.
 */
function words(text: string): string[] {
  // "d'épargne" is "épargne" to whoever asks about it.
  return normalise(text)
    .replace(/'/g, ' ')
    .split(' ')
    .filter((word) => word !== '' && !GENERIC.has(word));
}

/** The accounts whose names the question uses most of; none when no name word appears. */
export function accountsNamed(
  question: string,
  accounts: readonly AccountRecord[],
): AccountRecord[] {
  const asked = new Set(words(question));
  let best = 0;
  let found: AccountRecord[] = [];
  for (const account of accounts) {
    const name = words(account.name);
    // A name of generic words only has nothing to match on, and its share would be 0 divided by 0.
    if (name.length === 0) continue;
    // The share is of the account's name, not of the question: asked about "savings", an account
    // "Savings" scores 1 and "Joint savings" 0.5, so only the first is returned.
    const share = name.filter((word) => asked.has(word)).length / name.length;
    if (share > best) {
      best = share;
      found = [account];
    } else if (share === best && share > 0) {
      // Ties are kept in the order of the accounts. Without the test for more than 0, accounts
      // sharing no word with the question would tie with the starting value and all be returned.
      found.push(account);
    }
  }
  return found;
}

export function accountBalanceAnswer(ctx: PlanContext): string {
  const say = answerTexts(ctx.lang ?? 'en');
  const accounts = readAccounts(need(ctx, GET_ACCOUNTS));
  if (!accounts.ok) return say.accountsFailed;
  if (accounts.value.length === 0) return say.noAccounts;
  const named = accountsNamed(ctx.question, accounts.value);
  const [account] = named;
  // Details are given only when a single account matches best; a tie or no match falls through to
  // a table.
  if (named.length === 1 && account) {
    const details = [
      say.currencyItem(account.currency),
      account.includeInTotal ? say.counts : say.excluded,
    ];
    // Compared with undefined, so that a limit of 0 is still shown.
    if (account.creditLimit !== undefined) {
      details.push(say.creditLimit(money(account.creditLimit, account.currency)));
    }
    return paragraphs(
      say.accountBalance(cell(account.name), money(account.balance, account.currency)),
      list(details),
    );
  }
  const lead = named.length > 1 ? say.severalAccounts : say.allBalances;
  // A tie lists just the tied accounts, while a question that names none gets all of them.
  return paragraphs(lead, accountTable(named.length > 1 ? named : accounts.value, say));
}
