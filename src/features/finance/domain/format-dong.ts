/**
 * An amount of đồng as shown, as in "1.500.000 đ" or "-50.000 đ": digits grouped
 * by three with ".", whatever the device's locale or number data.
 */
export function formatDong(amount: number): string {
  const digits = String(Math.round(Math.abs(amount)));
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, '.');
  // A zero is never signed, whatever arithmetic produced it.
  return `${amount < 0 && digits !== '0' ? '-' : ''}${grouped} đ`;
}
