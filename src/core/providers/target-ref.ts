import type { CareTarget } from '../domain/care-vocabulary';

/** A plot or a flock by id: the key of the per-target families, equal by value. */
export interface TargetRef {
  readonly id: number;
  readonly type: CareTarget;
}

export interface TargetUnitRef extends TargetRef {
  readonly unit: string;
}

export const targetRef = (type: CareTarget, id: number): TargetRef => ({ id, type });
