// The JSON backup as a file: the dump with two-space indentation, and the number of rows it
// holds over all its tables.
export function backupText(dump: unknown): string {
  return JSON.stringify(dump, null, 2);
}

/** The rows over every table of a dump; 0 for anything that is not shaped like one. */
export function backupRowCount(dump: unknown): number {
  if (typeof dump !== 'object' || dump === null) return 0;
  const tables = (dump as { tables?: unknown }).tables;
  if (!Array.isArray(tables)) return 0;
  let count = 0;
  for (const table of tables) {
    const rows =
      typeof table === 'object' && table !== null ? (table as { rows?: unknown }).rows : undefined;
    if (Array.isArray(rows)) count += rows.length;
  }
  return count;
}
