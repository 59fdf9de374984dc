// The SQLite facility as the app sees it: the contract, and the platform's implementation.
export type * from './types';
export {
  createWebSqlite as createPlatformSqlite,
  onStoragePersistence,
  onWebStoreStatus,
  storagePersistence,
  takeOverWebStore,
  webStoreStatus,
  WebStoreError,
} from './web';
