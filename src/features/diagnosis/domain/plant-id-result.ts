import type { JsonObject } from '../../../core/util/json-object';
import { clamp, nameText, optionalNumber, plainText, roundHalfAway } from './answer-fields';

/**
 * The longest harvest cycle taken from an answer: a century, longer than any crop
 * takes and far inside what date arithmetic on a sowing date can hold.
 */
export const maxHarvestDays = 36_500;

export interface PlantIdResultFields {
  readonly plantName: string;
  /** 0 to 1. */
  readonly confidence: number;
  readonly careNote: string;
  /** Whole days from sowing to harvest, at least 1, or none. */
  readonly harvestDays: number | null;
}

/** A plant identified from a photo. */
export class PlantIdResult implements PlantIdResultFields {
  readonly plantName: string;
  readonly confidence: number;
  readonly careNote: string;
  readonly harvestDays: number | null;

  constructor(fields: PlantIdResultFields) {
    this.plantName = fields.plantName;
    this.confidence = fields.confidence;
    this.careNote = fields.careNote;
    this.harvestDays = fields.harvestDays;
    Object.freeze(this);
  }

  /** A service's answer; a member of the wrong type, or a harvest cycle beyond `maxHarvestDays`, throws. */
  static fromJson(object: JsonObject): PlantIdResult {
    const days = optionalNumber(object, 'chu_ky_thu_hoach_ngay');
    const rounded = days === null ? null : roundHalfAway(days);
    if (rounded !== null && rounded > maxHarvestDays) throw new RangeError('chu_ky_thu_hoach_ngay: out of range');
    return new PlantIdResult({
      plantName: nameText(object, 'ten_cay'),
      confidence: clamp(optionalNumber(object, 'do_tin_cay') ?? 0, 0, 1),
      careNote: plainText(object, 'mo_ta_cham_soc'),
      harvestDays: rounded !== null && rounded >= 1 ? rounded : null,
    });
  }
}
