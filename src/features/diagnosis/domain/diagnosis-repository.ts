import type { Result } from '../../../core/result';
import type { DiagnosisEntry, DiagnosisInput } from './diagnosis-entry';

/** The diagnosis history. */
export interface DiagnosisRepository {
  /** The newest 50, newest first. */
  recent(): Promise<Result<DiagnosisEntry[]>>;
  /** The new row's id. */
  add(input: DiagnosisInput): Promise<Result<number>>;
  /** A missing id deletes nothing and succeeds; the photo file stays. */
  delete(id: number): Promise<Result<void>>;
}
