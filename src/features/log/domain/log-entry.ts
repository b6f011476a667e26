import type { CareTarget } from '../../../core/domain/care-vocabulary';
import { valueRecord } from '../../../core/domain/value-record';

/** The values of an entry to add or to rewrite. */
export interface LogEntryInput {
  readonly targetType: CareTarget;
  readonly targetId: number;
  /** The stored name of a `CareAction` or a `LogKind`, kept as text. */
  readonly action: string;
  readonly timestamp: Date;
  readonly quantity: number | null;
  readonly unit: string | null;
  /** The empty text for no note. */
  readonly note: string;
  /** A photo file under the photos folder. */
  readonly photo: string | null;
  readonly scheduleId: number | null;
  readonly cycleId: number;
}

export interface LogEntryFields extends LogEntryInput {
  readonly id: number;
}

export interface LogEntry extends LogEntryFields {}

/** One journal entry of a plot or a flock. */
export class LogEntry extends valueRecord<LogEntryFields>() {
  /** As in "5 kg"; null without a quantity. */
  get quantityLabel(): string | null {
    if (this.quantity === null) return null;
    return this.unit === null ? String(this.quantity) : `${this.quantity} ${this.unit}`;
  }
}
