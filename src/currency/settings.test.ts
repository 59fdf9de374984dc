/*
 * Checks which address resolveExchangeRateBaseUrl returns for a stored, missing, blank or
 * unreadable override. The build setting is passed in explicitly, so the outcome does not depend
 * on the environment the tests run in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../lib/logger';
import { resolveExchangeRateBaseUrl } from './settings';
import { memoryPreferences } from './testing/fakes';

const BUILD = 'https://rates.example';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the rate service address', () => {
  it.each<[string, Record<string, string>, string]>([
    ['the build setting without an override', {}, BUILD],
    [
      'the override when one is stored',
      { exchange_rate_base_url: 'http://127.0.0.1:9' },
      'http://127.0.0.1:9',
    ],
    ['the build setting for a blank override', { exchange_rate_base_url: '  ' }, BUILD],
  ])('is %s', async (_, stored, expected) => {
    // The blank case rests on trimming: two spaces become an empty string, which is falsy and so
    // gives way to BUILD.
    expect(await resolveExchangeRateBaseUrl(memoryPreferences(stored), BUILD)).toBe(expected);
  });

  it('falls back to the build setting when the preferences cannot be read', async () => {
    // The fallback logs a warning; the empty implementation keeps it out of the test output.
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const prefs = { get: vi.fn().mockRejectedValue(new Error('storage disabled')) };
    expect(await resolveExchangeRateBaseUrl(prefs, BUILD)).toBe(BUILD);
  });
});
