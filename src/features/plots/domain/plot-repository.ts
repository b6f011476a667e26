import type { Result } from '../../../core/result';
import type { Plot, PlotHarvest, PlotInput, PlotStage, PlotStatus } from './plot';

export interface PlotRepository {
  /** Newest first; only growing plots unless `includeClosed`. */
  all(includeClosed?: boolean): Promise<Result<Plot[]>>;
  byId(id: number): Promise<Result<Plot>>;
  /** Yields the new id. */
  create(input: PlotInput): Promise<Result<number>>;
  /** Rewrites what the user enters; status, cover, cycle, map cell and created time stay. */
  update(id: number, input: PlotInput): Promise<Result<void>>;
  advanceStage(id: number, stage: PlotStage): Promise<Result<void>>;
  setStatus(id: number, status: PlotStatus): Promise<Result<void>>;
  /** A null path clears the cover. */
  setCoverPhoto(id: number, path: string | null): Promise<Result<void>>;
  setGridIndex(id: number, cell: number): Promise<Result<void>>;
  /** Gives each plot the map cell of its position in `ids`, all in one transaction. */
  arrange(ids: readonly number[]): Promise<Result<void>>;
  /** Starts the next growing cycle, sown today. */
  replant(id: number): Promise<Result<void>>;
  /**
   * In one transaction: journals the harvest, books its sale for the cycle just harvested, then
   * replants or closes the plot; a failure leaves none of them.
   */
  harvest(id: number, harvest: PlotHarvest): Promise<Result<void>>;
  /** Deletes the plot with everything attached to it, then the files no record names any more. */
  delete(id: number): Promise<Result<void>>;
}
