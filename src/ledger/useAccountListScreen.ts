// The accounts tab's state: the accounts with the net-worth card's figures, reloaded each time
// the tab is shown again.
import { useMemo, useRef, useState } from 'react';
import { useCurrency } from '../currency';
import type { Account } from '../store';
import { useScreenShown } from '../shell/screenShown';
import { summariseAccountList, type AccountListSummary } from './accountFigures';
import { accountDetailPath, ADD_ACCOUNT_PATH, useAccountNavigation } from './useAccountNavigation';
import { useAccounts } from './useAccounts';

export interface AccountListView {
  /** Until the first load ends; later reloads keep the shown list in place. */
  loading: boolean;
  fetchError: string | undefined;
  accounts: Account[];
  convertedNetWorth: number;
  summary: AccountListSummary;
  retry(): void;
  addAccount(): void;
  openAccount(id: number): void;
}

export function useAccountListScreen(): AccountListView {
  const { accounts, convertedNetWorth, fetching, fetchError, refresh } = useAccounts();
  const { convert } = useCurrency();
  const navigation = useAccountNavigation();

  // The view-model loads by itself when created; each later showing reloads.
  const shownBefore = useRef(false);
  useScreenShown(() => {
    if (shownBefore.current) void refresh();
    shownBefore.current = true;
  });

  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  if (!fetching && !firstLoadEnded) setFirstLoadEnded(true);

  const summary = useMemo(() => summariseAccountList(accounts, convert), [accounts, convert]);

  return {
    loading: !firstLoadEnded,
    fetchError,
    accounts,
    convertedNetWorth,
    summary,
    retry: () => void refresh(),
    addAccount: () => navigation.open(ADD_ACCOUNT_PATH),
    openAccount: (id) => navigation.open(accountDetailPath(id)),
  };
}
