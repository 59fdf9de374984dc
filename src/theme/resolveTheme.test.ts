/*
 * Checks that only "system" depends on the device's preference, and which stored values count as a
 * theme choice.
 */
import { describe, expect, it } from 'vitest';
import { isThemeChoice, resolveTheme } from './resolveTheme';

describe('resolveTheme', () => {
  it.each([
    ['dark', false, 'dark'],
    ['dark', true, 'dark'],
    ['light', true, 'light'],
    ['system', true, 'dark'],
    ['system', false, 'light'],
  ] as const)('%s on a device preferring dark=%s is %s', (choice, prefersDark, expected) => {
    expect(resolveTheme(choice, prefersDark)).toBe(expected);
  });

  // The match is exact, so a capital letter is enough to refuse "Dark".
  it.each([
    ['light', true],
    ['system', true],
    ['', false],
    ['Dark', false],
    [null, false],
  ])('accepts %j as a stored choice: %s', (value, expected) => {
    expect(isThemeChoice(value)).toBe(expected);
  });
});
