import type { CropPreset } from '../../../core/domain/crop-library';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';
import type { Plot } from '../domain/plot';

const plotEditor = lazyLayer({
  kind: 'fullscreenDialog',
  load: () => import('./plot-editor').then((module) => module.PlotEditor),
});

/** The plot editor, creating a plot or editing `existing`; settles when the page closes. */
export async function openPlotEditor(navigator: AppNavigator, options: { existing?: Plot; initialPreset?: CropPreset } = {}): Promise<void> {
  await plotEditor(navigator, options);
}
