/*
 * Runs a snapshot through its whole life: saved through one PreferencesStore, read through a
 * second over the same backing, then dropped. It also feeds stored values that do not make a list
 * for the day and expects null for each, because a single bad item rejects the whole list.
 */
import { describe, expect, it } from 'vitest';
import { memoryBacking, PreferencesStore } from '../../../core/platform/preferences-store';
import { CareOccurrence, type CareOccurrenceFields } from '../../care/domain/care-occurrence';
import { dropTodaySnapshot, readTodaySnapshot, saveTodaySnapshot } from './today-snapshot';

const day = new Date(2024, 5, 12);
const task: CareOccurrenceFields = {
  scheduleId: 3, targetType: 'plot', targetId: 1, targetName: 'Luống cải', action: 'tuoi', minutes: 360, done: true, kind: 'care', label: null,
};
/**
 * Differs from the task where the reader has two branches: a text label instead of null, and 0,
 * the lowest minute accepted.
 */
const milestone: CareOccurrenceFields = { ...task, scheduleId: -1, action: 'kiem_tra', minutes: 0, done: false, kind: 'upcomingHarvest', label: 'Còn 2 ngày' };

/**
 * Saving and dropping start their writes without handing back a promise, so the test lets a timer
 * turn pass before another store reads the backing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('today’s snapshot', () => {
  it('reads back the list it kept, as occurrences, for that day only, and is gone once dropped', async () => {
    const backing = memoryBacking();
    saveTodaySnapshot(new PreferencesStore(backing), day, [new CareOccurrence(milestone), new CareOccurrence(task)]);
    await settle();
    // As a second start finds it.
    const prefs = new PreferencesStore(backing);
    const read = readTodaySnapshot(prefs, new Date(2024, 5, 12, 23, 59));
    expect(read?.date).toBe('2024-06-12');
    expect(read?.list.map((o) => ({ ...o }))).toEqual([milestone, task]);
    // 360 minutes / 60 is 06:00; a plain parsed object would have no such label.
    expect(read?.list[1]?.timeLabel).toBe('06:00');
    expect(readTodaySnapshot(prefs, new Date(2024, 5, 13))).toBeNull();
    expect(readTodaySnapshot(prefs, new Date(2024, 5, 11))).toBeNull();

    dropTodaySnapshot(prefs);
    await settle();
    expect(readTodaySnapshot(new PreferencesStore(backing), day)).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{"date":'],
    ['no list', { date: '2024-06-12' }],
    ['an unknown action', { date: '2024-06-12', list: [{ ...task, action: 'hat' }] }],
    ['a minute past the day', { date: '2024-06-12', list: [{ ...task, minutes: 1440 }] }],
    ['a missing name', { date: '2024-06-12', list: [{ ...task, targetName: undefined }] }],
    ['a null item', { date: '2024-06-12', list: [null] }],
    ['null', null],
  ])('reads a stored value with %s as no snapshot', (_case, stored) => {
    const text = typeof stored === 'string' ? stored : JSON.stringify(stored);
    // The backing holds each value JSON-encoded, so the text is encoded once more; broken text
    // then fails in the snapshot's own parse, not in the store's.
    const prefs = new PreferencesStore(memoryBacking({ todaySnapshot: JSON.stringify(text) }));
    expect(readTodaySnapshot(prefs, day)).toBeNull();
  });
});
