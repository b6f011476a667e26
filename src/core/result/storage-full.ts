/**
 * Whether a failure, or one of its causes, is the device running out of space: a database write
 * that says so (`storageFull`, which the database worker sets for SQLITE_FULL and quota errors)
 * or the browser's own quota error from a file write.
 */
export function isStorageFull(error: unknown): boolean {
  for (let cause = error, depth = 0; typeof cause === 'object' && cause !== null && depth < 8; depth++) {
    if ((cause as { storageFull?: unknown }).storageFull === true) return true;
    if ((cause as { name?: unknown }).name === 'QuotaExceededError') return true;
    cause = (cause as { cause?: unknown }).cause;
  }
  return false;
}
