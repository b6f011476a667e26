import { valueRecord } from '../../../core/domain/value-record';

export interface AchievementFields {
  readonly title: string;
  readonly description: string;
  readonly emoji: string;
  readonly earned: boolean;
  /** The count so far, within 0 and `target`. */
  readonly current: number;
  /** The count that earns it; 0 for a badge earned by a condition. */
  readonly target: number;
}

export interface Achievement extends AchievementFields {}

/** A badge, computed afresh from the records each time; nothing of it is stored. */
export class Achievement extends valueRecord<AchievementFields>() {
  /** 0 to 1. */
  get progress(): number {
    if (this.target > 0) return Math.min(1, Math.max(0, this.current / this.target));
    return this.earned ? 1 : 0;
  }
}
