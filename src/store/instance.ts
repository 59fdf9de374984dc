// The app's single store, on the platform's SQLite; kept apart so that importing the
// DatabaseService class (as the Node tests do) touches no browser facility.
import { createPlatformSqlite } from '../platform/sqlite';
import { DatabaseService } from './DatabaseService';

export const db = new DatabaseService(createPlatformSqlite());
