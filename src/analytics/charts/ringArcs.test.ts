import { describe, expect, it } from 'vitest';
import { CATEGORY_RING, ringArcs } from './ringArcs';

/** The end points of every command in a path, as [x, y]. */
function endPoints(d: string): [number, number][] {
  const points: [number, number][] = [];
  for (const command of d.split(/(?=[MLAZ])/)) {
    const numbers = command.slice(1).trim().split(/\s+/).filter(Boolean).map(Number);
    if (numbers.length >= 2) points.push([numbers.at(-2)!, numbers.at(-1)!]);
  }
  return points;
}

function radius([x, y]: [number, number]): number {
  return Math.hypot(x - CATEGORY_RING.cx, y - CATEGORY_RING.cy);
}

describe('ringArcs', () => {
  it.each([
    // [values, expected [index, start, end] of each drawn slice]
    [[], []],
    [[0, -5, Number.NaN], []],
    // One slice, even among nothings, is the whole ring with no gap.
    [[10], [[0, 0, 360]]],
    [[0, 7, 0], [[1, 0, 360]]],
    // Clockwise from the top, half the gap taken off each side of each slice.
    [
      [1, 1, 1, 1],
      [
        [0, 1.5, 88.5],
        [1, 91.5, 178.5],
        [2, 181.5, 268.5],
        [3, 271.5, 358.5],
      ],
    ],
    // A zero in the middle takes no room and keeps the others' indexes.
    [
      [10, 0, 5],
      [
        [0, 1.5, 238.5],
        [2, 241.5, 358.5],
      ],
    ],
    // A share narrower than the gap is left out, but its room stays blank.
    [[1000, 1], [[0, 1.5, 358.14]]],
  ] as const)('%j gives the slices %j', (values, expected) => {
    const arcs = ringArcs(values);
    expect(arcs.map((a) => [a.index, a.start, Math.round(a.end * 100) / 100])).toEqual(expected);
  });

  it('draws each slice between the two radii, clockwise from the top', () => {
    const [first, second] = ringArcs([1, 3]);
    // A quarter: from just right of twelve o'clock to just above three o'clock.
    expect(first!.d).toBe(
      'M 71.675 6.022 A 64 64 0 0 1 133.978 68.325 L 113.985 68.848 A 44 44 0 0 0 71.152 26.015 Z',
    );
    // Three quarters need the large-arc flag, on the outer and the inner arc.
    expect(second!.d).toMatch(/^M [\d.]+ [\d.]+ A 64 64 0 1 1 .* A 44 44 0 1 0 /);
    for (const arc of [first!, second!]) {
      for (const point of endPoints(arc.d)) {
        expect([44, 64]).toContain(Math.round(radius(point) * 100) / 100);
      }
    }
  });

  it('draws the whole ring as an outer circle and an inner one the other way round', () => {
    const [ring] = ringArcs([5]);
    expect(ring!.d).toBe(
      'M 70 6 A 64 64 0 1 1 70 134 A 64 64 0 1 1 70 6 Z ' +
        'M 70 26 A 44 44 0 1 0 70 114 A 44 44 0 1 0 70 26 Z',
    );
  });
});
