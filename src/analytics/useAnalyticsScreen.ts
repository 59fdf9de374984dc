// The analytics tab's state: the accounts, the selection and the period the user chose, and the
// figures of that range, loaded again whenever any of them, the rates or the display currency
// change, each time the tab is shown again, and after a change to what the figures are made of.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useCurrency } from '../currency';
import { useLanguage } from '../i18n/LanguageContext';
import { formatLocalDate } from '../lib/localDates';
import { UNKNOWN_ACCOUNT_CURRENCY, useAccounts } from '../ledger';
import type { Account } from '../store';
import { db } from '../store/instance';
import { useScreenShown } from '../ui';
import {
  createAnalyticsModel,
  type AnalyticsLoadInput,
  type AnalyticsState,
} from './analyticsModel';
import { analyticsRange, type AnalyticsPeriod } from './analyticsRange';
import type { AccountSelection } from './analyticsRows';
import {
  chosenAccounts,
  customRangeProblem,
  PERIODS,
  toggleAccount,
  type CustomRangeProblem,
} from './analyticsScreenText';

export interface AnalyticsScreenView extends AnalyticsState {
  /** Not archived, oldest first. */
  accounts: readonly Account[];
  /** Until the first list of accounts has arrived. */
  accountsLoading: boolean;
  selection: AccountSelection;
  /** The selected accounts that are loaded, in the list's order. */
  chosen: readonly Account[];
  /** Every loaded account's balance, in the display currency. */
  allAccountsTotal: number;
  /** The shown amounts are not (yet) in the display currency in force, or none has arrived. */
  pending: boolean;
  period: AnalyticsPeriod;
  /** The period of the figures on screen: a range that cannot load leaves the previous ones. */
  shownPeriod: AnalyticsPeriod;
  customStart: string;
  customEnd: string;
  /** Why the custom range shows nothing new. */
  customProblem: CustomRangeProblem | undefined;
  sheetOpen: boolean;
  choosePeriod(period: AnalyticsPeriod): void;
  setCustomStart(date: string): void;
  setCustomEnd(date: string): void;
  openSheet(): void;
  closeSheet(): void;
  chooseAll(): void;
  toggle(id: number): void;
  retry(): void;
}

export function useAnalyticsScreen(clock: () => Date = () => new Date()): AnalyticsScreenView {
  const { accounts, fetching, refresh } = useAccounts();
  const { convert, currency, rates, ratesLoaded } = useCurrency();
  const { lang } = useLanguage();
  const [model] = useState(() => createAnalyticsModel(db));
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);

  const [selection, setSelection] = useState<AccountSelection>('all');
  const [period, setPeriod] = useState<AnalyticsPeriod>('Month');
  const [customStart, setCustomStart] = useState('');
  const [customEnd, setCustomEnd] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);

  const [accountsArrived, setAccountsArrived] = useState(false);
  if (!fetching && !accountsArrived) setAccountsArrived(true);

  // The accounts load by themselves when created; each later showing, and each change to
  // what the figures are made of, reloads them, and a new list reloads the figures.
  const shownBefore = useRef(false);
  useScreenShown(
    () => {
      if (shownBefore.current) void refresh();
      shownBefore.current = true;
    },
    { tables: ['transactions', 'accounts'] },
  );

  const today = clock();
  const { from, to } = analyticsRange(period, customStart, customEnd, today);
  const input = useRef<AnalyticsLoadInput | undefined>(undefined);
  useEffect(() => {
    if (!accountsArrived) return;
    input.current = {
      accounts,
      selection,
      range: { from, to },
      period,
      convert,
      currency,
      lang,
    };
    void model.load(input.current);
    // The rate table is a new object after every download: `convert` changes with it.
  }, [
    model,
    accountsArrived,
    accounts,
    selection,
    from,
    to,
    period,
    convert,
    currency,
    rates,
    lang,
  ]);

  const retry = useCallback(() => {
    if (input.current) void model.load(input.current);
  }, [model]);

  const chosen = useMemo(() => chosenAccounts(accounts, selection), [accounts, selection]);
  const allAccountsTotal = useMemo(
    () =>
      accounts.reduce(
        (sum, account) =>
          sum + convert(account.balance, account.currency || UNKNOWN_ACCOUNT_CURRENCY),
        0,
      ),
    [accounts, convert],
  );

  const customProblem =
    period === 'Custom'
      ? customRangeProblem(customStart, customEnd, formatLocalDate(today))
      : undefined;

  return {
    ...state,
    pending: state.currency !== currency || !ratesLoaded,
    accounts,
    accountsLoading: !accountsArrived,
    selection,
    chosen,
    allAccountsTotal,
    period,
    shownPeriod: PERIODS.find((known) => known === state.resultPeriod) ?? period,
    customStart,
    customEnd,
    customProblem,
    sheetOpen,
    choosePeriod: setPeriod,
    setCustomStart,
    setCustomEnd,
    openSheet: useCallback(() => setSheetOpen(true), []),
    closeSheet: useCallback(() => setSheetOpen(false), []),
    chooseAll: useCallback(() => setSelection('all'), []),
    toggle: useCallback((id: number) => setSelection((now) => toggleAccount(now, id)), []),
    retry,
  };
}
