import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { Result } from '../../../core/result';
import type { PhotoEntry, PhotoEntryInput } from './photo-entry';

export interface PhotoRepository {
  /** Every photo, newest first. */
  all(): Promise<Result<PhotoEntry[]>>;
  /** The target's photos, newest first. */
  forTarget(targetType: CareTarget, targetId: number): Promise<Result<PhotoEntry[]>>;
  /** Yields the new id. */
  add(input: PhotoEntryInput): Promise<Result<number>>;
  /** Deletes the entry, then its file when no other record names it; a cover keeps its path. */
  delete(id: number): Promise<Result<void>>;
}
