import type { Result } from '../../../core/result';
import type { WeightEntry, WeightEntryInput } from './weight-entry';

export interface WeightRepository {
  /** Oldest first, the order of a growth chart. */
  forFlock(flockId: number): Promise<Result<WeightEntry[]>>;
  add(input: WeightEntryInput): Promise<Result<number>>;
  delete(id: number): Promise<Result<void>>;
}
