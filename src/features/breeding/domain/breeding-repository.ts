import type { Result } from '../../../core/result';
import type { BreedingRecord, BreedingRecordInput, UpcomingBirth } from './breeding-record';

export interface BreedingRepository {
  /** Newest date first. */
  forFlock(flockId: number): Promise<Result<BreedingRecord[]>>;
  add(input: BreedingRecordInput): Promise<Result<number>>;
  delete(id: number): Promise<Result<void>>;
  /** Matings due from today to two weeks ahead, of any flock, soonest first. */
  upcomingBirths(): Promise<Result<UpcomingBirth[]>>;
}
