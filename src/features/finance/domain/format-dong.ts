import { groupThousands } from '../../../core/util/group-thousands';

/**
 * An amount of đồng as shown, as in "1.500.000 đ" or "-50.000 đ": digits grouped
 * by three with ".", whatever the device's locale or number data.
 */
export function formatDong(amount: number): string {
  const whole = Math.round(Math.abs(amount));
  // A zero is never signed, whatever arithmetic produced it.
  return `${amount < 0 && whole !== 0 ? '-' : ''}${groupThousands(whole)} đ`;
}
