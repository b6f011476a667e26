/*
 * Shows one care schedule as a list item and reports what the user wants done with it. The tile
 * writes nothing and keeps no state: the texts and the switch come from the schedule passed in,
 * and toggling, editing and deleting go to the parent's callbacks. Deleting alone takes a detour,
 * through a confirmation dialog.
 */
import Box from '@mui/material/Box';
import { actionLabel } from '../../../core/domain/care-vocabulary';
import { useNavigator } from '../../../core/nav/navigator-host';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { actionIconComponent } from '../../../core/widgets/action-icons';
import { AppSwitch } from '../../../core/widgets/app-switch';
import { confirmDialog } from '../../shell/presentation/confirm-dialog';
import { OverflowMenu } from '../../shell/presentation/overflow-menu';
import type { CareSchedule } from '../domain/care-schedule';

export interface ScheduleTileProps {
  readonly schedule: CareSchedule;
  /**
   * Receives the wanted state. The switch draws `schedule.enabled`, so the parent must pass an
   * updated schedule for the change to show.
   */
  readonly onToggle: (enabled: boolean) => void;
  readonly onEdit: () => void;
  /** Runs only once the user has confirmed. */
  readonly onDelete: () => void;
}

/** One care schedule of a target: what, how often and when, a switch to pause it, and a menu to edit or delete it. */
export function ScheduleTile({ schedule, onToggle, onEdit, onDelete }: ScheduleTileProps) {
  const navigator = useNavigator();
  // Also goes into the names of the menu and the switch, so that assistive technology can tell
  // which action's schedule they belong to.
  const label = actionLabel(schedule.action);
  const Icon = actionIconComponent(schedule.action);

  // The dialog is asynchronous, so the menu item starts this without waiting for it. The callback
  // runs only on a truthy answer; otherwise nothing happens.
  const confirmDelete = async () => {
    const yes = await confirmDialog(navigator, {
      title: 'Xoá lịch chăm sóc này?',
      text: 'Lịch nhắc sẽ bị xoá và không còn xuất hiện trong việc cần làm hôm nay. Không thể hoàn tác.',
      confirmLabel: 'Xoá',
    });
    if (yes) onDelete();
  };

  // The root is an `li`, so the parent should render tiles inside a list element. Its name joins
  // action and repeat label, which includes the times. The zero minimum width lets the text column
  // shrink, so a long label wraps instead of pushing out the menu and the switch.
  return (
    <Box
      component="li"
      aria-label={`${label} · ${schedule.repeatLabel}`}
      sx={{ listStyle: 'none', display: 'flex', alignItems: 'center', gap: 1.5, py: 1, pl: 1.5, pr: 0.5, bgcolor: AppColors.surface, border: `1px solid ${AppColors.border}`, borderRadius: '16px' }}
    >
      <Box sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '12px', display: 'grid', placeItems: 'center', bgcolor: AppColors.accentSoft }}>
        <Icon sx={{ fontSize: 22, color: AppColors.accent }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={AppText.bodyStrong}>{label}</Box>
        <Box sx={{ ...AppText.footnote, color: AppColors.muted }}>{schedule.repeatLabel}</Box>
      </Box>
      <OverflowMenu
        label={`Tuỳ chọn lịch ${label}`}
        color={AppColors.faint}
        items={[
          { label: 'Sửa', onChoose: onEdit },
          { label: 'Xoá', onChoose: () => void confirmDelete() },
        ]}
      />
      <AppSwitch label={`Bật lịch ${label}`} checked={schedule.enabled} onChange={onToggle} />
    </Box>
  );
}
