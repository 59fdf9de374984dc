/*
 * Runs rateStatus over combinations of connection, download stamp and failed refresh, and compares
 * the whole result each time. Being offline outranks a failed refresh, and either one sets the
 * tone to problem, while the source depends on the stamp alone.
 */
import { describe, expect, it } from 'vitest';
import { rateStatus, type RateStatusInput } from './rateStatus';

/**
 * Fifteen minutes after AT_9: 900,000 ms divided by 60,000 gives 15, hence the "15m ago" in the
 * cases below. Moving either constant changes that text.
 */
const NOW = Date.parse('2025-06-02T09:15:00.000Z');
const AT_9 = '2025-06-02T09:00:00.000Z';

describe('rateStatus', () => {
  it.each<[string, RateStatusInput, ReturnType<typeof rateStatus>]>([
    [
      'a download in use, online',
      { isOnline: true, ratesDownloadedAt: AT_9, refreshFailed: false },
      {
        source: 'currency_source_live',
        downloadedAge: '15m ago',
        problem: undefined,
        tone: 'live',
      },
    ],
    [
      // Every download failing: the built-in table is what converts, and the failure shows.
      'the built-in rates after failed downloads',
      { isOnline: true, ratesDownloadedAt: undefined, refreshFailed: true },
      {
        source: 'currency_source_builtin',
        downloadedAge: undefined,
        problem: 'currency_refresh_failed',
        tone: 'problem',
      },
    ],
    [
      'an older download kept after a failed refresh',
      { isOnline: true, ratesDownloadedAt: AT_9, refreshFailed: true },
      {
        source: 'currency_source_live',
        downloadedAge: '15m ago',
        problem: 'currency_refresh_failed',
        tone: 'problem',
      },
    ],
    [
      'the built-in rates before any attempt',
      { isOnline: true, ratesDownloadedAt: undefined, refreshFailed: false },
      {
        source: 'currency_source_builtin',
        downloadedAge: undefined,
        problem: undefined,
        tone: 'built-in',
      },
    ],
    [
      'offline: no refresh can be made, whatever failed before',
      { isOnline: false, ratesDownloadedAt: undefined, refreshFailed: true },
      {
        source: 'currency_source_builtin',
        downloadedAge: undefined,
        problem: 'currency_offline_note',
        tone: 'problem',
      },
    ],
  ])('%s', (_, input, expected) => {
    // No language is passed, so the age comes out in the default, English. The fixed NOW keeps the
    // result independent of the machine's clock.
    expect(rateStatus(input, NOW)).toEqual(expected);
  });
});
