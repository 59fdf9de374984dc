// The store in the browser: its worker, its files in OPFS and the one-tab rule, driven
// through the store harness page.
import { expect, test } from './fixtures/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { StoreTab } from './pages/storeTab';

test.describe('the browser store', () => {
  test('passes the checks every SQLite store must pass', async ({ page }) => {
    const tab = await StoreTab.on(page);
    await tab.value('init');
    const results = await tab.value('contract');
    // Without a lower bound, a run that returned no results would pass the next check, because
    // filtering an empty list also gives an empty list.
    expect(results.length).toBeGreaterThan(5);
    expect(results.filter((r) => r.error)).toEqual([]);
  });

  test('what is written is still there after a reload', async ({ page }) => {
    const tab = await StoreTab.on(page);
    await tab.value('init');
    // This has to hold before the reload means anything, since a store in the memory state starts
    // empty again after one, as the last test of this group shows.
    await tab.expectState('durable');
    const wallet = await tab.value('createAccount', 'Wallet');
    await tab.value('createExpense', wallet, 12.5);
    await tab.value('setPref', 'note', '');

    await tab.reload();
    await tab.value('init');
    // 87.5 plus the expense of 12.5 makes 100, so the balance read back is the opening 100 with
    // the expense already taken off.
    expect(await tab.value('accounts')).toEqual([{ id: wallet, name: 'Wallet', balance: 87.5 }]);
    expect(await tab.value('transactions')).toEqual([
      { type: 'expense', amount: 12.5, accountId: wallet },
    ]);
    expect(await tab.value('getPref', 'note')).toBe('');
  });

  test('a relaunched browser with the same profile keeps the data, durably', async ({
    playwright,
    launchOptions,
  }) => {
    const { chromium } = playwright;
    // Both launches get this one directory, which is what makes the second browser the same user
    // with the same stored files. A fresh directory per run means no data is left over from an
    // earlier one.
    const profile = await mkdtemp(join(tmpdir(), 'vallora-profile-'));
    try {
      const first = await chromium.launchPersistentContext(profile, launchOptions);
      const before = await StoreTab.on(await first.newPage());
      await before.value('init');
      await before.value('createAccount', 'Savings');
      // The first browser must be gone before the next launch, because Chromium does not run two
      // instances on the same profile directory.
      await first.close();

      const second = await chromium.launchPersistentContext(profile, launchOptions);
      const after = await StoreTab.on(await second.newPage());
      await after.value('init');
      expect(await after.accountNames()).toEqual(['Savings']);
      await after.expectState('durable');
      await second.close();
    } finally {
      // Being in the finally block, the removal also runs when a check fails, and force keeps a
      // directory that is already gone from raising an error of its own.
      await rm(profile, { recursive: true, force: true });
    }
  });

  test('a second tab is refused, then takes the store over, and the first takes it back', async ({
    context,
  }) => {
    // Both tabs are pages of one context, so they share storage and locks. Pages from separate
    // contexts would be isolated and would not compete for the store.
    const first = await StoreTab.on(await context.newPage());
    await first.value('init');
    const wallet = await first.value('createAccount', 'Wallet');

    const second = await StoreTab.on(await context.newPage());
    expect(await second.failure('init')).toMatchObject({ code: 'in-use-elsewhere' });
    await second.expectState('in-use-elsewhere');
    // The refusal took nothing from the first tab.
    await first.value('createExpense', wallet, 10);
    // One transaction shows that the first tab could still write after the second was refused.
    expect(await first.value('transactions')).toHaveLength(1);

    await test.step('the second tab takes over', async () => {
      await second.value('takeOver');
      await second.expectState('durable');
      await first.expectState('released');
      // The first tab's calls now reject with a code of their own, so losing the store later can
      // be told apart from being refused at the start.
      expect(await first.failure('accounts')).toMatchObject({
        code: 'released',
        message: expect.stringContaining('opened in another tab'),
      });
      // As the shell does: forget the refused opening and open again, here.
      await second.value('reset');
      await second.value('init');
      expect(await second.accountNames()).toEqual(['Wallet']);
      await second.value('createAccount', 'Cash');
      expect(await second.accountNames()).toEqual(['Wallet', 'Cash']);
    });

    await test.step('the first tab takes it back, its store reopened in place', async () => {
      // Unlike the second tab, the first needs no reset or init here: the list is read right after
      // the take-over. It includes Cash, which the other tab wrote, so the data is read afresh.
      await first.value('takeOver');
      await second.expectState('released');
      await first.expectState('durable');
      expect(await first.accountNames()).toEqual(['Wallet', 'Cash']);
    });
  });

  test('of two tabs taking over at once, exactly one ends up with the store', async ({
    context,
  }) => {
    const holder = await StoreTab.on(await context.newPage());
    await holder.value('init');
    const [b, c] = [
      await StoreTab.on(await context.newPage()),
      await StoreTab.on(await context.newPage()),
    ];
    await Promise.all([b.call('takeOver', 2000), c.call('takeOver', 2000)]);
    // Either tab may win, so the check below turns the two states into booleans and sorts them.
    // False sorts before true, so [false, true] means exactly one durable tab, whichever it is.
    await holder.expectState('released');
    // The first to get the lock may hand it straight on to the later request.
    await expect
      .poll(async () =>
        [await b.state(), await c.state()].map((state) => state === 'durable').sort(),
      )
      .toEqual([false, true]);
    const winner = (await b.state()) === 'durable' ? b : c;
    // Creating a table proves that the winner can really write, beyond reporting the durable
    // state.
    await winner.value('execute', 'harness.db', 'CREATE TABLE won (id INTEGER)');
  });

  test('a take-over fails clearly when the holder never answers', async ({ context }) => {
    const holder = await StoreTab.on(await context.newPage());
    // This tab holds the lock without having opened a store, so the request to let go gets no
    // answer.
    await holder.call('holdLockOnly');

    const tab = await StoreTab.on(await context.newPage());
    expect(await tab.failure('init')).toMatchObject({ code: 'in-use-elsewhere' });
    expect(await tab.failure('takeOver', 300)).toMatchObject({
      code: 'take-over-timeout',
      message: expect.stringContaining('did not let go'),
    });
    // A failed take-over leaves the tab in the same refused state it had after init.
    await tab.expectState('in-use-elsewhere');
  });

  test('an SQL error in the worker reaches the page with SQLite’s message', async ({ page }) => {
    const tab = await StoreTab.on(page);
    const error = await tab.failure('query', 'harness.db', 'SELECT * FROM missing_table');
    expect(error.message).toContain('no such table: missing_table');
  });

  test('a transaction that fails midway leaves nothing written', async ({ page }) => {
    const tab = await StoreTab.on(page);
    await tab.value(
      'execute',
      'harness.db',
      'CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)',
    );
    // The first two inserts are valid and the third breaks the NOT NULL rule, so the failure comes
    // after rows were already written inside the transaction. The count of 0 then shows that those
    // two were rolled back.
    const failure = await tab.failure('transaction', 'harness.db', [
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['first'] },
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['second'] },
      { sql: 'INSERT INTO t (v) VALUES (?)', params: [null] },
    ]);
    expect(failure.message).toContain('NOT NULL constraint failed: t.v');
    expect(await tab.value('query', 'harness.db', 'SELECT COUNT(*) AS n FROM t')).toEqual([
      { n: 0 },
    ]);

    // The connection is not left inside the failed transaction: the next one commits.
    await tab.value('transaction', 'harness.db', [
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['after'] },
    ]);
    // Read over the same connection, the row would show even if it were uncommitted. After a
    // reload it is there only if the transaction was committed.
    await tab.reload();
    expect(await tab.value('query', 'harness.db', 'SELECT v FROM t')).toEqual([{ v: 'after' }]);
  });

  test('where OPFS is missing the store keeps data in memory and says so', async ({ page }) => {
    // Take sync access handles away from the store's worker before it starts.
    await page.route('**/assets/worker-*.js', async (route) => {
      // The real worker script is fetched and one line is put in front of it. The deletion has to
      // run inside the worker, which has its own globals that a change made in the page would not
      // reach. The route is set up before the tab opens, so the worker's first load passes through
      // it.
      const response = await route.fetch();
      const body = `delete FileSystemFileHandle.prototype.createSyncAccessHandle;\n${await response.text()}`;
      await route.fulfill({ response, body });
    });
    const tab = await StoreTab.on(page);
    await tab.value('init');
    await tab.expectState('memory');
    await tab.value('createAccount', 'Wallet');
    expect(await tab.accountNames()).toEqual(['Wallet']);

    await tab.reload();
    await tab.value('init');
    // The account is gone after the reload, which confirms that the memory state was reported
    // truthfully.
    expect(await tab.accountNames()).toEqual([]);
  });
});
