/*
 * Pins the scale at its edges: ten percent per character up to 100, gold from 7 characters,
 * emerald from 11.
 */
import { describe, expect, it } from 'vitest';
import { passwordStrength } from './passwordStrength';

describe('passwordStrength', () => {
  it.each([
    [0, 0, 'red'],
    [5, 50, 'red'],
    [6, 60, 'red'],
    [7, 70, 'gold'],
    [10, 100, 'gold'],
    [11, 100, 'emerald'],
    [30, 100, 'emerald'],
  ])('%i characters fill %i %% in %s', (length, percent, tone) => {
    expect(passwordStrength('x'.repeat(length))).toEqual({ percent, tone });
  });

  // Each emoji is two UTF-16 units, so `.length` would give 10 and 100 percent.
  it('counts an emoji as one character', () => {
    expect(passwordStrength('🔑🔑🔑🔑🔑')).toEqual({ percent: 50, tone: 'red' });
  });
});
