/*
 * Pins how an entry's quantity and unit become one label: no quantity gives null even with a unit,
 * and large numbers get no thousands separator.
 */
import { describe, expect, it } from 'vitest';
import { LogEntry } from './log-entry';

const entry = (quantity: number | null, unit: string | null) =>
  new LogEntry({ id: 1, targetType: 'plot', targetId: 1, action: 'thu_hoach', timestamp: new Date(0), quantity, unit, note: '', photo: null, scheduleId: null, cycleId: 1 });

describe('LogEntry.quantityLabel', () => {
  it.each([
    [5, null, '5'],
    [5, 'kg', '5 kg'],
    [5, '', '5 '],
    [12000, 'trứng', '12000 trứng'],
    [null, 'kg', null],
  ])('%j %j gives %j', (quantity, unit, label) => {
    expect(entry(quantity, unit).quantityLabel).toBe(label);
  });
});
