import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const backupPage = lazyLayer({ kind: 'page', load: () => import('./backup-screen').then((module) => module.BackupPage) });

/** Pushes the backup page; returns without waiting for it to close. */
export function openBackupScreen(navigator: AppNavigator): void {
  void backupPage(navigator);
}
