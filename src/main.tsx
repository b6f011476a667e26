import 'dayjs/locale/vi';
import dayjs from 'dayjs';
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { SabilotApp } from './app';
import { AppDatabase } from './core/db/app-database';
import { NotificationService } from './core/notifications/notification-service';
import { localStorageBacking, PreferencesStore } from './core/platform/preferences-store';
import { indexedDbSecretBackend, SecretStore } from './core/platform/secret-store';
import { registerAppUpdates } from './core/platform/app-update';
import { createContainer, type Container } from './core/providers/container';
import { databaseProvider } from './core/providers/repository-providers';
import { secretStoreProvider, sharedPreferencesProvider } from './core/providers/settings-store';
import { selectedDateProvider } from './core/providers/view-state';
import { StartUpDatabase } from './features/shell/data/start-up-database';
import { webDatabaseFile } from './features/shell/data/web-database-file';
import { AppFailurePage } from './features/shell/presentation/full-page-message';
import { clearPaintedStyle } from './features/today/presentation/today-paint';
import { readTodaySnapshot, startSnapshotProvider } from './features/today/presentation/today-snapshot';

// The database's worker and its opening come first: they take longest, and run while the rest starts.
let tellOnboarded!: (onboarded: boolean) => void;
const startUpDatabase = new StartUpDatabase(webDatabaseFile(), new Promise((resolve) => (tellOnboarded = resolve)));
const database = new AppDatabase(startUpDatabase.connection);

/** Prepares the process; nothing here waits, so the first screen draws at once. */
function startUp(): Container {
  dayjs.locale('vi');
  const preferences = new PreferencesStore(localStorageBacking());
  const onboarded = preferences.getBool('onboarded') ?? false;
  tellOnboarded(onboarded);

  const container = createContainer();
  container.store.set(databaseProvider, database);
  container.store.set(sharedPreferencesProvider, preferences);
  // Opens while the first screen draws: only later screens read secrets, and they wait for it.
  const secrets = SecretStore.open(indexedDbSecretBackend());
  container.store.set(secretStoreProvider, secrets);
  void secrets.then((opened) => container.store.set(secretStoreProvider, opened));
  if (onboarded) container.store.set(startSnapshotProvider, readTodaySnapshot(preferences, container.store.get(selectedDateProvider)));

  // Asks the browser not to evict the records under storage pressure; not awaited, since a
  // browser may ask the user and the app must not wait for that answer.
  void navigator.storage?.persist?.().catch(() => false);
  registerAppUpdates();
  return container;
}

/**
 * The first screen does not need the notification service; the reminders wait for it themselves.
 * The copy of the page that index.html may have painted is gone now, and its rules with it.
 */
function AfterFirstRender() {
  useEffect(() => {
    clearPaintedStyle();
    void NotificationService.instance.init();
  }, []);
  return null;
}

const root = createRoot(document.getElementById('root')!);
try {
  const container = startUp();
  root.render(
    <StrictMode>
      <SabilotApp container={container} database={startUpDatabase} />
      <AfterFirstRender />
    </StrictMode>,
  );
} catch {
  root.render(<AppFailurePage />);
}
