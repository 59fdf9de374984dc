/*
 * Runs each shared contract check as its own test.
 */
import { describe, it } from 'vitest';
import { SQLITE_CONTRACT } from './contract';
import { createNodeSqlite } from './node';

describe('the Node SQLite store', () => {
  it.each(SQLITE_CONTRACT.map((check) => [check.name, check] as const))(
    '%s',
    async (_name, check) => {
      // A new manager per check keeps databases from carrying over.
      await check.run(await createNodeSqlite());
    },
  );
});
