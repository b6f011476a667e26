import { shareOrDownload, type ShareOutcome } from '../../../core/platform/share-file';
import type { Container } from '../../../core/providers/container';
import { lastBackupAtProvider } from '../../../core/providers/data-providers';
import { gardenActionsProvider } from '../../../core/providers/garden-actions';
import { checkBackup } from '../../../core/backup/backup-service';
import { backupServiceProvider, databaseProvider } from '../../../core/providers/repository-providers';
import { sharedPreferencesProvider } from '../../../core/providers/settings-store';
import { DatabaseError, Failure, Success, type Result } from '../../../core/result';
import { systemClock, type Clock } from '../../../core/util/clock';

/** What the file picker offers for a restore. */
export const backupPickable = 'application/json,.json';

export const shareText = 'Sao lưu Sabi Lot — giữ file này để khôi phục sau.';

export interface ExportDeps {
  readonly share?: (file: File, text: string) => Promise<ShareOutcome>;
  readonly clock?: Clock;
}

/**
 * Builds the backup file and hands it over. "lastBackupAt" moves only once the file was shared
 * or downloaded: a share sheet the user cancelled is no backup.
 */
export async function exportBackup(c: Container, { share = shareOrDownload, clock = systemClock }: ExportDeps = {}): Promise<Result<ShareOutcome>> {
  const file = await c.store.get(backupServiceProvider).exportToFile();
  if (!file.ok) return file;
  const outcome = await share(file.value, shareText);
  if (outcome !== 'cancelled') {
    // A failed write leaves the reminder showing, which errs on the safe side.
    await c.store.get(sharedPreferencesProvider).setInt('lastBackupAt', clock()).catch(() => {});
    await c.queryClient.invalidateQueries({ queryKey: lastBackupAtProvider.key });
  }
  return new Success(outcome);
}

/** A picked file's text; a file that is not UTF-8 is refused rather than read with replacement characters in its texts. */
async function backupText(file: Blob): Promise<Result<string>> {
  try {
    return new Success(new TextDecoder('utf-8', { fatal: true }).decode(await file.arrayBuffer()));
  } catch {
    return new Failure(DatabaseError.of('backup.import'));
  }
}

/** Whether a picked file would restore; nothing is written. */
export async function checkBackupFile(c: Container, file: Blob): Promise<Result<void>> {
  const text = await backupText(file);
  return text.ok ? checkBackup(c.store.get(databaseProvider), text.value) : text;
}

/**
 * Replaces every record with those of a picked backup file, or changes nothing. Yields once the
 * data is written: the lists reload behind it, since a large garden takes a while to show again.
 */
export async function restoreBackup(c: Container, file: Blob): Promise<Result<void>> {
  const text = await backupText(file);
  if (!text.ok) return text;
  const restored = await c.store.get(backupServiceProvider).importFromJson(text.value);
  // A reload that fails shows in its own list's error view.
  if (restored.ok) void c.store.get(gardenActionsProvider).refreshEverything();
  return restored;
}
