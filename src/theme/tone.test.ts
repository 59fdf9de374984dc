/*
 * Checks the contrast arithmetic and the colour helpers built on it, including what they return
 * for text that is not a colour.
 */
import { describe, expect, it } from 'vitest';
import { THEME_SURFACES, contrastRatio, readableOn, tint, toneVariables } from './tone';

describe('contrastRatio', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21; swapping the two changes nothing because the
  // lighter one is always divided by the darker.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000000', 21],
    ['#777777', '#777777', 1],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 5);
  });

  it('is not a number for a colour it cannot read', () => {
    expect(contrastRatio('red', '#ffffff')).toBeNaN();
  });
});

describe('readableOn', () => {
  it('keeps a colour that already has enough contrast', () => {
    expect(readableOn('#00C896', THEME_SURFACES.dark)).toBe('#00C896');
  });

  it.each([
    // Pale yellow on the light theme's surface: about 1.3:1 as it is.
    ['#FFD93D', THEME_SURFACES.light],
    ['#A8E6CF', THEME_SURFACES.light],
    // Deep indigo on the dark theme's surface.
    ['#6C5CE7', THEME_SURFACES.dark],
  ])('shifts %s until it reaches 4.5:1 on %s', (color, surface) => {
    // Confirms the row really needs shifting; a colour that already passed would come back
    // untouched.
    expect(contrastRatio(color, surface)).toBeLessThan(4.5);
    const shifted = readableOn(color, surface);
    // Mixed colours are written in lower-case hex, unlike the capitals passed in.
    expect(shifted).toMatch(/^#[0-9a-f]{6}$/);
    expect(contrastRatio(shifted!, surface)).toBeGreaterThanOrEqual(4.5);
  });

  it('gives nothing for a colour that is not #RRGGBB, such as an empty one', () => {
    expect(readableOn('', THEME_SURFACES.dark)).toBeUndefined();
    expect(toneVariables('')).toEqual({});
  });
});

describe('tint', () => {
  it.each([
    ['#FF6B6B', '#FF6B6B22'],
    ['', undefined],
    ['food', undefined],
  ])('of %j is %j', (color, expected) => {
    expect(tint(color, '22')).toBe(expected);
  });
});
