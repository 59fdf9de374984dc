// A fresh, fully working store over the in-memory Node engine, for tests and tools.
import { createNodeSqlite } from '../../platform/sqlite/node';
import { DatabaseService, type DatabaseServiceOptions } from '../DatabaseService';

export async function freshStore(options?: DatabaseServiceOptions): Promise<DatabaseService> {
  const store = new DatabaseService(await createNodeSqlite(), options);
  await store.init();
  return store;
}
