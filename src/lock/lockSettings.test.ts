/*
 * Pins down how stored texts become typed settings, including the texts that nobody should have
 * stored. Each case passes all four keys to parseLockSettings, with null for those it leaves
 * absent, and checks the parsed fields, so no preferences store is needed.
 */
import { describe, expect, it } from 'vitest';
import { NEVER, parseLockSettings } from './lockSettings';

describe('parseLockSettings', () => {
  it('reads absent keys as the defaults', () => {
    expect(
      parseLockSettings({ enabled: null, delay: null, hideBalances: null, requireOnStart: null }),
    ).toEqual({ enabled: false, delaySeconds: 60, hideBalances: false, requireOnStart: true });
  });

  it.each([
    ['0', 0],
    ['30', 30],
    ['300', 300],
    ['never', NEVER],
    // Damaged text falls back to the default rather than to "immediately" or "never".
    ['soon', 60],
    ['', 60],
  ])('delay %j is %i seconds', (delay, seconds) => {
    const parsed = parseLockSettings({
      enabled: 'true',
      delay,
      hideBalances: null,
      requireOnStart: null,
    });
    expect(parsed.delaySeconds).toBe(seconds);
  });

  // The two expected columns differ because the flags fail in opposite directions: 'TRUE' is not
  // exactly 'true', so enabled reads off, but it is not 'false' either, so requireOnStart stays
  // on.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['TRUE', false, true],
    ['yes', false, true],
  ])('flag text %j: enabled %s, required on start %s', (text, on, required) => {
    const parsed = parseLockSettings({
      enabled: text,
      delay: null,
      hideBalances: text,
      requireOnStart: text,
    });
    expect(parsed.enabled).toBe(on);
    expect(parsed.hideBalances).toBe(on);
    expect(parsed.requireOnStart).toBe(required);
  });
});
