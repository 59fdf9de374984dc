/*
 * Checks that axis labels carry enough digits to tell ticks apart, within a cap.
 */
import { describe, expect, it } from 'vitest';
import { axisLabels } from './axisLabels';

describe('axisLabels', () => {
  it.each<[string, number[], string[]]>([
    ['round thousands', [0, 2000, 4000, 6000], ['0', '2K', '4K', '6K']],
    ['small amounts', [200, 250, 300], ['200', '250', '300']],
    ['below zero', [-1500, -1000, -500, 0], ['-1.5K', '-1K', '-500', '0']],
    [
      'a large balance that moved a little',
      [13_420_000, 13_425_000, 13_430_000],
      ['13.42M', '13.425M', '13.43M'],
    ],
    // Steps of 100 on 77 billion: no run of twelve digits, no label twice.
    ['a step too fine to tell', [-77_836_027_500, -77_836_027_400], ['-77.836B', '']],
  ])('%s', (_, values, expected) => {
    // For 13.43 million in steps of 5,000 the ratio is 2,686, which asks for five digits, exactly
    // the cap; steps of 100 on 77 billion would need ten.
    expect(axisLabels(values)).toEqual(expected);
  });
});
