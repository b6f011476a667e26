import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

export interface AddPhotoOptions {
  readonly target: CareTarget;
  readonly targetId: number;
  /** Makes the new photo the target's cover. */
  readonly asCover?: boolean;
  readonly caption?: string;
}

const addPhotoSheet = lazyLayer({ kind: 'sheet', dismissible: true, load: () => import('./add-photo-sheet').then((module) => module.AddPhotoSheet) });

/** Asks for the camera or the gallery and records the picked photo of the target; returns at once. */
export function showAddPhotoSheet(navigator: AppNavigator, { target, targetId, asCover = false, caption = '' }: AddPhotoOptions): void {
  void addPhotoSheet(navigator, { target, targetId, asCover, caption });
}
