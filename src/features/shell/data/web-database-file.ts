import { exportDatabaseFile, removeDatabaseFile } from '../../../core/db/connection/pool-file';
import { _openConnection } from '../../../core/db/connection/web-connection';
import type { DatabaseFile } from './start-up-database';

/** The browser's database file in the private file system. */
export const webDatabaseFile = (): DatabaseFile => ({
  open: () => _openConnection().open(),
  export: exportDatabaseFile,
  remove: removeDatabaseFile,
});
