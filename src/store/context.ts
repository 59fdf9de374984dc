// What each area of the store works with: the executor to run SQL on (the connection, or the
// transaction in progress) and the store's clock.
import type { SqlExecutor } from '../platform/sqlite';

export interface StoreContext {
  exec: SqlExecutor;
  /** The current time as an ISO 8601 UTC text with milliseconds. */
  now(): string;
  /** The current time, for local calendar dates. */
  clock(): Date;
}
