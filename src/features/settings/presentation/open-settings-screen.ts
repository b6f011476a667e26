import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const settingsPage = lazyLayer({ kind: 'page', load: () => import('./settings-screen').then((module) => module.SettingsPage) });

/** Pushes the settings page; returns without waiting for it to close. */
export function openSettingsScreen(navigator: AppNavigator): void {
  void settingsPage(navigator);
}
