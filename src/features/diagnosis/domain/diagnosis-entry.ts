import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { DiagnosisResult } from './diagnosis-result';
import type { DiagnosisSubject } from './diagnosis-subject';

/** The plot or flock a diagnosis is attached to: both parts, or neither. */
export type DiagnosisTarget =
  | { readonly targetType: CareTarget; readonly targetId: number }
  | { readonly targetType: null; readonly targetId: null };

/** A diagnosis to store. */
export type DiagnosisInput = DiagnosisTarget & {
  readonly subject: DiagnosisSubject;
  /** The stored photo file. */
  readonly imagePath: string;
  readonly result: DiagnosisResult;
};

/** A stored diagnosis as the history shows it; the target stays in the row. */
export interface DiagnosisEntry {
  readonly id: number;
  readonly subject: DiagnosisSubject;
  readonly imagePath: string;
  readonly result: DiagnosisResult;
  /** Local date and time of the insert. */
  readonly created: Date;
}
