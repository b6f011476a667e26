import { describe, expect, it } from 'vitest';
import { deviceTimeZone, zonedInstant } from './zoned-time';

describe('zonedInstant', () => {
  it.each([
    ['UTC', 2024, 1, 2, 1020, Date.UTC(2024, 0, 2, 17, 0)],
    ['Asia/Ho_Chi_Minh', 2024, 1, 2, 360, Date.UTC(2024, 0, 1, 23, 0)],
    // New York springs from 02:00 to 03:00 on 10 March: 17:00 is 16 hours after its midnight, not 17.
    ['America/New_York', 2024, 3, 10, 0, Date.UTC(2024, 2, 10, 5, 0)],
    ['America/New_York', 2024, 3, 10, 1020, Date.UTC(2024, 2, 10, 21, 0)],
    ['America/New_York', 2024, 3, 10, 150, Date.UTC(2024, 2, 10, 7, 30)],
    ['America/New_York', 2024, 3, 11, 1020, Date.UTC(2024, 2, 11, 21, 0)],
    // ...and falls back on 3 November: 01:30 happens twice, the first one counts.
    ['America/New_York', 2024, 11, 3, 90, Date.UTC(2024, 10, 3, 5, 30)],
    ['America/New_York', 2024, 11, 3, 1020, Date.UTC(2024, 10, 3, 22, 0)],
    // Berlin, east of UTC: 02:30 twice on 27 October (the first in summer time), never on 31 March.
    ['Europe/Berlin', 2024, 10, 27, 150, Date.UTC(2024, 9, 27, 0, 30)],
    ['Europe/Berlin', 2024, 3, 31, 150, Date.UTC(2024, 2, 31, 1, 30)],
    // Santiago skips its own midnight on 8 September: 00:30 moves on to 01:30.
    ['America/Santiago', 2024, 9, 8, 30, Date.UTC(2024, 8, 8, 4, 30)],
    ['America/Santiago', 2024, 9, 8, 360, Date.UTC(2024, 8, 8, 9, 0)],
    // Lord Howe Island moves by half an hour.
    ['Australia/Lord_Howe', 2024, 10, 6, 150, Date.UTC(2024, 9, 5, 15, 30)],
  ])('%s on %i-%i-%i at minute %i', (zone, year, month, day, minutes, expected) => {
    expect(zonedInstant(zone, year, month, day, minutes)).toBe(expected);
  });
});

describe('deviceTimeZone', () => {
  it.each([
    ['a zone of the database', () => 'Asia/Ho_Chi_Minh', 'Asia/Ho_Chi_Minh'],
    ['an unknown name', () => 'Sao_Hoa/Olympus', 'UTC'],
    ['no name', () => undefined, 'UTC'],
    ['an empty name', () => '', 'UTC'],
    [
      'a failing read',
      () => {
        throw new Error('unreadable');
      },
      'UTC',
    ],
  ])('%s gives %s', (_, read, expected) => {
    expect(deviceTimeZone(read)).toBe(expected);
  });
});
