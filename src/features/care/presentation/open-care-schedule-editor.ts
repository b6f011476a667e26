import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';
import type { CareSchedule } from '../domain/care-schedule';

const careScheduleEditor = lazyLayer({
  kind: 'fullscreenDialog',
  load: () => import('./care-schedule-editor').then((module) => module.CareScheduleEditor),
});

/** The care schedule editor for a target, adding a schedule or editing `existing`; settles when the page closes. */
export async function openCareScheduleEditor(
  navigator: AppNavigator,
  targetType: CareTarget,
  targetId: number,
  { existing }: { existing?: CareSchedule } = {},
): Promise<void> {
  await careScheduleEditor(navigator, { targetType, targetId, existing });
}
