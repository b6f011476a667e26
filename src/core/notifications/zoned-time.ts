/**
 * Instants of a wall-clock time in a named zone, from the zone rules that `Intl` ships.
 * The wall time is built on year, month, day, hour and minute, never by adding spans of
 * 24 hours, so a daylight-saving change moves nothing.
 */

const utcZone = 'UTC';
const msPerHour = 3_600_000;
/** Zone offsets are probed this far either side of a wall time; no zone changes twice within it. */
const probeSpan = 30 * msPerHour;

function isKnownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The device's zone name, or "UTC" when it cannot be read or names no zone in the database. */
export function deviceTimeZone(read: () => string | undefined = () => Intl.DateTimeFormat().resolvedOptions().timeZone): string {
  try {
    const zone = read();
    return zone && isKnownZone(zone) ? zone : utcZone;
  } catch {
    return utcZone;
  }
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** The UTC milliseconds of a wall time read as if it were UTC; years 0-99 stay literal. */
function wallAsUtc(year: number, month: number, day: number, hour: number, minute: number, second = 0): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  return date.getTime();
}

/** How far the zone's clocks are ahead of UTC at `instant`, in milliseconds. */
function offsetAt(zone: string, instant: number): number {
  const fields: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of formatterOf(zone).formatToParts(instant)) fields[part.type] = Number(part.value);
  const wall = wallAsUtc(fields.year!, fields.month!, fields.day!, fields.hour!, fields.minute!, fields.second!);
  return wall - (instant - (((instant % 1000) + 1000) % 1000));
}

/**
 * The instant at which the zone's clocks show `minutes` after midnight on the given day
 * (month 1-12). A time that happens twice (clocks going back) is its first occurrence; a
 * time that never happens (clocks going forward) moves on by the length of the gap, as
 * local `Date` arithmetic does.
 */
export function zonedInstant(zone: string, year: number, month: number, day: number, minutes: number): number {
  const wall = wallAsUtc(year, month, day, 0, minutes);
  const before = offsetAt(zone, wall - probeSpan);
  const after = offsetAt(zone, wall + probeSpan);
  const fits = [wall - before, wall - after].filter((instant) => wall - offsetAt(zone, instant) === instant);
  return fits.length > 0 ? Math.min(...fits) : wall - before;
}
