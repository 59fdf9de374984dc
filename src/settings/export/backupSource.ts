// Where the JSON backup's content comes from: the store's complete dump.
export async function readBackupDump(): Promise<unknown> {
  throw new Error('JSON backup is not available in this build');
}
