import type { VnProvince } from '../../../core/domain/provinces';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const provinceSheet = lazyLayer({
  kind: 'sheet',
  dismissible: true,
  load: () => import('./province-sheet').then((module) => module.ProvinceSheet),
});

/** Asks for a province; none when the sheet is dismissed. */
export function pickProvince(navigator: AppNavigator): Promise<VnProvince | undefined> {
  return provinceSheet(navigator);
}
