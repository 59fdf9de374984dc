// What the currency screen says about the rates: which table is in use (the built-in one, or a
// download and when it was made), and whether the latest refresh could not be made or failed.
import type { LangCode } from '../i18n/translations';
import { formatRateAge } from './money';

export interface RateStatusInput {
  isOnline: boolean;
  /** Undefined while the built-in rates are in use. */
  ratesDownloadedAt: string | undefined;
  refreshFailed: boolean;
}

export type RateStatusTone = 'live' | 'built-in' | 'problem';

export interface RateStatus {
  source: 'currency_source_live' | 'currency_source_builtin';
  /** How long ago the rates in use were downloaded; undefined for the built-in ones. */
  downloadedAge: string | undefined;
  problem: 'currency_offline_note' | 'currency_refresh_failed' | undefined;
  tone: RateStatusTone;
}

export function rateStatus(
  input: RateStatusInput,
  now: number | Date,
  lang: LangCode = 'en',
): RateStatus {
  const downloaded = input.ratesDownloadedAt !== undefined;
  // Offline says why nothing can be refreshed; online, a failed attempt is the news.
  const problem = !input.isOnline
    ? 'currency_offline_note'
    : input.refreshFailed
      ? 'currency_refresh_failed'
      : undefined;
  return {
    source: downloaded ? 'currency_source_live' : 'currency_source_builtin',
    downloadedAge: downloaded ? formatRateAge(input.ratesDownloadedAt, now, lang) : undefined,
    problem,
    tone: problem !== undefined ? 'problem' : downloaded ? 'live' : 'built-in',
  };
}
