/** The greeting of the hour of the day, 0 to 23. */
export function greetingFor(hour: number): string {
  if (hour <= 10) return 'Chào buổi sáng';
  if (hour <= 13) return 'Chào buổi trưa';
  if (hour <= 17) return 'Chào buổi chiều';
  return 'Chào buổi tối';
}
