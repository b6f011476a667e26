import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';
import type { FinanceEditorProps } from './finance-editor';

const financeEditor = lazyLayer({ kind: 'fullscreenDialog', load: () => import('./finance-editor').then((module) => module.FinanceEditor) });

/** Opens the editor: a new entry, optionally on a plot or flock, or `existing` to edit; settles when it closes. */
export async function openFinanceEditor(navigator: AppNavigator, props: FinanceEditorProps = {}): Promise<void> {
  await financeEditor(navigator, props);
}
