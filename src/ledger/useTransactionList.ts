// The transaction list's view-model: every transaction loaded once and kept current from the
// store's changes, then the chips, the search, the date filter, the day groups and the summary
// worked out in memory on each change.
//
// Two halves. `useTransactionList` holds what the user chose (it lives as long as the tab, so
// the choices survive leaving it) and the accounts. `useTransactionResults` holds the loaded
// list; the screen creates it once the first accounts load has ended, so that its first load
// is already enriched with them.
import { useIonRouter } from '@ionic/react';
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { unratedCodes, useCurrency, useCurrencyFormatting } from '../currency';
import { useLanguage } from '../i18n/LanguageContext';
import type { LangCode } from '../i18n/translations';
import { logger } from '../lib/logger';
import { useScreenShown } from '../ui';
import type { Account } from '../store';
import { APP_START_DAY_REFERENCES } from './display';
import type { EnrichedTransaction } from './enrich';
import { windowListView } from './listWindow';
import {
  appliedFromPending,
  EMPTY_DATE_FILTER,
  filterLabel,
  isNarrowed,
  listView,
  pendingFromApplied,
  searchKeys,
  visibleTransactions,
  withDate,
  withMode,
  withPreset,
  type DateFilter,
  type DateFilterMode,
  type ListView,
  type QuickDateKey,
  type TypeChip,
} from './transactionListModel';
import { useAccounts } from './useAccounts';
import { useListWindow } from './useListWindow';
import { useTransactions } from './useTransactions';
import { showsPlaceholders } from '../lib/viewModelCore';

export const TRANSACTION_ADD_PATH = '/app/transactions/add';
export const transactionDetailPath = (id: number): string => `/app/transactions/details/${id}`;
export const READY_LOG_LINE = 'Page is active AND data is ready!';

export interface TransactionListModel {
  /** Archived ones too: the rows of an archived account keep its name and currency. */
  accounts: Account[];
  /** Set for good once the first accounts load has ended, successfully or not. */
  accountsReady: boolean;
  /** When the screen was last about to be shown (ms); 0 before the first time. */
  shownAt: number;

  chip: TypeChip;
  setChip(chip: TypeChip): void;
  /** As typed; the list follows it a moment later while typing goes on. */
  search: string;
  setSearch(text: string): void;

  applied: DateFilter | null;
  /** The pill's text; empty when no pill shows. */
  appliedLabel: string;
  clearApplied(): void;

  sheetOpen: boolean;
  pending: DateFilter;
  openSheet(): void;
  closeSheet(): void;
  choosePreset(key: QuickDateKey): void;
  chooseMode(mode: DateFilterMode): void;
  setPendingDate(field: 'single' | 'from' | 'to', value: string): void;
  clearFilter(): void;
  apply(): void;

  openTransaction(id: number): void;
  addTransaction(): void;
}

export function useTransactionList(): TransactionListModel {
  const router = useIonRouter();
  const { lang } = useLanguage();
  const { allAccounts: accounts, fetching: accountsFetching } = useAccounts();

  const [accountsReady, setAccountsReady] = useState(false);
  if (!accountsReady && !accountsFetching) setAccountsReady(true);

  const [chip, setChip] = useState<TypeChip>('All');
  const [search, setSearch] = useState('');
  const [applied, setApplied] = useState<DateFilter | null>(null);
  const [pending, setPending] = useState<DateFilter>(EMPTY_DATE_FILTER);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [shownAt, setShownAt] = useState(0);

  // A later stamp even when shown twice within one millisecond, so each showing counts. The
  // loaded list follows the store's changes by itself, so a showing needs no reload of it.
  useScreenShown(() => setShownAt((previous) => Math.max(Date.now(), previous + 1)));

  const openSheet = useCallback(() => {
    setPending(pendingFromApplied(applied));
    setSheetOpen(true);
  }, [applied]);

  return {
    accounts,
    accountsReady,
    shownAt,

    chip,
    setChip,
    search,
    setSearch,

    applied,
    appliedLabel: filterLabel(applied, lang),
    clearApplied: () => setApplied(null),

    sheetOpen,
    pending,
    openSheet,
    closeSheet: () => setSheetOpen(false),
    choosePreset: (key) =>
      setPending((current) => withPreset(current, key, new Date(), APP_START_DAY_REFERENCES)),
    chooseMode: (mode) => setPending((current) => withMode(current, mode)),
    setPendingDate: (field, value) => setPending((current) => withDate(current, field, value)),
    clearFilter: () => {
      setApplied(null);
      setPending(EMPTY_DATE_FILTER);
      setSheetOpen(false);
    },
    apply: () => {
      setApplied(appliedFromPending(pending));
      setSheetOpen(false);
    },

    openTransaction: (id) => router.push(transactionDetailPath(id)),
    addTransaction: () => router.push(TRANSACTION_ADD_PATH),
  };
}

// Per transaction object: a list brought up to date from the store's changes keeps the objects
// of the rows it did not touch, so only the touched rows' keys are built again.
interface Keyed<T> {
  lang: LangCode;
  value: T;
}
const searchKeyCache = new WeakMap<EnrichedTransaction, Keyed<string>>();
const listKeyCache = new WeakMap<readonly EnrichedTransaction[], Keyed<string[]>>();

/** The search keys of one loaded list in one language, built on first use. */
function keysOf(transactions: readonly EnrichedTransaction[], lang: LangCode): string[] {
  const cached = listKeyCache.get(transactions);
  if (cached?.lang === lang) return cached.value;
  const keys = transactions.map((tx) => {
    const known = searchKeyCache.get(tx);
    if (known?.lang === lang) return known.value;
    const [key = ''] = searchKeys([tx], lang);
    searchKeyCache.set(tx, { lang, value: key });
    return key;
  });
  listKeyCache.set(transactions, { lang, value: keys });
  return keys;
}

/** Runs `work` when the page is idle; answers how to call it off. */
function idle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 200);
  return () => clearTimeout(handle);
}

export interface TransactionResultsInput {
  accounts: readonly Account[];
  shownAt: number;
  chip: TypeChip;
  search: string;
  applied: DateFilter | null;
}

export interface TransactionResults {
  loading: boolean;
  fetchError: string | undefined;
  retry(): void;
  /** Whether the last good load found any transaction at all. */
  hasTransactions: boolean;
  /** Whether the "found" count shows. */
  narrowed: boolean;
  view: ListView<EnrichedTransaction>;
  /** Rows of the whole list, headers included; more than `view.rows` while it loads. */
  setSize: number;
  /** Currencies counted in the totals without a rate (so 1:1), which the summary must say. */
  unrated: readonly string[];
  /** Money text in the display currency. */
  fmt(amount: number): string;
}

export function useTransactionResults({
  accounts,
  shownAt,
  chip,
  search,
  applied,
}: TransactionResultsInput): TransactionResults {
  const formatting = useCurrencyFormatting();
  const { lang } = useLanguage();
  const [loads, setLoads] = useState({ fetching: true, ended: 0 });
  // Wanted until the whole list is in; asked for before its full load, so the store answers
  // it first.
  const [wholeListIn, setWholeListIn] = useState(false);
  const listWindow = useListWindow(shownAt, loads.ended, !wholeListIn);
  const { transactions, fetching, loaded, fetchError, refresh } = useTransactions({ accounts });
  if (loaded && !wholeListIn) setWholeListIn(true);
  // Counts the full loads that have ended: a window is only good until the next one has.
  if (loads.fetching !== fetching) {
    setLoads({ fetching, ended: loads.ended + (loads.fetching ? 1 : 0) });
  }

  useEffect(() => {
    if (shownAt !== 0 && accounts.length > 0) logger.info(READY_LOG_LINE);
  }, [shownAt, accounts.length]);

  // The search keys are built once per load, after the rows are on screen: the first rows
  // do not wait for them, and they are ready by the time the user types.
  useEffect(() => idle(() => keysOf(transactions, lang)), [transactions, lang]);

  // Typing stays responsive: the field takes each key at once, the list follows when it can.
  const deferredSearch = useDeferredValue(search);
  const visible = useMemo(
    () =>
      visibleTransactions(
        transactions,
        deferredSearch === '' ? [] : keysOf(transactions, lang),
        { chip, search: deferredSearch, dateFilter: applied },
        lang,
      ),
    [transactions, chip, deferredSearch, applied, lang],
  );
  // A new formatting object comes with each change of the display currency or the rates.
  const view = useMemo(() => listView(visible, formatting.convert), [visible, formatting]);
  const { currency, rates, ratesLoaded } = useCurrency();
  const unrated = useMemo(
    () =>
      unratedCodes(
        visible.filter((tx) => tx.type !== 'transfer').map((tx) => tx.accountCurrency),
        currency,
        rates,
      ),
    [visible, currency, rates],
  );

  // While the whole list loads for the first time, its first rows come from the window; a
  // narrowed list waits for every row.
  const narrowed = isNarrowed({ chip, search: deferredSearch, dateFilter: applied });
  // Only before the first content: after it, a reload keeps the full list (and its scroll).
  const windowGood =
    !loaded &&
    fetching &&
    !narrowed &&
    listWindow !== undefined &&
    listWindow.shownAt === shownAt &&
    listWindow.stamp === loads.ended;
  const windowed = useMemo(
    () =>
      windowGood ? windowListView(listWindow.window, accounts, formatting.convert) : undefined,
    [windowGood, listWindow, accounts, formatting],
  );
  const windowUnrated = useMemo(
    () => (windowed ? unratedCodes(windowed.currencies, currency, rates) : []),
    [windowed, currency, rates],
  );
  if (windowed) {
    return {
      // Day totals converted before the stored rates are read would count foreign money 1:1.
      loading: !ratesLoaded,
      fetchError,
      retry: () => void refresh(),
      hasTransactions: windowed.view.count > 0,
      narrowed,
      view: windowed.view,
      setSize: windowed.setSize,
      unrated: windowUnrated,
      fmt: (amount) => formatting.fmt(amount),
    };
  }

  return {
    // A reload keeps the rows on screen until the new ones are there.
    loading: showsPlaceholders({ fetching, loaded }) || !ratesLoaded,
    fetchError,
    retry: () => void refresh(),
    hasTransactions: transactions.length > 0,
    narrowed,
    view,
    setSize: view.rows.length,
    unrated,
    fmt: (amount) => formatting.fmt(amount),
  };
}
