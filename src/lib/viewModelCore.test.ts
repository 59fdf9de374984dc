/*
 * Pins what a view model's snapshot shows before, during and after a load. `load` is given a read
 * and a commit function that puts the result into the state; items already there must survive a
 * slow or failed reload, and `loaded` must stay true after one success. A failure ends in
 * `fetchError` and the failure listener, except for the store refusals, which leave both
 * untouched. Reads held open by `heldRead` let a case look at the snapshot in the middle of a
 * load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createViewModelCore, showsPlaceholders, type LoadStatus } from './viewModelCore';

interface ListState extends LoadStatus {
  readonly items: readonly string[];
}

/**
 * Starts as a screen does before its first load: fetching, nothing loaded, no items. console.error
 * is silenced because several cases make a load fail on purpose.
 */
function listCore() {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return createViewModelCore<ListState>(
    { items: [], fetching: true, fetchError: undefined, loaded: false },
    { logLine: '[test] load failed:', fallbackMessage: 'Failed' },
  );
}

/** A read that ends when the test says so. */
function heldRead<T>() {
  // The `!` is sound because a promise runs its executor at once, so `settle` is assigned before
  // it is spread below; the type checker cannot see that.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { read: () => promise, ...settle };
}

const commitItems = (state: ListState, items: readonly string[]): ListState => ({
  ...state,
  items,
});

// Puts the console methods back, so silence in one case does not carry over to the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a reload after the first content', () => {
  it('keeps the previous items on screen until the new ones are there', async () => {
    const core = listCore();
    await core.load(async () => ['rent'], commitItems);
    const first = core.getSnapshot();
    expect(first).toMatchObject({ items: ['rent'], fetching: false, loaded: true });

    const second = heldRead<string[]>();
    // Not awaited: the read is still held, so awaiting here would never end. The snapshot on the
    // next line must already show the load as running.
    const reload = core.load(second.read, commitItems);
    const during = core.getSnapshot();
    // The very same array, not an equal one: starting a reload must neither clear nor copy the
    // items.
    expect(during.items).toBe(first.items);
    expect(during).toMatchObject({ fetching: true, loaded: true });
    expect(showsPlaceholders(during)).toBe(false);

    second.resolve(['rent', 'salary']);
    await reload;
    expect(core.getSnapshot()).toMatchObject({ items: ['rent', 'salary'], fetching: false });
  });

  it('keeps the items when the reload fails, and says why', async () => {
    const core = listCore();
    await core.load(async () => ['rent'], commitItems);
    // The error has a message of its own, so 'disk' is expected below and not the fallback
    // 'Failed'.
    await core.load(() => Promise.reject(new Error('disk')), commitItems);
    expect(core.getSnapshot()).toMatchObject({ items: ['rent'], loaded: true, fetchError: 'disk' });
  });

  it('shows placeholders again only while no load has ever ended well', async () => {
    const core = listCore();
    expect(showsPlaceholders(core.getSnapshot())).toBe(true);
    await core.load(() => Promise.reject(new Error('disk')), commitItems);
    // The load has ended, but badly: `loaded` stays false, which is why the retry below shows
    // placeholders again.
    expect(core.getSnapshot()).toMatchObject({ loaded: false, fetching: false });
    const retry = heldRead<string[]>();
    const loading = core.load(retry.read, commitItems);
    expect(showsPlaceholders(core.getSnapshot())).toBe(true);
    retry.resolve([]);
    await loading;
    // An empty list is content too: the next reload keeps the empty state, not placeholders.
    const next = heldRead<string[]>();
    const reload = core.load(next.read, commitItems);
    expect(showsPlaceholders(core.getSnapshot())).toBe(false);
    next.resolve([]);
    await reload;
  });
});

describe('a load cut off because another tab took the data', () => {
  // An Error with a `code`, the one property `isStoreRefusal` looks at; the message plays no part
  // in it.
  const refusal = (code: string) => Object.assign(new Error(`[DB] ${code}`), { code });

  it.each(['released', 'in-use-elsewhere', 'take-over-timeout'])(
    'a refusal (%s) is no failure: no message, no failure listener',
    async (code) => {
      vi.spyOn(console, 'info').mockImplementation(() => undefined);
      const core = listCore();
      const failures: unknown[] = [];
      core.setFailureListener((error) => failures.push(error));
      // A good load first, so that the refused one has items to keep.
      await core.load(async () => ['rent'], commitItems);
      await core.load(() => Promise.reject(refusal(code)), commitItems);

      expect(core.getSnapshot()).toMatchObject({
        items: ['rent'],
        fetching: false,
        fetchError: undefined,
      });
      expect(failures).toEqual([]);
    },
  );

  it('any other failure still reaches the failure listener', async () => {
    const core = listCore();
    const failures: unknown[] = [];
    core.setFailureListener((error) => failures.push(error));
    // Built like the refusals above, but 'failed' is not one of the three codes, so the listener
    // is called once and the message is shown.
    await core.load(() => Promise.reject(refusal('failed')), commitItems);
    expect(failures).toHaveLength(1);
    expect(core.getSnapshot().fetchError).toBe('[DB] failed');
  });
});
