import { describe, expect, it } from 'vitest';
import { firstTwoCodePoints, typedEmoji } from './emoji';

describe('the free-text emoji rule', () => {
  it.each([
    ['letters', 'ab', 'ab'],
    ['a longer text is cut after two code points', 'abc', 'ab'],
    ['one letter', 'a', 'a'],
    // Two regional indicators, four UTF-16 units: cutting by units would halve it.
    ['a flag', '🇫🇷', '🇫🇷'],
    // Man, ZWJ, woman, ZWJ, girl: only the man and the joiner.
    ['a zero-width-joiner sequence', '👨‍👩‍👧', '👨\u200D'],
    // One grapheme of three code points: digit, variation selector, keycap.
    ['a keycap', '1️⃣', '1\uFE0F'],
    ['an emoji with its variation selector', '✈️', '✈️'],
    ['an astral emoji followed by text', '🍔x', '🍔x'],
  ])('%s: %j gives %j', (_case, text, expected) => {
    expect(firstTwoCodePoints(text)).toBe(expected);
    expect(typedEmoji(text)).toBe(expected);
  });

  it('reports nothing for an empty text', () => {
    expect(firstTwoCodePoints('')).toBe('');
    expect(typedEmoji('')).toBeUndefined();
  });
});
