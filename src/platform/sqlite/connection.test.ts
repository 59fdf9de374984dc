/*
 * Checks which requests a connection sends to its driver during transactions, and in what order. A
 * recording driver logs each request as text, with any opening it carries in square brackets, so
 * "[BEGIN] a" is one request and not two. Each test works on its own manager and opened
 * connection, and no SQL is executed.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionManager, type SqliteDriver } from './connection';
import type { EngineRequest, EngineResult } from './engine';
import type { SqliteConnection } from './types';

/** A driver that records what reaches the engine, and fails the statements named "boom". */
function recordingDriver() {
  const sent: string[] = [];
  const driver: SqliteDriver = {
    open: () => Promise.resolve(),
    close: () => Promise.resolve(),
    request(_name, request: EngineRequest): Promise<EngineResult> {
      const text = 'sql' in request ? request.sql : 'set';
      // Logged before the failure below, so a failing statement still shows up in the expected
      // lists.
      sent.push(request.opening ? `[${request.opening}] ${text}` : text);
      if (text === 'boom') return Promise.reject(new Error('boom failed'));
      if (request.op === 'query') return Promise.resolve({ columns: [], rows: [] });
      if (request.op === 'run') return Promise.resolve({ changes: 1 });
      return Promise.resolve(null);
    },
  };
  return { driver, sent };
}

async function connection() {
  const { driver, sent } = recordingDriver();
  const manager = new ConnectionManager('test', driver);
  const db = await manager.createConnection('t.db', false, 'no-encryption', 1, false);
  // An unopened connection rejects requests before they reach the driver. Opening is not logged,
  // so the list starts empty.
  await db.open();
  return { db, sent };
}

describe('transactions', () => {
  it.each([
    [
      'one statement carries the opening',
      (db: SqliteConnection) => db.transaction((tx) => tx.run('a')),
      ['[BEGIN] a', 'COMMIT'],
    ],
    [
      'a savepoint opens with its own first statement',
      (db: SqliteConnection) =>
        db.transaction(async (tx) => {
          await tx.run('a');
          // The RELEASE of this savepoint waits for the next statement, c. Seven statements
          // (BEGIN, a, SAVEPOINT, b, RELEASE, c, COMMIT) therefore travel in four requests.
          await tx.transaction((inner) => inner.query('b'));
          await tx.run('c');
        }),
      ['[BEGIN] a', '[SAVEPOINT sp_1] b', '[RELEASE sp_1] c', 'COMMIT'],
    ],
    [
      'openings waiting together go in order',
      (db: SqliteConnection) => db.transaction((tx) => tx.transaction((inner) => inner.run('a'))),
      ['[BEGIN; SAVEPOINT sp_1] a', '[RELEASE sp_1] COMMIT'],
    ],
    [
      "one savepoint's end goes with the next one's start",
      (db: SqliteConnection) =>
        db.transaction(async (tx) => {
          await tx.transaction((inner) => inner.run('a'));
          // Savepoints are named by depth, not by count, so both siblings are sp_1. That works
          // because the first one's RELEASE runs before the second SAVEPOINT.
          await tx.transaction((inner) => inner.run('b'));
        }),
      ['[BEGIN; SAVEPOINT sp_1] a', '[RELEASE sp_1; SAVEPOINT sp_1] b', '[RELEASE sp_1] COMMIT'],
    ],
    [
      'a transaction without statements sends nothing',
      (db: SqliteConnection) => db.transaction((tx) => tx.transaction(() => Promise.resolve())),
      [],
    ],
  ])('%s', async (_, work, expected) => {
    const { db, sent } = await connection();
    await work(db);
    expect(sent).toEqual(expected);
  });

  it('rolls back when the statement carrying the opening fails', async () => {
    const { db, sent } = await connection();
    await expect(db.transaction((tx) => tx.run('boom'))).rejects.toThrow('boom failed');
    // The level counts as opened once its BEGIN has been handed on, even if that request fails, so
    // a ROLLBACK still follows.
    expect(sent).toEqual(['[BEGIN] boom', 'ROLLBACK']);
  });

  it('rolls a savepoint back over the inner one it already ended', async () => {
    const { db, sent } = await connection();
    await db.transaction(async (tx) => {
      await expect(
        tx.transaction(async (outer) => {
          // The RELEASE of sp_2 is held back and goes out with boom. The rollback then names only
          // sp_1, which also undoes what sp_2 had merged into it.
          await outer.transaction((inner) => inner.run('a'));
          await outer.run('boom');
        }),
      ).rejects.toThrow();
      await tx.run('c');
    });
    expect(sent).toEqual([
      '[BEGIN; SAVEPOINT sp_1; SAVEPOINT sp_2] a',
      '[RELEASE sp_2] boom',
      'ROLLBACK TO sp_1; RELEASE sp_1',
      'c',
      'COMMIT',
    ]);
  });

  it('undoes a failed savepoint only, and the transaction goes on', async () => {
    const { db, sent } = await connection();
    await db.transaction(async (tx) => {
      await tx.run('a');
      // The rejection is caught inside the outer body, which therefore resolves and commits. The
      // rollback is sent at once instead of waiting for c, so c carries no opening.
      await expect(tx.transaction((inner) => inner.run('boom'))).rejects.toThrow();
      await tx.run('c');
    });
    expect(sent).toEqual([
      '[BEGIN] a',
      '[SAVEPOINT sp_1] boom',
      'ROLLBACK TO sp_1; RELEASE sp_1',
      'c',
      'COMMIT',
    ]);
  });
});
