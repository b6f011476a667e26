/*
 * Checks the one-line summary of a schedule and the two derived getters of an occurrence. Both
 * classes are built directly from literal fields, so no repository or clock takes part, and the
 * expected strings fix the exact wording, separator and time format.
 */
import { describe, expect, it } from 'vitest';
import type { RepeatRule } from '../../../core/domain/care-vocabulary';
import { CareOccurrence } from './care-occurrence';
import { CareSchedule } from './care-schedule';

/**
 * The weekdays stay [1, 3] for each rule, so the weekly case also proves that the label doesn't
 * list them.
 */
const schedule = (repeat: RepeatRule, times: number[], everyNDays: number | null = null) =>
  new CareSchedule({ id: 1, action: 'tuoi', repeat, everyNDays, weekdays: [1, 3], times, startDate: new Date(2024, 0, 1), endDate: null, enabled: true });

describe('CareSchedule.repeatLabel', () => {
  // With no times the " · " separator goes too, and a null count reads as 1. Times are minutes
  // after midnight: 390 is 6 × 60 + 30, hence 06:30.
  it.each([
    ['once', [390], null, 'Một lần · 06:30'],
    ['daily', [360, 1020], null, 'Mỗi ngày · 06:00, 17:00'],
    ['everyNDays', [360], 3, 'Cách 3 ngày · 06:00'],
    ['everyNDays', [], null, 'Cách 1 ngày'],
    ['weekly', [420], null, 'Hàng tuần · 07:00'],
    ['twiceDaily', [360, 1080], null, 'Hai lần/ngày · 06:00, 18:00'],
  ] as const)('%s %j every %s', (repeat, times, n, label) => {
    expect(schedule(repeat, [...times], n).repeatLabel).toBe(label);
  });
});

describe('CareOccurrence', () => {
  it('tells milestones from care tasks and shows the time', () => {
    // 1005 is 16 × 60 + 45, which gives the 16:45 expected below.
    const fields = { scheduleId: 1, targetType: 'plot', targetId: 1, targetName: 'A', action: 'tuoi', minutes: 1005, done: false, label: null } as const;
    const care = new CareOccurrence({ ...fields, kind: 'care' });
    expect([care.isUpcoming, care.timeLabel]).toEqual([false, '16:45']);
    expect(new CareOccurrence({ ...fields, kind: 'upcomingExit' }).isUpcoming).toBe(true);
  });
});
