// What the app-wide currency state offers every screen.
import type { RateTable } from './money';

/** Conversion and money text only, for components that need no state. */
export interface CurrencyFormatting {
  /** From `from` into the display currency. */
  convert(amount: number, from: string): number;
  convertTo(amount: number, from: string, to: string): number;
  /** Money text in the display currency; converted first when `from` is given and not empty. */
  fmt(amount: number, from?: string): string;
  /** As `fmt`, but into and in `to`. */
  fmtTo(amount: number, from: string | undefined, to: string): string;
  /** Money text of an amount already in the display currency. */
  fmtDefault(amount: number): string;
}

export interface CurrencyContextValue extends CurrencyFormatting {
  /** The display currency's code. */
  currency: string;
  rates: RateTable;
  ratesUpdatedAt: string | undefined;
  /** When the rates in use were downloaded; undefined while the built-in rates are in use. */
  ratesDownloadedAt: string | undefined;
  /** The latest download attempt failed (cleared by one that succeeds). */
  refreshFailed: boolean;
  isOnline: boolean;
  isRefreshing: boolean;
  /**
   * The stored rate table is in use (or reading it gave up). Until then foreign amounts are
   * converted with the USD-only table, so screens show their figures as pending.
   */
  ratesLoaded: boolean;
  /** Takes effect on screen at once; resolves once saved. */
  setCurrency(code: string): Promise<void>;
  /** Downloads live rates when the device is online; never fails. */
  refreshRates(): Promise<void>;
}
