/*
 * Shows a warning card with a backup button when a backup is due, and renders nothing otherwise.
 * The age in days comes from a query on the shared container, while the parent owns the export and
 * the busy state. The card goes away when that query yields a small enough age, not when the
 * button is pressed.
 */
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useContainer } from '../../../core/providers/container-context';
import { daysSinceLastBackupProvider } from '../../../core/providers/data-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { AppButton } from '../../../core/widgets/app-button';

/** Backups older than this many whole days are due again. */
const dueAfterDays = 14;

/** Warns when there was never a backup or the last one is more than 14 days old; nothing otherwise. */
export function BackupReminderBanner({ busy, onBackup }: { busy: boolean; onBackup?: () => void }) {
  const { data: days, isPending } = useQuery(daysSinceLastBackupProvider(useContainer()));
  // Nothing shows while the age loads, so the warning doesn't flash on opening. An age of 14 is
  // still hidden and 15 shows. A missing age counts as never backed up, and that includes the
  // undefined data of a query that failed before giving any.
  if (isPending || (days !== null && days !== undefined && days <= dueAfterDays)) return null;
  const text = days === null || days === undefined ? 'Chưa từng sao lưu — dữ liệu chỉ nằm trên máy này.' : `Đã ${days} ngày chưa sao lưu — dữ liệu chỉ nằm trên máy này.`;
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        p: 2,
        borderRadius: '20px',
        bgcolor: AppColors.tint(AppColors.warning, 10),
        border: `1px solid ${alpha(AppColors.warning, 0.4)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25 }}>
        <WarningAmberOutlined sx={{ fontSize: 22, color: AppColors.warning, flexShrink: 0 }} />
        <Box sx={{ fontSize: 13, fontWeight: 600, lineHeight: 1.4, color: AppColors.warning }}>{text}</Box>
      </Box>
      <AppButton label="Sao lưu ngay" variant="primary" icon={ShareOutlined} fullWidth busy={busy} onPress={onBackup} />
    </Box>
  );
}
