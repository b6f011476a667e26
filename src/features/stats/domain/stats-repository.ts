import type { Result } from '../../../core/result';
import type { DashboardSummary, DaySeriesPoint } from './dashboard';

export interface StatsRepository {
  /** The harvest quantities of the 30 days up to today, oldest first. */
  harvestSeries(): Promise<Result<DaySeriesPoint[]>>;
  /** The eggs collected on the 30 days up to today, oldest first. */
  eggSeries(): Promise<Result<DaySeriesPoint[]>>;
  summary(): Promise<Result<DashboardSummary>>;
}
