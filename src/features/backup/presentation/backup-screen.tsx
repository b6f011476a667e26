/*
 * Lets the user export all data to a file or replace it from one, with a reminder banner on top
 * and hints under the buttons. Both actions run through the flows module, which returns results;
 * this screen turns failures into messages. They share one busy flag that drives the banner and
 * both buttons. After each wait the code checks that the page is still shown before it touches
 * state or opens anything further.
 */
import RestoreOutlined from '@mui/icons-material/RestoreOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { pickFile } from '../../../core/platform/file-picker';
import { useContainer } from '../../../core/providers/container-context';
import { userMessage } from '../../../core/result';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppButton } from '../../../core/widgets/app-button';
import { AppCard } from '../../../core/widgets/app-card';
import { useSnack } from '../../../core/widgets/snack-host';
import { confirmDialog } from '../../shell/presentation/confirm-dialog';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import { useShown } from '../../../core/widgets/use-shown';
import { BackupReminderBanner } from './backup-reminder-banner';
import { backupPickable, exportBackup, restoreBackup } from './backup-flows';

function Hint({ text }: { text: string }) {
  return <Box sx={{ ...AppText.footnote, color: AppColors.faint, mt: -1, px: 0.5 }}>{text}</Box>;
}

/** Writes every record to a file to keep elsewhere, and restores them all from one. */
export function BackupScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const showSnack = useSnack();
  // This is called as a function after each await, since a value read at render time would be out
  // of date by then.
  const shown = useShown();
  // One flag covers export and import, so the banner and both buttons show as busy together
  // whichever of them runs.
  const [busy, setBusy] = useState(false);

  const toast = (message: string, error = false) => {
    if (shown()) showSnack(message, { tone: error ? 'danger' : 'accent' });
  };

  const runExport = async () => {
    setBusy(true);
    const exported = await exportBackup(container);
    // Leaving the page doesn't stop the export; only the state change and the message after it are
    // dropped.
    if (!shown()) return;
    setBusy(false);
    // A cancelled share arrives here as a success, so it gives no message, just as a completed one
    // does.
    if (!exported.ok) toast(userMessage(exported.error), true);
  };

  const runImport = async () => {
    // A picker that fails is treated like one closed without a choice: the import ends quietly
    // with nothing changed.
    const file = await pickFile({ accept: backupPickable }).catch(() => null);
    if (!file || !shown()) return;
    // The question comes before the file is read and before busy is set, so declining leaves
    // nothing to undo. An unreadable file is therefore reported only after the user has confirmed.
    const yes = await confirmDialog(navigator, {
      title: 'Khôi phục dữ liệu?',
      text: 'Toàn bộ dữ liệu hiện tại sẽ bị thay bằng dữ liệu trong file sao lưu. Không thể hoàn tác.',
      confirmLabel: 'Khôi phục',
    });
    if (!yes || !shown()) return;
    setBusy(true);
    const restored = await restoreBackup(container, file);
    // The restore goes on if the page is closed meanwhile, and its outcome then goes unreported
    // here.
    if (!shown()) return;
    setBusy(false);
    // Success means the data is written; the lists may still be reloading when this message
    // appears.
    if (restored.ok) toast('Đã khôi phục dữ liệu');
    else toast(userMessage(restored.error), true);
  };

  return (
    <>
      <BackupReminderBanner busy={busy} onBackup={busy ? undefined : () => void runExport()} />
      <AppCard>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <ShieldOutlined sx={{ fontSize: 26, color: AppColors.accent, flexShrink: 0 }} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
            <Box sx={AppText.cardTitle}>Vì sao nên sao lưu?</Box>
            <Box sx={AppText.bodyMuted}>
              Dữ liệu chỉ lưu trên máy này. Mất máy, đổi điện thoại hay xoá app là mất hết. Sao lưu định kỳ ra file rồi gửi vào Zalo/Drive cho an toàn.
            </Box>
          </Box>
        </Box>
      </AppCard>
      <AppButton label="Sao lưu ra file" variant="primary" icon={ShareOutlined} fullWidth busy={busy} onPress={() => void runExport()} />
      <Hint text="Tạo 1 file .json chứa toàn bộ dữ liệu rồi chia sẻ đi nơi an toàn." />
      <Hint text="File sao lưu không chứa ảnh: ảnh chỉ nằm trên máy này." />
      <AppButton label="Khôi phục từ file" variant="secondary" icon={RestoreOutlined} fullWidth busy={busy} onPress={() => void runImport()} />
      <Hint text="Chọn file .json đã sao lưu để nạp lại. Sẽ thay toàn bộ dữ liệu hiện tại." />
    </>
  );
}

/** The backup page, as `openBackupScreen` pushes it. */
export function BackupPage({ close }: LayerProps<void>) {
  return (
    <PageScaffold title="Sao lưu & khôi phục" onBack={() => close()}>
      <BackupScreen />
    </PageScaffold>
  );
}
