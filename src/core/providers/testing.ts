/*
 * Builds a container for tests with its database, preferences, secret store and photo service
 * seeded, and hands back the parts a test may want to reach directly. The caller owns the result
 * and must call `close` when done.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openTestDatabase, type TestDatabase } from '../db/testing';
import { nodeFileStore } from '../platform/node-file-store';
import { memoryBacking, PreferencesStore } from '../platform/preferences-store';
import { memorySecretBackend, SecretStore } from '../platform/secret-store';
import { PhotoService } from '../util/photo-service';
import { createContainer, type Container } from './container';
import { databaseProvider, photoServiceProvider } from './repository-providers';
import { secretStoreProvider, sharedPreferencesProvider } from './settings-store';

export interface TestContainer extends Container {
  readonly database: TestDatabase;
  readonly preferences: PreferencesStore;
  close(): Promise<void>;
}

/** A container seeded as start-up seeds it, over a fresh database file and a photo folder on disk; tests only. */
export async function openTestContainer(): Promise<TestContainer> {
  const container = createContainer();
  const database = openTestDatabase();
  const preferences = new PreferencesStore(memoryBacking());
  // `mkdtempSync` adds a unique suffix, so containers opened side by side do not share photos.
  const files = nodeFileStore(mkdtempSync(join(tmpdir(), 'sabilot-files-')));
  container.store.set(databaseProvider, database.db);
  container.store.set(sharedPreferencesProvider, preferences);
  container.store.set(secretStoreProvider, await SecretStore.open(memorySecretBackend()));
  // The picker answers null, so no photo is picked here. `Date.now` is looked up at each call,
  // which lets a faked clock take effect later.
  container.store.set(photoServiceProvider, new PhotoService(files, { pick: async () => null }, () => Date.now()));
  return {
    ...container,
    database,
    preferences,
    async close() {
      // Cached query results are dropped before the database under them closes.
      container.queryClient.clear();
      await database.close();
    },
  };
}
