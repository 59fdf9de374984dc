// The display currency, the rate table and the online state, once for the whole app, with
// conversion and money text for every screen.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { amountsMasked, subscribeAmountMask } from '../lib/amountMask';
import { network } from '../platform/network';
import { preferences } from '../platform/preferences';
import { db } from '../store/instance';
import {
  createCurrencyController,
  formattingOver,
  type CurrencyController,
} from './currencyController';
import type { CurrencyContextValue, CurrencyFormatting } from './currencyContextValue';
import { resolveExchangeRateBaseUrl } from './settings';

// What a component outside the provider sees: USD, the USD-only table, nothing to change.
const OUTSIDE_TABLE = { currency: 'USD', rates: { USD: 1 } };
const OUTSIDE_FORMATTING = formattingOver(() => OUTSIDE_TABLE);
const OUTSIDE: CurrencyContextValue = {
  ...OUTSIDE_TABLE,
  ...OUTSIDE_FORMATTING,
  ratesUpdatedAt: undefined,
  ratesDownloadedAt: undefined,
  refreshFailed: false,
  isOnline: false,
  isRefreshing: false,
  ratesLoaded: true,
  setCurrency: async () => undefined,
  refreshRates: async () => undefined,
};

export const CurrencyContext = createContext<CurrencyContextValue>(OUTSIDE);

const CurrencyFormattingContext = createContext<CurrencyFormatting>(OUTSIDE_FORMATTING);

function appController(): CurrencyController {
  return createCurrencyController({
    preferences,
    network,
    store: db,
    // Called unbound, `fetch` would throw "Illegal invocation".
    fetch: (url, init) => fetch(url, init),
    baseUrl: () => resolveExchangeRateBaseUrl(preferences),
  });
}

export function CurrencyProvider({ children }: { children: ReactNode }) {
  const [controller] = useState(appController);
  useEffect(() => controller.start(), [controller]);

  const current = useSyncExternalStore(controller.subscribe, controller.getValue);
  const currentFormatting = useSyncExternalStore(controller.subscribe, controller.getFormatting);
  // Money text changes when figures are hidden or shown: new objects make every reader redraw.
  const masked = useSyncExternalStore(subscribeAmountMask, amountsMasked);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `masked` is what renews them
  const value = useMemo(() => ({ ...current }), [current, masked]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- as above
  const formatting = useMemo(() => ({ ...currentFormatting }), [currentFormatting, masked]);
  return (
    <CurrencyContext.Provider value={value}>
      <CurrencyFormattingContext.Provider value={formatting}>
        {children}
      </CurrencyFormattingContext.Provider>
    </CurrencyContext.Provider>
  );
}

/** The whole currency state and its operations. */
export function useCurrency(): CurrencyContextValue {
  return useContext(CurrencyContext);
}

/**
 * Conversion and money text only. A component using it redraws when the display currency or
 * the table changes, not when the online or refreshing flags do.
 */
export function useCurrencyFormatting(): CurrencyFormatting {
  return useContext(CurrencyFormattingContext);
}
