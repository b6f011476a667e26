import { roundHalfAway } from '../domain/answer-fields';

/** The certainty of an identification, 0 to 1, as a whole percentage. */
export const confidencePercent = (confidence: number): number => roundHalfAway(confidence * 100);
