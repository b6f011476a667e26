import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';
import type { LogEntry } from '../domain/log-entry';

const actionsSheet = lazyLayer({ kind: 'sheet', dismissible: true, load: () => import('./log-actions-sheet').then((module) => module.LogActionsSheet) });
const editSheet = lazyLayer({ kind: 'sheet', dismissible: true, load: () => import('./log-edit-sheet').then((module) => module.LogEditSheet) });

/** The long-press sheet of an entry: edit it or delete it; settles when the sheet closes. */
export async function openLogActionsSheet(navigator: AppNavigator, entry: LogEntry): Promise<void> {
  await actionsSheet(navigator, { entry });
}

/** The sheet that changes an entry's quantity and note; settles when it closes. */
export async function openLogEditSheet(navigator: AppNavigator, entry: LogEntry): Promise<void> {
  await editSheet(navigator, { entry });
}
