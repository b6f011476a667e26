/*
 * Defines a health issue as entered and as stored, with the two enumerations it uses. The stored
 * form extends the input with what the repository assigns.
 */
import type { CareTarget } from '../../../core/domain/care-vocabulary';
import { enumeration, type MemberOf } from '../../../core/domain/enumeration';

/**
 * The constant and the type share one name: the constant parses stored text at run time, and the
 * type is derived from its members.
 */
export const HealthSeverity = enumeration('HealthSeverity', ['nhe', 'nang']);
export type HealthSeverity = MemberOf<typeof HealthSeverity>;

export const HealthStatus = enumeration('HealthStatus', ['dang_xu_ly', 'da_khoi']);
export type HealthStatus = MemberOf<typeof HealthStatus>;

/** A new issue; it always starts as being treated. */
export interface HealthEventInput {
  readonly targetType: CareTarget;
  readonly targetId: number;
  readonly issue: string;
  /**
   * Null when no severity was chosen.
   */
  readonly severity: HealthSeverity | null;
  readonly startedAt: Date;
  readonly treatment: string;
}

export interface HealthEvent extends HealthEventInput {
  readonly id: number;
  readonly status: HealthStatus;
  /** When it was marked cured. */
  readonly resolvedAt: Date | null;
}
