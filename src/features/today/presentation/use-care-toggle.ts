import { useCallback, useState } from 'react';
import { actionLabel } from '../../../core/domain/care-vocabulary';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer, useGardenActions } from '../../../core/providers/container-context';
import { selectedDateProvider } from '../../../core/providers/view-state';
import { selectionClick } from '../../../core/platform/haptics';
import { userMessage } from '../../../core/result/app-error';
import { fmtDate, fmtDateShort } from '../../../core/util/time';
import { useSnack } from '../../../core/widgets/snack-host';
import type { CareOccurrence } from '../../care/domain/care-occurrence';
import { showAddPhotoSheet } from '../../photos/presentation/show-add-photo-sheet';
import { KeyedGuard } from './keyed-guard';

/**
 * Ticks a care task done or undoes it. The guard is the screen's, keyed by the task, not
 * the row's: a row that moves to another section while its tick is written is a new row,
 * and a second tap on it must not start an undo.
 */
export function useCareToggle(): (occurrence: CareOccurrence) => void {
  const { store } = useContainer();
  const actions = useGardenActions();
  const showSnack = useSnack();
  const navigator = useNavigator();
  const [guard] = useState(() => new KeyedGuard());

  return useCallback(
    (occurrence) => {
      const key = `${fmtDate(store.get(selectedDateProvider))} ${occurrence.scheduleId} ${occurrence.minutes}`;
      void guard.run(key, async () => {
        selectionClick();
        const written = await actions.toggleCareDone(occurrence.scheduleId, occurrence.minutes);
        if (!written.ok) {
          showSnack(userMessage(written.error), { tone: 'danger' });
          return;
        }
        if (occurrence.done) return;
        // The caption names today, whichever day the list shows.
        const caption = `${actionLabel(occurrence.action)} · ${fmtDateShort(new Date())}`;
        showSnack(`Đã xong! Lưu ảnh kỉ niệm cho ${occurrence.targetName}?`, {
          action: {
            label: '📸 Chụp ảnh',
            onPress: () => showAddPhotoSheet(navigator, { target: occurrence.targetType, targetId: occurrence.targetId, caption }),
          },
        });
      });
    },
    [store, actions, showSnack, navigator, guard],
  );
}
