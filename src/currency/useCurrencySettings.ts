// The currency screen's view-model: the state of the rates, the search, and choosing the
// display currency (applied, confirmed for a moment, then back to the previous screen).
import { useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLanguage } from '../i18n/LanguageContext';
import { logger } from '../lib/logger';
import { useScreenShown } from '../ui';
import { findCurrency, type CurrencyInfo } from './catalogue';
import { currencyBlocks, type CurrencyBlock } from './currencyBlocks';
import { useCurrency } from './CurrencyContext';
import { rateStatus, type RateStatus } from './rateStatus';
import { failureText } from '../i18n/storeFailureText';

/** How long the confirmation shows before the screen goes back. */
export const APPLIED_CONFIRMATION_MS = 900;

// Where the back step leads when the screen was opened directly, with nothing before it.
const BACK_FALLBACK = '/app/settings';

// The age text moves on while the screen stays open.
const AGE_TICK_MS = 30_000;

export interface CurrencySettingsView {
  current: CurrencyInfo;
  isOnline: boolean;
  isRefreshing: boolean;
  canRefresh: boolean;
  /** Which rates are in use, since when, and what stands in the way of a refresh. */
  status: RateStatus;
  search: string;
  setSearch(text: string): void;
  blocks: CurrencyBlock[];
  /** The code being applied, while the confirmation runs. */
  applying: string | undefined;
  confirmationShown: boolean;
  error: string | undefined;
  choose(code: string): void;
  refresh(): void;
  goBack(): void;
}

export function useCurrencySettings(): CurrencySettingsView {
  const {
    currency,
    rates,
    ratesDownloadedAt,
    refreshFailed,
    isOnline,
    isRefreshing,
    setCurrency,
    refreshRates,
  } = useCurrency();
  const { lang, t } = useLanguage();
  const router = useIonRouter();

  const [search, setSearch] = useState('');
  const [applying, setApplying] = useState<string | undefined>();
  const [confirmationShown, setConfirmationShown] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [now, setNow] = useState(Date.now);

  // State can lag a click behind; the ref refuses a second choice at once.
  const applyingRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const ownPath = useRef(router.routeInfo.pathname);
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });

  const stopTimer = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => {
    const tick = setInterval(() => setNow(Date.now()), AGE_TICK_MS);
    return () => {
      clearInterval(tick);
      stopTimer();
    };
  }, [stopTimer]);

  // Transient state belongs to one showing of the screen.
  useScreenShown(() => {
    stopTimer();
    applyingRef.current = false;
    setApplying(undefined);
    setConfirmationShown(false);
    setError(undefined);
    setSearch('');
    setNow(Date.now());
  });

  const goBack = useCallback(() => {
    stopTimer();
    const nav = routerRef.current;
    if (nav.canGoBack()) nav.goBack();
    else nav.push(BACK_FALLBACK, 'back', 'replace');
  }, [stopTimer]);

  const choose = useCallback(
    (code: string) => {
      if (code === currency || applyingRef.current) return;
      applyingRef.current = true;
      setApplying(code);
      setError(undefined);
      setCurrency(code).then(
        () => {
          setConfirmationShown(true);
          timer.current = setTimeout(() => {
            timer.current = undefined;
            applyingRef.current = false;
            setApplying(undefined);
            setConfirmationShown(false);
            // Left meanwhile by the tab bar: going back now would undo the user's own move.
            if (routerRef.current.routeInfo.pathname === ownPath.current) goBack();
          }, APPLIED_CONFIRMATION_MS);
        },
        (failure: unknown) => {
          logger.warn('[Currency] Saving the display currency failed:', failure);
          applyingRef.current = false;
          setApplying(undefined);
          setError(failureText(failure, lang, t('error')));
        },
      );
    },
    [currency, setCurrency, goBack, lang, t],
  );

  const refresh = useCallback(() => {
    void refreshRates();
  }, [refreshRates]);

  const blocks = useMemo(
    () => currencyBlocks(search, currency, rates, lang),
    [search, currency, rates, lang],
  );

  return {
    current: findCurrency(currency),
    isOnline,
    isRefreshing,
    canRefresh: isOnline && !isRefreshing,
    status: rateStatus({ isOnline, ratesDownloadedAt, refreshFailed }, now, lang),
    search,
    setSearch,
    blocks,
    applying,
    confirmationShown,
    error,
    choose,
    refresh,
    goBack,
  };
}
