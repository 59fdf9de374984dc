// The store's window of the transaction list, read when the list is first shown (and at each
// showing until the whole list is in), so that its first rows need not wait for every
// transaction.
import { useEffect, useState } from 'react';
import { logger } from '../lib/logger';
import type { TransactionListWindow } from '../store';
import { db } from '../store/instance';

/** Enough rows to fill a tall screen and scroll a little before the whole list is in. */
export const WINDOW_ROWS = 60;

export interface ListWindowState {
  /** The showing it was read for. */
  readonly shownAt: number;
  /** What `stamp` was when it was asked for. */
  readonly stamp: number;
  readonly window: TransactionListWindow;
}

/**
 * `stamp` tells one full load of the list from the next: a window read before the current
 * full load ended is stale once it has.
 */
export function useListWindow(
  shownAt: number,
  stamp: number,
  wanted: boolean,
): ListWindowState | undefined {
  const [state, setState] = useState<ListWindowState | undefined>();
  useEffect(() => {
    if (!wanted) return undefined;
    let current = true;
    db.getTransactionListWindow(WINDOW_ROWS).then(
      (window) => {
        if (current) setState({ shownAt, stamp, window });
      },
      // The full load reports failures; the screen waits for it instead.
      (error: unknown) => logger.warn('[TransactionList] Window read failed:', error),
    );
    return () => {
      current = false;
    };
    // Only a new showing reads again; the stamp and the wish are what they were at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownAt]);
  return state;
}
