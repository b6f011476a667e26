import type { Result } from '../../../core/result';
import type { DiagnosisResult } from './diagnosis-result';
import type { DiagnosisSubject } from './diagnosis-subject';
import type { PlantIdResult } from './plant-id-result';

/**
 * One vision service. Every server, network and reply problem is a `Failure`; only a
 * photo that cannot be read escapes, as the rejection of its read.
 */
export interface AiProvider {
  diagnose(image: Blob, subject: DiagnosisSubject): Promise<Result<DiagnosisResult>>;
  identifyPlant(image: Blob): Promise<Result<PlantIdResult>>;
  /** The key is not blank. */
  readonly isConfigured: boolean;
}
