import type { CareOccurrence } from '../../features/care/domain/care-occurrence';
import { actionLabel, type CareAction } from '../domain/care-vocabulary';

/** The one channel of every notification; the web has no channels, so only its texts travel (see the platform). */
export const reminderChannel = {
  id: 'sabilot_reminders',
  name: 'Nhắc chăm sóc',
  description: 'Nhắc tưới cây, cho ăn, tiêm phòng...',
} as const;

export const morningSummaryId = 990002;
export const morningSummaryTitle = 'Việc nhà nông hôm nay 🌾';
export const morningSummaryPayload = 'morning';

const idModulus = 2147483647;
const minutesPerId = 2000;

const wateringLines = [
  'Đất hôm nay không biết có khô không? 🌱',
  'Mấy bé cây đang khát nước rồi đó 💧',
  'Ghé tưới cây một chút cho mát nhé 🚿',
  'Cây đang đợi bạn tưới nước đấy 🌿',
] as const;

/** A remainder from 0 upwards, whatever the sign of `n`. */
const mod = (n: number, m: number): number => ((n % m) + m) % m;

/**
 * (schedule id × 2000 + minute mod 2000) mod 2147483647. The schedule id is reduced first,
 * which gives the same value and keeps the product exact for any safe-integer id.
 */
export function reminderId(scheduleId: number, minutes: number): number {
  return mod(mod(scheduleId, idModulus) * minutesPerId + mod(minutes, minutesPerId), idModulus);
}

/** `dayIndex` counts the days from 1 January of the date's year (0 on 1 January). */
export function reminderTitle(occurrence: CareOccurrence, dayIndex: number): string {
  if (occurrence.action !== 'tuoi') return actionLabel(occurrence.action);
  return wateringLines[Math.abs(dayIndex + occurrence.scheduleId) % wateringLines.length]!;
}

export function reminderBody(occurrence: CareOccurrence): string {
  return occurrence.action === 'tuoi' ? `Tưới cho ${occurrence.targetName}` : occurrence.targetName;
}

export function reminderPayload(occurrence: CareOccurrence): string {
  return `${occurrence.targetType}:${occurrence.targetId}`;
}

/** "Hôm nay cần: 2 tưới nước, 1 cho ăn": actions in order of first appearance. */
export function morningSummaryBody(pending: readonly CareOccurrence[]): string {
  const counts = new Map<CareAction, number>();
  for (const { action } of pending) counts.set(action, (counts.get(action) ?? 0) + 1);
  const parts = [...counts].map(([action, count]) => `${count} ${actionLabel(action).toLowerCase()}`);
  return `Hôm nay cần: ${parts.join(', ')}`;
}
