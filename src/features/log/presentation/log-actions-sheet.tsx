/*
 * Offers two rows for a journal entry, one leading to the edit sheet and one to deletion. Both
 * handlers close this sheet first and then carry on through the navigator, actions and snack
 * functions they took from hooks while it was rendered. The deletion goes on only after a
 * confirmation, and its failure is reported in a snack because the sheet is gone by then.
 */
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import { actionLabel } from '../../../core/domain/care-vocabulary';
import { LayerTitle } from '../../../core/nav/layer-title';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useGardenActions } from '../../../core/providers/container-context';
import { targetRef } from '../../../core/providers/target-ref';
import { userMessage } from '../../../core/result/app-error';
import { AppColors } from '../../../core/theme/app-colors';
import { SheetHandle } from '../../../core/widgets/sheet-handle';
import { SheetRow } from '../../../core/widgets/sheet-row';
import { useSnack } from '../../../core/widgets/snack-host';
import { confirmDialog } from '../../shell/presentation/confirm-dialog';
import type { LogEntry } from '../domain/log-entry';
import { openLogEditSheet } from './open-log-actions';

/** Edit or delete one entry; a delete asks first. */
export function LogActionsSheet({ entry, close }: { entry: LogEntry } & LayerProps<void>) {
  const navigator = useNavigator();
  const actions = useGardenActions();
  const showSnack = useSnack();

  // Closing first keeps the edit sheet from stacking on top of this one.
  const edit = () => {
    close();
    void openLogEditSheet(navigator, entry);
  };

  const remove = async () => {
    close();
    const sure = await confirmDialog(navigator, { title: 'Xoá nhật ký này?', text: 'Bản ghi sẽ bị xoá vĩnh viễn khỏi lịch sử.', confirmLabel: 'Xoá' });
    // Declining ends here, before anything has been written.
    if (!sure) return;
    // The action receives the entry's target as well as its id.
    const deleted = await actions.deleteLog(targetRef(entry.targetType, entry.targetId), entry.id);
    // Success shows no message here; a failure would otherwise go unnoticed, since no layer of
    // this sheet is left to show it.
    if (!deleted.ok) showSnack(userMessage(deleted.error), { tone: 'danger' });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', p: 1, pt: 1.25, pb: 2 }}>
      <SheetHandle />
      <LayerTitle hidden>{actionLabel(entry.action)}</LayerTitle>
      <SheetRow icon={EditOutlined} iconColor={AppColors.accent} label="Sửa nhật ký" onTap={edit} />
      <SheetRow icon={DeleteOutlineOutlined} iconColor={AppColors.danger} label="Xoá nhật ký" labelColor={AppColors.danger} onTap={() => void remove()} />
    </Box>
  );
}
