import 'dayjs/locale/vi';
import dayjs from 'dayjs';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SabilotApp } from './app';
import { _openConnection } from './core/db/connection/web-connection';
import { AppDatabase } from './core/db/app-database';
import { NotificationService } from './core/notifications/notification-service';
import { localStorageBacking, PreferencesStore } from './core/platform/preferences-store';
import { indexedDbSecretBackend, SecretStore } from './core/platform/secret-store';
import { registerAppUpdates } from './core/platform/app-update';
import { createContainer, type Container } from './core/providers/container';
import { databaseProvider } from './core/providers/repository-providers';
import { secretStoreProvider, sharedPreferencesProvider } from './core/providers/settings-store';
import { AppFailurePage } from './features/shell/presentation/full-page-message';

/** Prepares the process, one step after another; the database file is not touched here. */
async function startUp(): Promise<Container> {
  dayjs.locale('vi');
  const preferences = new PreferencesStore(localStorageBacking());
  const secrets = await SecretStore.open(indexedDbSecretBackend());
  await NotificationService.instance.init();
  const database = new AppDatabase(_openConnection());

  const container = createContainer();
  container.store.set(databaseProvider, database);
  container.store.set(sharedPreferencesProvider, preferences);
  container.store.set(secretStoreProvider, secrets);

  // Asks the browser not to evict the records under storage pressure; not awaited, since a
  // browser may ask the user and the app must not wait for that answer.
  void navigator.storage?.persist?.().catch(() => false);
  registerAppUpdates();
  return container;
}

const root = createRoot(document.getElementById('root')!);
startUp().then(
  (container) =>
    root.render(
      <StrictMode>
        <SabilotApp container={container} />
      </StrictMode>,
    ),
  () => root.render(<AppFailurePage />),
);
