// Whether a store failure means another tab holds the data (shown by the shell, not an error).
export function isStoreRefusal(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  const { code } = error as { code: unknown };
  return code === 'in-use-elsewhere' || code === 'released' || code === 'take-over-timeout';
}
