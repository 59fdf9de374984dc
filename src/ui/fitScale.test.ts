import { describe, expect, it } from 'vitest';
import { fitScale } from './fitScale';

describe('fitScale', () => {
  it.each([
    // [natural width, room, floor, factor]
    [100, 200, 0.5, 1],
    [200, 200, 0.5, 1],
    [0, 0, 0.5, 1],
    // 300 / 400 is 0.75 exactly.
    [400, 300, 0.5, 0.75],
    // 300 / 401 is 0.748…: rounded down, so the text ends inside its box.
    [401, 300, 0.5, 0.74],
    [1000, 300, 0.5, 0.5],
    [1000, 300, 0.2, 0.3],
  ])(
    'a text %i px wide in %i px with a floor of %f scales by %f',
    (natural, room, floor, factor) => {
      expect(fitScale(natural, room, floor)).toBe(factor);
    },
  );
});
