// Whether a store failure means another tab holds the data: the shell shows that, with a way
// to take the data back, so a load or a start-up cut off by it is no failure of its own.
export function isStoreRefusal(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  const { code } = error as { code: unknown };
  return code === 'in-use-elsewhere' || code === 'released' || code === 'take-over-timeout';
}
