import { cropGuides } from '../../../core/domain/crop-guide';
import { daysBetween } from '../../../core/util/time';
import type { LogEntry } from '../../log/domain/log-entry';
import type { Plot } from '../../plots/domain/plot';
import { buildPlantHealthTips, type AdviceTip } from './advisor';

/**
 * The plant-health tips of a plot from its logs, newest first, on the day `on`. Logs of the
 * current cycle count: those that carry its cycle, or that were written after its sowing day began.
 */
export function plotHealthTips(plot: Plot, logs: readonly LogEntry[], on: Date): AdviceTip[] {
  const sown = plot.sowingDate.getTime();
  const cycle = logs.filter((log) => log.cycleId === plot.cycleId || log.timestamp.getTime() > sown);
  const daysSinceLast = (action: string): number | null => {
    const last = cycle.reduce<Date | null>((latest, log) => (log.action === action && (latest === null || log.timestamp > latest) ? log.timestamp : latest), null);
    return last === null ? null : daysBetween(last, on);
  };
  const pests = cropGuides.get(plot.kind)?.pests ?? [];
  return buildPlantHealthTips(pests, daysSinceLast('bon_phan'), daysSinceLast('tuoi'), daysBetween(plot.sowingDate, on), plot.stage);
}
