// How much a one-line text must shrink to fit its box.

/**
 * The factor (at most 1, at least `minScale`) that brings a text `natural` pixels wide into
 * `room` pixels; rounded down a little, since font sizes do not scale text widths exactly.
 */
export function fitScale(natural: number, room: number, minScale: number): number {
  if (natural <= room || natural <= 0) return 1;
  return Math.max(minScale, Math.floor((room / natural) * 100) / 100);
}
