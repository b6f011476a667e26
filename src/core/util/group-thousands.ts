/** Digits grouped by three with ".", as Vietnamese writes them, whatever the device's locale. */
export function groupThousands(whole: number): string {
  return String(whole).replace(/\B(?=(\d{3})+$)/g, '.');
}
