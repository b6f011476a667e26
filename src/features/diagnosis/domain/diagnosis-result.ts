/*
 * Turns the JSON object of a model's answer into a frozen diagnosis with complete fields. fromJson
 * reads the members through the answer-fields helpers, which supply fallbacks or throw on a wrong
 * type, and passes the normalised values to the constructor. The constructor itself checks
 * nothing, so the ranges hold only for values that came through fromJson or from a careful caller.
 */
import type { JsonObject } from '../../../core/util/json-object';
import { clamp, optionalNumber, nameText, plainText, roundHalfAway } from './answer-fields';

export interface DiagnosisResultFields {
  readonly healthy: boolean;
  readonly disease: string;
  /** Percent, 0 to 100. */
  readonly confidence: number;
  /**
   * From fromJson, this and the next three are trimmed and empty, not null, when the answer lacks
   * them.
   */
  readonly symptoms: string;
  readonly cause: string;
  readonly treatment: string;
  readonly prevention: string;
}

/** What a vision service found in a photo of a sick plant or animal. */
export class DiagnosisResult implements DiagnosisResultFields {
  readonly healthy: boolean;
  readonly disease: string;
  readonly confidence: number;
  readonly symptoms: string;
  readonly cause: string;
  readonly treatment: string;
  readonly prevention: string;

  constructor(fields: DiagnosisResultFields) {
    this.healthy = fields.healthy;
    this.disease = fields.disease;
    this.confidence = fields.confidence;
    this.symptoms = fields.symptoms;
    this.cause = fields.cause;
    this.treatment = fields.treatment;
    this.prevention = fields.prevention;
    // Shallow freezing is enough, since every field is a primitive.
    Object.freeze(this);
  }

  /** A service's answer; a member of the wrong type throws. */
  static fromJson(object: JsonObject): DiagnosisResult {
    // Null means missing and becomes 0 below; otherwise rounding precedes the clamp, so 85.5 gives
    // 86 and 150 gives 100.
    const confidence = optionalNumber(object, 'confidence');
    return new DiagnosisResult({
      healthy: object['healthy'] === true,
      disease: nameText(object, 'disease'),
      confidence: confidence === null ? 0 : clamp(roundHalfAway(confidence), 0, 100),
      symptoms: plainText(object, 'symptoms'),
      cause: plainText(object, 'cause'),
      treatment: plainText(object, 'treatment'),
      prevention: plainText(object, 'prevention'),
    });
  }
}
