// The transaction list's view-model: every transaction loaded once, then the chips, the search,
// the date filter, the day groups and the summary worked out in memory on each change.
//
// Two halves. `useTransactionList` holds what the user chose (it lives as long as the tab, so
// the choices survive leaving it) and the accounts. `useTransactionResults` holds the loaded
// list; the screen creates it once the first accounts load has ended, so that its first load
// is already enriched with them: created before, it would read every transaction twice on
// the first show (once without accounts, and again when their number changes).
import { useIonRouter } from '@ionic/react';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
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
/** What the list draws: a committed change to these while it is on display reloads it. */
const DRAWN = { tables: ['transactions', 'accounts'] } as const;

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

  // A later stamp even when shown twice within one millisecond, so each showing counts.
  useScreenShown(() => setShownAt((previous) => Math.max(Date.now(), previous + 1)), DRAWN);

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

const searchKeyCache = new WeakMap<
  readonly EnrichedTransaction[],
  { lang: LangCode; keys: string[] }
>();

/** The search keys of one loaded list in one language, built on first use. */
function keysOf(transactions: readonly EnrichedTransaction[], lang: LangCode): string[] {
  let cached = searchKeyCache.get(transactions);
  if (cached?.lang !== lang) {
    cached = { lang, keys: searchKeys(transactions, lang) };
    searchKeyCache.set(transactions, cached);
  }
  return cached.keys;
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
  // Asked for before the full load of the same showing, so the store answers it first.
  const [loads, setLoads] = useState({ fetching: true, ended: 0 });
  const listWindow = useListWindow(shownAt, loads.ended);
  const { transactions, fetching, loaded, fetchError, refresh } = useTransactions({ accounts });
  // Counts the full loads that have ended: a window is only good until the next one has.
  if (loads.fetching !== fetching) {
    setLoads({ fetching, ended: loads.ended + (loads.fetching ? 1 : 0) });
  }

  // Shown, or a new accounts list (each completed accounts load makes one): reload. The view
  // model loads by itself when created and when the number of accounts changes, so a refresh
  // then would only read the same list a second time.
  const countSeen = useRef<number | null>(null);
  useEffect(() => {
    const loadsByItself = countSeen.current !== accounts.length;
    countSeen.current = accounts.length;
    if (shownAt === 0 || accounts.length === 0) return;
    logger.info(READY_LOG_LINE);
    if (!loadsByItself) void refresh();
  }, [shownAt, accounts, refresh]);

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
  const { currency, rates } = useCurrency();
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
      loading: false,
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
    loading: showsPlaceholders({ fetching, loaded }),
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
