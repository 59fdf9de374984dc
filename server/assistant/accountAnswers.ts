// Answers about accounts: net worth with the accounts behind it, and one account's balance.
import { GET_ACCOUNTS } from './calls';
import { cell, list, money, paragraphs, table } from './format';
import { normalise } from './intents';
import { need, type PlanContext } from './steps';
import { readAccounts, type AccountRecord } from './toolResults';

function accountTable(accounts: readonly AccountRecord[]): string {
  return table(
    ['Account', 'Balance'],
    accounts.map((account) => [cell(account.name), money(account.balance, account.currency)]),
  );
}

export function netWorthAnswer(ctx: PlanContext): string {
  const { snapshot } = ctx;
  const lead = `Your net worth is **${money(snapshot.netWorth, snapshot.currency)}**.`;
  const accounts = readAccounts(need(ctx, GET_ACCOUNTS));
  if (!accounts.ok) {
    return paragraphs(lead, 'I could not read your accounts just now to show what it is made of.');
  }
  const counted = accounts.value.filter((account) => account.includeInTotal);
  const excluded = accounts.value.filter((account) => !account.includeInTotal);
  if (counted.length === 0) {
    return paragraphs(lead, 'None of your active accounts counts towards your net worth.');
  }
  const converted = counted.some((account) => account.currency !== snapshot.currency);
  return paragraphs(
    lead,
    `It is the sum of ${counted.length === 1 ? 'this account' : `these ${counted.length} accounts`}${converted ? `, converted into ${snapshot.currency} at your stored rates` : ''}:`,
    accountTable(counted),
    excluded.length > 0 &&
      `Not counted (excluded from the total): ${excluded.map((account) => cell(account.name)).join(', ')}.`,
  );
}

// Words that say what kind of account, not which one.
const GENERIC = new Set(['account', 'accounts', 'my', 'the', 'card', 'of', 'and']);

function words(text: string): string[] {
  return normalise(text)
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
    if (name.length === 0) continue;
    const share = name.filter((word) => asked.has(word)).length / name.length;
    if (share > best) {
      best = share;
      found = [account];
    } else if (share === best && share > 0) {
      found.push(account);
    }
  }
  return found;
}

export function accountBalanceAnswer(ctx: PlanContext): string {
  const accounts = readAccounts(need(ctx, GET_ACCOUNTS));
  if (!accounts.ok) return 'I could not read your accounts just now. Please try again.';
  if (accounts.value.length === 0) return 'You have no active accounts yet.';
  const named = accountsNamed(ctx.question, accounts.value);
  const [account] = named;
  if (named.length === 1 && account) {
    const details = [
      `Currency: ${account.currency}`,
      account.includeInTotal ? 'Counts towards your net worth' : 'Excluded from your net worth',
    ];
    if (account.creditLimit !== undefined) {
      details.push(`Credit limit: ${money(account.creditLimit, account.currency)}`);
    }
    return paragraphs(
      `The balance of **${cell(account.name)}** is **${money(account.balance, account.currency)}**.`,
      list(details),
    );
  }
  const lead =
    named.length > 1
      ? 'Several accounts match that name; here they are:'
      : 'Here are the balances of your accounts:';
  return paragraphs(lead, accountTable(named.length > 1 ? named : accounts.value));
}
