/*
 * Runs a cleanup in two passes, with a question in between. A tap scans for orphaned photo files,
 * then either reports a failure or an empty result, or asks with the count and size found. Only a
 * yes hands the scanned paths on for deletion, and the closing message uses what the deletion
 * reports. The `busy` flag drives both the spinner and whether the card takes taps.
 */
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer } from '../../../core/providers/container-context';
import { photoCleanupServiceProvider } from '../../../core/providers/repository-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { AppCard } from '../../../core/widgets/app-card';
import { useSnack } from '../../../core/widgets/snack-host';
import { confirmDialog } from '../../shell/presentation/confirm-dialog';
import { useShown } from '../../../core/widgets/use-shown';
import { formatBytes } from './format-bytes';
import { SettingsRow } from './settings-row';

/** Finds the photo files no record uses, asks, and removes them; busy (and deaf to taps) while it works. */
export function PhotoCleanupCard() {
  const { store } = useContainer();
  const navigator = useNavigator();
  const showSnack = useSnack();
  const shown = useShown();
  const [busy, setBusy] = useState(false);

  const tell = (text: string, error = false) => {
    // Messages are dropped once the card is no longer shown.
    if (shown()) showSnack(text, { tone: error ? 'danger' : 'accent' });
  };

  const scanAndClean = async () => {
    const service = store.get(photoCleanupServiceProvider);
    // Set before the first await, so the card loses its tap handler while the scan runs and a
    // second tap can't start another one.
    setBusy(true);
    const scan = await service.scanOrphans();
    // The user may have left during the wait; then neither state nor screen is touched.
    if (!shown()) return;
    // Cleared before the results are looked at, so the failed, empty and refused paths all leave
    // the card usable.
    setBusy(false);
    if (!scan.ok) return tell('Không quét được ảnh, thử lại sau.', true);
    const { count, paths, totalBytes } = scan.value;
    if (count === 0) return tell('Không có ảnh rác — sabi lot đang gọn gàng!');
    const size = formatBytes(totalBytes);
    const yes = await confirmDialog(navigator, {
      title: 'Dọn ảnh mồ côi?',
      text: `Tìm thấy ${count} ảnh không còn được dùng, chiếm ${size}. Xoá để giải phóng dung lượng? Không thể hoàn tác.`,
      confirmLabel: 'Xoá',
    });
    // Nothing has been removed yet, so a refusal or a closed page ends the run without effect.
    if (!yes || !shown()) return;
    setBusy(true);
    // The freed size counts the files that actually went, not the scan's total.
    const { count: deleted, freedBytes } = await service.deleteOrphansFreeing(paths);
    if (!shown()) return;
    setBusy(false);
    tell(`Đã xoá ${deleted} ảnh rác, giải phóng ${formatBytes(freedBytes)}`);
  };

  return (
    <AppCard onTap={busy ? undefined : () => void scanAndClean()}>
      <SettingsRow
        leading={busy ? <CircularProgress size={20} thickness={5} aria-label="Đang dọn ảnh" sx={{ color: AppColors.accent }} /> : <CleaningServicesOutlined sx={{ fontSize: 22 }} />}
        title="Dọn ảnh mồ côi"
        subtitle="Quét và xoá ảnh không còn được dùng tới"
        trailing={<ChevronRightOutlined sx={{ color: AppColors.faint }} />}
      />
    </AppCard>
  );
}
