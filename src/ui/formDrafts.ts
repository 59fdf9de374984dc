// What the open forms hold, kept outside the React tree: a form torn down because another tab
// took the data (the shell then starts the tree afresh) comes back with what the user typed,
// and the page knows whether reloading it now would lose typing.

interface Draft {
  value: unknown;
  holdsInput: boolean;
}

const drafts = new Map<string, Draft>();
const listeners = new Set<() => void>();
let heldForRestart = false;

function announce(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Set by the shell while it holds the tree down (the data is in another tab): forms that go
 * away meanwhile keep their drafts for the tree that comes back.
 */
export function holdDraftsForRestart(held: boolean): void {
  heldForRestart = held;
}

/** Records the current value of the form at `key`; `holdsInput` says the user typed into it. */
export function keepDraft(key: string, value: unknown, holdsInput: boolean): void {
  const before = drafts.get(key);
  drafts.set(key, { value, holdsInput });
  if ((before?.holdsInput ?? false) !== holdsInput) announce();
}

/** The draft kept for `key`, if any. */
export function keptDraft<T>(key: string): T | undefined {
  return drafts.get(key)?.value as T | undefined;
}

/** The form at `key` was saved or left: its draft is no longer wanted. */
export function dropDraft(key: string): void {
  const before = drafts.get(key);
  if (!drafts.delete(key)) return;
  if (before?.holdsInput) announce();
}

/** A form went away: its draft is kept only while the shell restarts the tree. */
export function formClosed(key: string): void {
  if (!heldForRestart) dropDraft(key);
}

/** Whether some form, open or held for a restart, holds typing that a reload would lose. */
export function formsHoldInput(): boolean {
  for (const draft of drafts.values()) if (draft.holdsInput) return true;
  return false;
}

/** Calls `listener` when `formsHoldInput` may have changed; returns the unsubscribe. */
export function onFormsHoldInputChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
