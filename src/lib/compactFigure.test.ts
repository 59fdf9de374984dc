import { describe, expect, it } from 'vitest';
import { compactLarge } from './compactFigure';

describe('compactLarge', () => {
  it.each([
    [1000, '1.0k'],
    // 1150 / 1000 is 1.1499… in binary; the half still goes up.
    [1150, '1.2k'],
    [999_949, '999.9k'],
    // Rounds up to a thousand thousands: the next unit.
    [999_960, '1.0M'],
    [12_345_678.9, '12.3M'],
    [999_999_999, '1.0B'],
    [825_797_919.81, '825.8M'],
    [999_999_999_999.99, '1.0T'],
    [1_087_782_319_658.93, '1.1T'],
    // Past the largest unit, it stays in it.
    [5e15, '5000.0T'],
  ])('%f reads %s', (magnitude, text) => {
    expect(compactLarge(magnitude)).toBe(text);
  });
});
