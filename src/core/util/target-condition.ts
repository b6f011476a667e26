import type { CareTarget } from '../domain/care-vocabulary';
import { and, eq, type Expression, type GeneratedColumn } from '../db';

export interface TargetColumns {
  readonly targetType: GeneratedColumn<string | null>;
  readonly targetId: GeneratedColumn<number | null>;
}

/** The rows of `table` whose target reference is this plot or flock. */
export const ofTarget = (table: TargetColumns, type: CareTarget, id: number): Expression =>
  and(eq(table.targetType, type), eq(table.targetId, id));
