// The category ring's geometry: one annular slice per positive value, clockwise from the top,
// with a small gap between neighbours. Angles are in degrees, 0 at twelve o'clock.

export interface RingGeometry {
  /** Centre of the ring. */
  readonly cx: number;
  readonly cy: number;
  readonly inner: number;
  readonly outer: number;
  /** Blank angle between two slices, in degrees. */
  readonly gap: number;
}

export interface RingArc {
  /** Position of the value in the list given, so the caller can colour it. */
  readonly index: number;
  readonly start: number;
  readonly end: number;
  /** SVG path data of the slice. */
  readonly d: string;
}

export const CATEGORY_RING: RingGeometry = { cx: 70, cy: 70, inner: 44, outer: 64, gap: 3 };

// Three decimals are well under a pixel and keep the paths short.
function num(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

function point(ring: RingGeometry, radius: number, angle: number): string {
  const radians = (angle * Math.PI) / 180;
  return `${num(ring.cx + radius * Math.sin(radians))} ${num(ring.cy - radius * Math.cos(radians))}`;
}

function slicePath(ring: RingGeometry, start: number, end: number): string {
  const large = end - start > 180 ? 1 : 0;
  const { inner, outer } = ring;
  return [
    `M ${point(ring, outer, start)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(ring, outer, end)}`,
    `L ${point(ring, inner, end)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(ring, inner, start)}`,
    'Z',
  ].join(' ');
}

// One arc cannot close on itself, so the whole ring is two half circles each way: the outer
// one clockwise and the inner one counter-clockwise leave the hole empty under either fill rule.
function fullRingPath(ring: RingGeometry): string {
  const { inner, outer } = ring;
  return [
    `M ${point(ring, outer, 0)}`,
    `A ${outer} ${outer} 0 1 1 ${point(ring, outer, 180)}`,
    `A ${outer} ${outer} 0 1 1 ${point(ring, outer, 0)}`,
    'Z',
    `M ${point(ring, inner, 0)}`,
    `A ${inner} ${inner} 0 1 0 ${point(ring, inner, 180)}`,
    `A ${inner} ${inner} 0 1 0 ${point(ring, inner, 0)}`,
    'Z',
  ].join(' ');
}

export function ringArcs(values: readonly number[], ring: RingGeometry = CATEGORY_RING): RingArc[] {
  const drawn = values
    .map((value, index) => ({ value, index }))
    .filter(({ value }) => Number.isFinite(value) && value > 0);
  const total = drawn.reduce((sum, { value }) => sum + value, 0);
  if (drawn.length === 0 || total <= 0) return [];
  if (drawn.length === 1) {
    return [{ index: drawn[0]!.index, start: 0, end: 360, d: fullRingPath(ring) }];
  }

  const arcs: RingArc[] = [];
  let from = 0;
  for (const { value, index } of drawn) {
    const sweep = (value / total) * 360;
    const start = from + ring.gap / 2;
    const end = from + sweep - ring.gap / 2;
    from += sweep;
    // A share narrower than the gap would turn inside out: it leaves only its blank.
    if (end <= start) continue;
    arcs.push({ index, start, end, d: slicePath(ring, start, end) });
  }
  return arcs;
}
