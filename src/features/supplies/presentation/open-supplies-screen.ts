import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';
import type { Supply } from '../domain/supply';

const suppliesPage = lazyLayer({ kind: 'page', load: () => import('./supplies-screen').then((module) => module.SuppliesScreen) });
const supplyEditor = lazyLayer({ kind: 'fullscreenDialog', load: () => import('./supply-editor').then((module) => module.SupplyEditorScreen) });

/** The store of supplies, as the dashboard's tile and its low-stock alert open it; settles when it closes. */
export async function openSuppliesScreen(navigator: AppNavigator): Promise<void> {
  await suppliesPage(navigator);
}

/** The editor of a new supply, or of `existing`; settles when it closes. */
export async function openSupplyEditor(navigator: AppNavigator, existing?: Supply): Promise<void> {
  await supplyEditor(navigator, { existing });
}
