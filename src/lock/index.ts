// What the lock offers the rest of the app.
export { AppLockGate } from './AppLockGate';
export { LockContext, LockProvider, useLock } from './LockContext';
export type { LockContextValue, PasswordFallback } from './LockContext';
export { AUTO_LOCK_OPTIONS, BIOMETRY_KINDS } from './lockTables';
export { LOCK_KEYS } from './lockSettings';
