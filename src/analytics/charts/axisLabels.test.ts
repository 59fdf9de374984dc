import { describe, expect, it } from 'vitest';
import { axisLabel } from './axisLabels';

describe('axisLabel', () => {
  it.each([
    [0, 2000, '0'],
    [4000, 2000, '4K'],
    [6000, 2000, '6K'],
    [250, 50, '250'],
    [-1500, 500, '-1.5K'],
  ])('%d on steps of %d reads %s', (value, step, expected) => {
    expect(axisLabel(value, step)).toBe(expected);
  });

  it('tells apart the steps of a large balance that moved a little', () => {
    const ticks = [13_420_000, 13_425_000, 13_430_000].map((value) => axisLabel(value, 5000));
    expect(new Set(ticks).size).toBe(3);
    expect(ticks[0]).toBe('13.42M');
  });
});
