// The accounts tab's state: the accounts with the net-worth card's figures, reloaded each time
// the tab is shown again; the archived accounts on demand, and restoring one.
import { useCallback, useMemo, useRef, useState } from 'react';
import { findCurrency, unratedCodes, useCurrency } from '../currency';
import { useLanguage } from '../i18n/LanguageContext';
import { logger } from '../lib/logger';
import type { Account } from '../store';
import { useScreenShown } from '../ui';
import { countsInNetWorth, summariseAccountList, type AccountListSummary } from './accountFigures';
import { accountDetailPath, ADD_ACCOUNT_PATH, useAccountNavigation } from './useAccountNavigation';
import { useAccounts } from './useAccounts';
import { failureText } from '../i18n/storeFailureText';

export interface AccountListView {
  /** Until the first load ends; later reloads keep the shown list in place. */
  loading: boolean;
  fetchError: string | undefined;
  accounts: Account[];
  summary: AccountListSummary;
  /** Codes of the listed accounts whose conversion lacks a rate; counted 1:1 and marked. */
  unrated: readonly string[];
  /** The codes among the accounts the card counts that lack a rate. */
  cardUnrated: readonly string[];
  archived: Account[];
  showArchived: boolean;
  toggleArchived(): void;
  /** The id of the account being restored. */
  restoring: number | undefined;
  restoreError: string | undefined;
  restore(id: number): Promise<void>;
  retry(): void;
  addAccount(): void;
  openAccount(id: number): void;
}

export function useAccountListScreen(): AccountListView {
  const { accounts, allAccounts, fetching, fetchError, refresh, unarchiveAccount } = useAccounts();
  const { convert, currency, rates, ratesLoaded } = useCurrency();
  const { lang, t } = useLanguage();
  const navigation = useAccountNavigation();

  // The view-model loads by itself when created; each later showing reloads.
  const shownBefore = useRef(false);
  useScreenShown(
    () => {
      if (shownBefore.current) void refresh();
      shownBefore.current = true;
    },
    { tables: ['accounts', 'transactions'] },
  );

  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  if (!fetching && !firstLoadEnded) setFirstLoadEnded(true);

  const summary = useMemo(
    () => summariseAccountList(accounts, convert, findCurrency(currency).decimals),
    [accounts, convert, currency],
  );
  const archived = useMemo(() => allAccounts.filter((a) => a.isArchived), [allAccounts]);
  const unrated = useMemo(
    () =>
      unratedCodes(
        [...accounts, ...archived].map((a) => a.currency),
        currency,
        rates,
      ),
    [accounts, archived, currency, rates],
  );
  const cardUnrated = useMemo(
    () =>
      unratedCodes(
        accounts.filter(countsInNetWorth).map((a) => a.currency),
        currency,
        rates,
      ),
    [accounts, currency, rates],
  );

  const [showArchived, setShowArchived] = useState(false);
  const [restoring, setRestoring] = useState<number | undefined>();
  const [restoreError, setRestoreError] = useState<string | undefined>();
  const restoringRef = useRef(false);
  const restore = useCallback(
    async (id: number) => {
      if (restoringRef.current) return;
      restoringRef.current = true;
      setRestoring(id);
      setRestoreError(undefined);
      try {
        await unarchiveAccount(id);
      } catch (error) {
        logger.error('[AccountList] Restore failed:', error);
        setRestoreError(failureText(error, lang, t('accounts_restore_failed')));
      } finally {
        restoringRef.current = false;
        setRestoring(undefined);
      }
    },
    [unarchiveAccount, lang, t],
  );

  return {
    // Balances converted before the stored rates are read would be marked as without a rate.
    loading: !firstLoadEnded || !ratesLoaded,
    fetchError,
    accounts,
    summary,
    unrated,
    cardUnrated,
    archived,
    showArchived,
    toggleArchived: () => setShowArchived((shown) => !shown),
    restoring,
    restoreError,
    restore,
    retry: () => void refresh(),
    addAccount: () => navigation.open(ADD_ACCOUNT_PATH),
    openAccount: (id) => navigation.open(accountDetailPath(id)),
  };
}
