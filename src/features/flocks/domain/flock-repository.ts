import type { LogKind } from '../../../core/domain/care-vocabulary';
import type { Result } from '../../../core/result';
import type { Flock, FlockExit, FlockInput } from './flock';

export interface FlockRepository {
  /** Newest first; only flocks being raised unless `includeClosed`. */
  all(includeClosed?: boolean): Promise<Result<Flock[]>>;
  byId(id: number): Promise<Result<Flock>>;
  /** Yields the new id. */
  create(input: FlockInput): Promise<Result<number>>;
  /** Rewrites what the user enters, head count included; status, cover, cycle and created time stay. */
  update(id: number, input: FlockInput): Promise<Result<void>>;
  /** A null path clears the cover. */
  setCoverPhoto(id: number, path: string | null): Promise<Result<void>>;
  /**
   * Changes the head count by `delta` within 0 .. 2^30 and journals the change applied, in one
   * transaction; at 0 with `closeOnZero` the flock ends. A missing flock changes nothing.
   */
  adjustQuantity(id: number, delta: number, action: LogKind, closeOnZero: boolean, note: string): Promise<Result<void>>;
  /**
   * In one transaction: takes the animals out (the flock ends at 0), journals the exit and books
   * its sale for the current cycle; more animals than the flock holds, or a failure, writes nothing.
   */
  exit(id: number, exit: FlockExit): Promise<Result<void>>;
  /** Deletes the flock with everything attached to it, then the files no record names any more. */
  delete(id: number): Promise<Result<void>>;
}
