import type { ActionName, CareTarget } from '../../../core/domain/care-vocabulary';
import { choicesFor, type QuickLogChoice } from './quick-log-choices';

/** The words that point to each action; a note is never chosen by voice. */
const keywords: Partial<Record<ActionName, readonly string[]>> = {
  thu_hoach: ['thu hoạch', 'hái', 'gặt'],
  thay_nuoc: ['thay nước', 'đổi nước'],
  cho_an: ['cho ăn', 'cám', 'thức ăn', 'ăn'],
  tuoi: ['tưới'],
  bon_phan: ['bón phân', 'bón', 'phân'],
  tiem: ['tiêm', 'chích', 'vắc', 'vaccine'],
  de_trung: ['đẻ', 'trứng'],
  con_chet: ['chết', 'ngỏm', 'mất con'],
  kiem_tra: ['kiểm tra', 'xem'],
};

/** What a spoken sentence fills in; a null leaves that part of the form as it is. */
export interface VoiceFill {
  readonly choice: QuickLogChoice | null;
  /** The first number, with its marks, only for an action that takes a quantity. */
  readonly quantity: string | null;
  /** The sentence itself. */
  readonly note: string;
}

/**
 * Matches a sentence against the target's actions in their list order: the first whose keyword
 * occurs anywhere in it wins, so for a flock "con gà chết vì không ăn" is a feeding.
 */
export function matchVoice(text: string, target: CareTarget | null): VoiceFill {
  const lower = text.toLowerCase();
  const choice = choicesFor(target).find((c) => keywords[c.key]?.some((word) => lower.includes(word))) ?? null;
  // "2,5" as heard goes into the field whole, for its reader to refuse, never cut to "2".
  const digits = /\d+(?:[.,]\d+)*/.exec(lower)?.[0] ?? null;
  return { choice, quantity: choice?.unit ? digits : null, note: text };
}
