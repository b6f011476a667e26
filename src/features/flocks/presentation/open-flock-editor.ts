import type { AnimalPreset } from '../../../core/domain/animal-library';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';
import type { Flock } from '../domain/flock';

const flockEditor = lazyLayer({
  kind: 'fullscreenDialog',
  load: () => import('./flock-editor').then((module) => module.FlockEditor),
});

/** The flock editor, creating a flock or editing `existing`; settles when the page closes. */
export async function openFlockEditor(navigator: AppNavigator, options: { existing?: Flock; initialPreset?: AnimalPreset } = {}): Promise<void> {
  await flockEditor(navigator, options);
}
