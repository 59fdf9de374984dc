// The write paths of the crash tests and what passes between the test and the crash harness page.
export const WRITE_PATHS = [
  'save',
  'edit',
  'delete',
  'import',
  'restore',
  'clear',
  'recurring',
] as const;
export type WritePath = (typeof WRITE_PATHS)[number];

/** What a round set up, handed back to the check in the page opened after the crash. */
export interface Plan {
  path: WritePath;
  round: number;
  /** The note every row of this round starts with. */
  prefix: string;
  /** Writes of a stream (save, edit, delete), in the order they are made. */
  writes: number;
  /** Rows of a bulk write (import, restore), or children per master (recurring). */
  rows: number[];
  /** Ids the round's writes act on: edited or deleted rows, recurring masters. */
  ids: number[];
  /** The account a restore brings back. */
  restoredAccountId?: number;
  /** Each table's rows before the write, as text. */
  before: Record<string, string>;
}

export interface Verdict {
  /** The store broke a rule: a balance off, a row doubled, a write half done. */
  mismatches: string[];
  /** Writes the page had confirmed that the store no longer holds. */
  lost: string[];
  /** Where the kill left the write: untouched, finished, or part of a stream done. */
  landed: 'before' | 'after' | 'stream';
}
