// The account detail's state: one account with its figures, chart series and latest
// transactions, loaded when created, when the accounts list is new and each time the screen is
// shown again; and archiving it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLanguage } from '../i18n/LanguageContext';
import { logger } from '../lib/logger';
import { useScreenShown } from '../ui';
import { db } from '../store/instance';
import {
  AccountNotFoundError,
  loadAccountDetail,
  type AccountDetailData,
} from './accountDetailLoad';
import { ACCOUNTS_PATH, editAccountPath, useAccountNavigation } from './useAccountNavigation';
import { useAccounts } from './useAccounts';
import { failureText } from '../i18n/storeFailureText';

export interface AccountDetailView {
  /** Set once a load has succeeded; a failed reload keeps it. */
  data: AccountDetailData | undefined;
  /** The error view's message: a load that failed with nothing shown, or a failed archive. */
  failure: string | undefined;
  archiving: boolean;
  retry(): void;
  back(): void;
  edit(): void;
  archive(): Promise<void>;
  /** Brings an archived account back; the detail then shows it as open. */
  restore(): Promise<void>;
  openTransactions(): void;
  addTransaction(): void;
  openTransaction(id: number): void;
}

export function useAccountDetailScreen(id: number | undefined): AccountDetailView {
  const { accounts, refresh, archiveAccount, unarchiveAccount } = useAccounts();
  const navigation = useAccountNavigation();
  const { lang, t } = useLanguage();
  const [data, setData] = useState<AccountDetailData | undefined>();
  const [failure, setFailure] = useState<string | undefined>();
  const [archiving, setArchiving] = useState(false);
  const archivingRef = useRef(false);
  // Loads are not cancelled; only the latest one started is shown.
  const turn = useRef(0);
  const shown = useRef<AccountDetailData | undefined>(undefined);

  const load = useCallback(() => {
    const mine = ++turn.current;
    const reading =
      id === undefined
        ? Promise.reject(new AccountNotFoundError())
        : loadAccountDetail(db, id, accounts, undefined, lang);
    reading.then(
      (loaded) => {
        if (mine !== turn.current) return;
        shown.current = loaded;
        setData(loaded);
        setFailure(undefined);
      },
      (error: unknown) => {
        if (mine !== turn.current) return;
        logger.warn('[AccountDetail] Load failed:', error);
        // A failed reload leaves the shown account in place.
        if (shown.current?.account.id !== id) {
          setFailure(
            error instanceof AccountNotFoundError
              ? t('acct_not_found')
              : failureText(error, lang, t('acct_load_failed')),
          );
        }
      },
    );
  }, [id, accounts, lang, t]);

  // On creation and whenever the accounts view hands out a new list.
  useEffect(() => {
    load();
  }, [load]);

  // Shown again: the accounts view reloads, and its new list reloads the detail.
  const shownBefore = useRef(false);
  useScreenShown(
    () => {
      // Loading from the old list would flash the account as it was before an edit.
      if (shownBefore.current) void refresh();
      shownBefore.current = true;
    },
    { tables: ['accounts', 'transactions'] },
  );

  const archive = useCallback(async () => {
    if (id === undefined || archivingRef.current) return;
    archivingRef.current = true;
    setArchiving(true);
    try {
      await archiveAccount(id);
      navigation.replace(ACCOUNTS_PATH);
    } catch (error) {
      logger.error('[AccountDetail] Archive failed:', error);
      setFailure(failureText(error, lang, t('acct_archive_failed')));
    } finally {
      archivingRef.current = false;
      setArchiving(false);
    }
  }, [id, archiveAccount, navigation, lang, t]);

  const restore = useCallback(async () => {
    if (id === undefined || archivingRef.current) return;
    archivingRef.current = true;
    setArchiving(true);
    try {
      // The accounts view reloads, and its new list reloads the detail.
      await unarchiveAccount(id);
    } catch (error) {
      logger.error('[AccountDetail] Restore failed:', error);
      setFailure(failureText(error, lang, t('accounts_restore_failed')));
    } finally {
      archivingRef.current = false;
      setArchiving(false);
    }
  }, [id, unarchiveAccount, lang, t]);

  const retry = useCallback(() => {
    setFailure(undefined);
    load();
  }, [load]);

  return {
    // A page opened again for another account shows nothing of the previous one.
    data: data?.account.id === id ? data : undefined,
    failure,
    archiving,
    retry,
    back: () => navigation.back(ACCOUNTS_PATH),
    edit: () => {
      if (id !== undefined) navigation.open(editAccountPath(id));
    },
    archive,
    restore,
    openTransactions: () => navigation.open('/app/transactions'),
    addTransaction: () => navigation.open('/app/transactions/add'),
    openTransaction: (txId) => navigation.open(`/app/transactions/details/${txId}`),
  };
}
