/*
 * Exercises the draft store directly, without rendering a form. Its drafts, listeners and restart
 * flag live at module level, so the tests share them and each must leave them clean for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dropDraft,
  formClosed,
  formsHoldInput,
  holdDraftsForRestart,
  keepDraft,
  keptDraft,
  onFormsHoldInputChange,
} from './formDrafts';

afterEach(() => {
  holdDraftsForRestart(false);
  // A test that uses another key must add it here; dropping an absent key does nothing.
  for (const key of ['a', 'b']) dropDraft(key);
});

describe('a form closing', () => {
  it('loses its draft when the user leaves it', () => {
    keepDraft('a', { amount: '12,5' }, true);
    formClosed('a');
    expect(keptDraft('a')).toBeUndefined();
    expect(formsHoldInput()).toBe(false);
  });

  it('keeps its draft while the shell restarts the tree, until the form is saved', () => {
    keepDraft('a', { amount: '12,5' }, true);
    holdDraftsForRestart(true);
    formClosed('a');
    // Ending the hold drops nothing by itself: the flag counts only at the moment `formClosed`
    // runs.
    holdDraftsForRestart(false);

    expect(keptDraft('a')).toEqual({ amount: '12,5' });
    expect(formsHoldInput()).toBe(true);
    dropDraft('a');
    expect(keptDraft('a')).toBeUndefined();
  });
});

describe('whether forms hold input', () => {
  it('is true while any form holds typing, and tells listeners when that changes', () => {
    const heard = vi.fn();
    const stop = onFormsHoldInputChange(heard);
    // An absent draft counts as holding no input, so false to false announces nothing.
    keepDraft('a', {}, false);
    expect(formsHoldInput()).toBe(false);
    keepDraft('b', { name: 'Rent' }, true);
    keepDraft('b', { name: 'Rent!' }, true);
    expect(formsHoldInput()).toBe(true);
    formClosed('b');
    expect(formsHoldInput()).toBe(false);
    stop();
    // This turns a's flag from false to true, which would be a third call were the listener still
    // attached.
    keepDraft('a', {}, true);
    // Once when b began holding input, once when it closed; nothing after the unsubscribe.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
