// Generated data for comparing the store's sums with the in-memory computations: a seeded
// generator (a failure can be replayed) and a clock that sometimes steps back.

/** A small seeded generator of numbers in [0, 1). */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Steps back now and then, so rows of one date come in both orders of createdAt and id. */
export function wanderingClock(next: () => number): () => Date {
  let at = Date.UTC(2024, 0, 1);
  return () => {
    at += next() < 0.3 ? -5000 : 7000;
    return new Date(at);
  };
}
