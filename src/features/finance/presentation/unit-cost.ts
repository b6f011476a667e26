import type { CareTarget } from '../../../core/domain/care-vocabulary';
import { formatDong } from '../domain/format-dong';

/** The unit a target's produce is logged in: harvests in kilograms, eggs by the piece. */
export const produceUnit = (type: CareTarget): string => (type === 'flock' ? 'trứng' : 'kg');

/** What one unit of produce cost, in whole đồng with the remainder dropped; none without both a cost and produce. */
export function unitCostLine(cost: number, quantity: number, unit: string): string | null {
  if (quantity < 1 || cost < 1) return null;
  return `Chi phí ≈ ${formatDong(Math.floor(cost / quantity))} / ${unit}`;
}
