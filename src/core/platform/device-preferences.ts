import { localStorageBacking, memoryBacking, PreferencesStore } from './preferences-store';

let shared: PreferencesStore | null = null;

/**
 * The preferences store of the device services (reminders, widget feed): over `localStorage`,
 * or in memory for this run where the browser refuses storage. Each key is written on its
 * own, so it can sit beside the app's own store over the same storage.
 */
export function devicePreferences(): PreferencesStore {
  if (!shared) {
    try {
      shared = new PreferencesStore(localStorageBacking());
    } catch {
      shared = new PreferencesStore(memoryBacking());
    }
  }
  return shared;
}
