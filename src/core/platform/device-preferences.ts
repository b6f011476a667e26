import { localStorageBacking, memoryBacking, PreferencesStore } from './preferences-store';

let shared: PreferencesStore | null = null;

/**
 * The process's one preferences store, shared by the settings and the device services
 * (reminders, widget feed): over `localStorage`, or in memory for this run where the
 * browser refuses storage.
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
