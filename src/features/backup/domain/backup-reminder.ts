const MS_PER_DAY = 86_400_000;

/**
 * Whole 24-hour spans since the last backup (not calendar days: a backup written
 * yesterday evening is 0 days old this morning), or none when there was none. A
 * stored value that is no finite number counts as none, so the reminder shows
 * rather than staying hidden for good.
 */
export function daysSinceBackup(lastBackupAt: number | undefined, now: Date): number | undefined {
  if (lastBackupAt === undefined || !Number.isFinite(lastBackupAt)) return undefined;
  // `+ 0` turns the -0 of a moment in the future into a plain 0.
  return Math.trunc((now.getTime() - lastBackupAt) / MS_PER_DAY) + 0;
}
