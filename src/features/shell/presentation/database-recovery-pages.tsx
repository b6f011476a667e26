/*
 * Offers the ways out when the database can't be used at start-up, with one page for an unreadable
 * file and one for a missing one. Both take their actions from `useRecovery`, which holds the
 * running action and the last problem as page state. Restoring and downloading go through `run`,
 * which marks the page busy and shows whatever failure text the work returns. The app moves on
 * only through `onReady`: true after a successful restore, false after starting anew. Downloading
 * leaves the user on the page.
 */
import DeleteForeverOutlined from '@mui/icons-material/DeleteForeverOutlined';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import PlayArrowOutlined from '@mui/icons-material/PlayArrowOutlined';
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import RestoreOutlined from '@mui/icons-material/RestoreOutlined';
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import Box from '@mui/material/Box';
import { useSetAtom } from 'jotai/react';
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../core/nav/navigator-host';
import { pickFile } from '../../../core/platform/file-picker';
import { shareOrDownload } from '../../../core/platform/share-file';
import { useContainer } from '../../../core/providers/container-context';
import { onboardedProvider } from '../../../core/providers/settings';
import { userMessage } from '../../../core/result';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppButton } from '../../../core/widgets/app-button';
import { timedOut, withTimeout } from '../../../core/util/with-timeout';
import { backupPickable, checkBackupFile, restoreBackup } from '../../backup/presentation/backup-flows';
import type { StartUpDatabase } from '../data/start-up-database';
import { confirmDialog, type ConfirmOptions } from './confirm-dialog';
import { FullPageMessage } from './full-page-message';
import { useShown } from '../../../core/widgets/use-shown';

export interface RecoveryProps {
  readonly database: StartUpDatabase;
  /** The app may go on; `setUp` when the database now holds the user's records. */
  readonly onReady: (setUp: boolean) => void;
}

/**
 * The action now running, or null when idle. Starting anew has no entry because it has no long
 * wait to show once confirmed.
 */
type Busy = 'restore' | 'download' | null;

/** Copying the file out waits for the connection to let go of it; past this the page says it failed. */
const exportLimitMs = 30_000;

const exportFailed = 'Không lấy được tệp dữ liệu. Thử lại nhé.';

/** The ways forward that both pages offer; a failure is said on the page, under the buttons. */
function useRecovery({ database, onReady }: RecoveryProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const shown = useShown();
  const completeOnboarding = useSetAtom(onboardedProvider);
  const [busy, setBusy] = useState<Busy>(null);
  const [problem, setProblem] = useState<string | null>(null);

  // Runs one action with its busy state around it. `work` resolves to the text to show, or to null
  // when there is nothing to report. It must turn its own failures into text, because a rejection
  // would skip the lines that clear `busy`.
  const run = async (kind: Exclude<Busy, null>, work: () => Promise<string | null>) => {
    setBusy(kind);
    setProblem(null);
    const failure = await work();
    // The work itself may have let the app go on, as a restore does through `onReady`, so the page
    // can be gone by now and its state is left alone.
    if (!shown()) return;
    setBusy(null);
    setProblem(failure);
  };

  /** The backup is read whole before the file gives way, so a bad backup changes nothing. */
  const restore = async (confirmation?: ConfirmOptions) => {
    // A failed pick is treated like no pick: the action ends quietly, with no problem text and
    // without becoming busy.
    const file = await pickFile({ accept: backupPickable }).catch(() => null);
    if (!file || !shown()) return;
    // The question comes after the file is chosen, so someone who backs out of the picker is never
    // asked. The missing-database page passes no confirmation and goes straight on.
    if (confirmation && !(await confirmDialog(navigator, confirmation))) return;
    await run('restore', async () => {
      const checked = await checkBackupFile(container, file);
      if (!checked.ok) return userMessage(checked.error);
      // Has to stay between the check and the restore. Earlier, an unusable backup would already
      // have cost the old file; later, the restore would run before the damaged file had given
      // way.
      database.startAnew();
      const restored = await restoreBackup(container, file);
      if (!restored.ok) return userMessage(restored.error);
      // Reached only after a successful restore: the app is marked as onboarded before
      // `onReady(true)` lets it continue with the restored records.
      completeOnboarding();
      onReady(true);
      return null;
    });
  };

  const download = () =>
    run('download', async () => {
      // A rejected export becomes null and a slow one becomes `timedOut`, so both end in the same
      // message and the buttons come back after 30 seconds at the latest.
      const bytes = await withTimeout(database.exportFile().catch(() => null), exportLimitMs);
      if (bytes === null || bytes === timedOut) return exportFailed;
      // The cast only satisfies the `File` constructor's type; the exported bytes go in unchanged.
      const file = new File([bytes as Uint8Array<ArrayBuffer>], 'sabilot.sqlite', { type: 'application/vnd.sqlite3' });
      // A rejection here, which the Web Share API also gives when the user cancels, isn't reported
      // as a problem.
      await shareOrDownload(file, 'Tệp dữ liệu Sabi Lot không đọc được, giữ nguyên như trên máy.').catch(() => null);
      return null;
    });

  const startAnew = async (confirmation?: ConfirmOptions) => {
    // Declining leaves both the database and the page as they were.
    if (confirmation && !(await confirmDialog(navigator, confirmation))) return;
    database.startAnew();
    // False because the database holds no records of the user yet. The onboarding flag isn't
    // touched on this path.
    onReady(false);
  };

  return { busy, problem, restore, download, startAnew };
}

/**
 * Takes no space without text. The `status` role lets screen readers announce a failure when it
 * appears, without moving focus.
 */
function Problem({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <Box role="status" sx={{ ...AppText.bodyStrong, color: AppColors.danger, maxWidth: 360 }}>
      {text}
    </Box>
  );
}

function Actions({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, width: '100%', maxWidth: 360 }}>{children}</Box>;
}

/** The database file cannot be read: restore over it from a backup, keep it as it is, or start anew without it. */
export function DamagedDatabasePage(props: RecoveryProps) {
  const { busy, problem, restore, download, startAnew } = useRecovery(props);
  // While one action runs, the buttons get no handler, so a restore, a download and a fresh start
  // can't overlap. Only the button whose action is running shows as busy.
  const idle = busy === null;
  return (
    <FullPageMessage
      icon={ReportProblemOutlined}
      iconColor={AppColors.danger}
      title="Tệp dữ liệu bị hỏng"
      message="Sabi Lot không đọc được tệp dữ liệu trên máy này. Hãy khôi phục từ file sao lưu (tệp hỏng sẽ được thay), hoặc tải tệp hỏng về để giữ lại."
    >
      <Actions>
        <AppButton
          label="Khôi phục từ file"
          variant="primary"
          icon={RestoreOutlined}
          fullWidth
          busy={busy === 'restore'}
          onPress={idle ? () => void restore({
            title: 'Khôi phục dữ liệu?',
            text: 'Tệp dữ liệu hỏng sẽ bị thay bằng dữ liệu trong file sao lưu. Không thể hoàn tác.',
            confirmLabel: 'Khôi phục',
          }) : undefined}
        />
        <AppButton label="Tải tệp hỏng về" variant="secondary" icon={DownloadOutlined} fullWidth busy={busy === 'download'} onPress={idle ? () => void download() : undefined} />
        <AppButton
          label="Bỏ tệp hỏng, bắt đầu lại"
          variant="ghost"
          icon={DeleteForeverOutlined}
          fullWidth
          onPress={idle ? () => void startAnew({
            title: 'Bỏ tệp dữ liệu hỏng?',
            text: 'Tệp hỏng sẽ bị xoá và Sabi Lot bắt đầu với vườn trống. Nếu chưa tải tệp hỏng về, sẽ không lấy lại được.',
            confirmLabel: 'Xoá và bắt đầu lại',
          }) : undefined}
        />
        <Problem text={problem} />
      </Actions>
    </FullPageMessage>
  );
}

/** The app was set up, but its database is gone: said before anything is written, with a restore offered first. */
export function MissingDatabasePage(props: RecoveryProps) {
  // `download` is left out, since there is no old file to hand over. Neither action passes a
  // confirmation here, because nothing would be replaced or deleted.
  const { busy, problem, restore, startAnew } = useRecovery(props);
  const idle = busy === null;
  return (
    <FullPageMessage
      icon={SearchOffOutlined}
      iconColor={AppColors.warning}
      title="Không thấy dữ liệu cũ"
      message="Sabi Lot đã được dùng trên máy này, nhưng không tìm thấy dữ liệu: có thể trình duyệt đã xoá dữ liệu của trang. Nếu có file sao lưu, hãy khôi phục từ file đó."
    >
      <Actions>
        <AppButton label="Khôi phục từ file" variant="primary" icon={RestoreOutlined} fullWidth busy={busy === 'restore'} onPress={idle ? () => void restore() : undefined} />
        <AppButton label="Bắt đầu với vườn trống" variant="ghost" icon={PlayArrowOutlined} fullWidth onPress={idle ? () => void startAnew() : undefined} />
        <Problem text={problem} />
      </Actions>
    </FullPageMessage>
  );
}
