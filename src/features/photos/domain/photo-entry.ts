import type { CareTarget } from '../../../core/domain/care-vocabulary';
import { valueRecord } from '../../../core/domain/value-record';

/** A new photo of a plot or a flock; its file is already in the photos folder. */
export interface PhotoEntryInput {
  readonly targetType: CareTarget;
  readonly targetId: number;
  /** The full path of the image file. */
  readonly path: string;
  readonly takenAt: Date;
  /** The empty text for none. */
  readonly caption: string;
}

export interface PhotoEntryFields extends PhotoEntryInput {
  readonly id: number;
}

export interface PhotoEntry extends PhotoEntryFields {}

export class PhotoEntry extends valueRecord<PhotoEntryFields>() {}
