/*
 * Checks how `groupDay` splits a day's occurrences into sections, the counts for the hero card and
 * the rain count. Most cases share one fixed `day` of two milestones and five tasks and vary only
 * the clock and whether the day is today. `shown` shrinks the sections to short strings, so an
 * expectation names both the members of a section and their order.
 */
import { describe, expect, it } from 'vitest';
import { careTask, exitMilestone, harvestMilestone } from '../../testing/occurrences';
import type { CareOccurrence } from '../../care/domain/care-occurrence';
import { groupDay, type DaySectionKind } from './day-groups';

/** Each section as "schedule@minute" (milestones by kind), for short expectations. */
function shown(list: readonly CareOccurrence[], isToday: boolean, now: number): Record<DaySectionKind, string[]> {
  const { sections } = groupDay(list, isToday, now);
  // The minute is needed beside the schedule id because schedule 1 occurs twice in `day`, as
  // "1@360" and "1@1020".
  const names = (items: readonly CareOccurrence[]) => items.map((o) => (o.kind === 'care' ? `${o.scheduleId}@${o.minutes}` : o.kind));
  return { overdue: names(sections.overdue), toDo: names(sections.toDo), upcoming: names(sections.upcoming), done: names(sections.done) };
}

// As the care repository lists a day: milestones first, then the tasks by minute.
const day = [
  harvestMilestone(),
  exitMilestone(),
  careTask(1, 360),
  careTask(2, 390, { action: 'cho_an', targetType: 'flock', targetId: 3 }),
  careTask(3, 720, { done: true }),
  careTask(1, 1020),
  careTask(4, 1020, { action: 'bon_phan' }),
];

describe('groupDay', () => {
  // Each row is title, isToday, now, expected. The 360 and 361 rows pin the boundary: a task is
  // late only once its minute has passed, so "1@360" is to do at 360 and overdue at 361.
  it.each<[string, boolean, number, Record<DaySectionKind, string[]>]>([
    ['today at 12:00: the undone tasks before noon are late', true, 720, {
      overdue: ['1@360', '2@390'], toDo: ['1@1020', '4@1020'], upcoming: ['upcomingHarvest', 'upcomingExit'], done: ['3@720'],
    }],
    ['today at 06:00: a task due this very minute is still to do', true, 360, {
      overdue: [], toDo: ['1@360', '2@390', '1@1020', '4@1020'], upcoming: ['upcomingHarvest', 'upcomingExit'], done: ['3@720'],
    }],
    ['today at 06:01: that task is late', true, 361, {
      overdue: ['1@360'], toDo: ['2@390', '1@1020', '4@1020'], upcoming: ['upcomingHarvest', 'upcomingExit'], done: ['3@720'],
    }],
    ['another day: nothing is late, whatever the time', false, 1439, {
      overdue: [], toDo: ['1@360', '2@390', '1@1020', '4@1020'], upcoming: ['upcomingHarvest', 'upcomingExit'], done: ['3@720'],
    }],
  ])('%s', (_, isToday, now, expected) => {
    expect(shown(day, isToday, now)).toEqual(expected);
  });

  it('counts tasks only, never milestones, for the hero card', () => {
    // Of the seven items two are milestones, which leaves a total of 5; 3@720 is done, and 1@360
    // and 2@390 lie before 720. The next line has the same clock on another day, where overdue
    // drops to 0.
    expect(groupDay(day, true, 720).counts).toEqual({ done: 1, total: 5, overdue: 2 });
    expect(groupDay(day, false, 720).counts).toEqual({ done: 1, total: 5, overdue: 0 });
    expect(groupDay([harvestMilestone(), exitMilestone()], true, 0).counts).toEqual({ done: 0, total: 0, overdue: 0 });
  });

  // In the first row the 2 comes from 1@360, already late, and 1@1020, still to come. Task 3 is a
  // watering too but done, and tasks 2 and 4 have other actions.
  it.each([
    ['late and coming waterings count, done ones and other actions do not', day, 720, 2],
    ['a day of milestones only has no watering', [harvestMilestone()], 0, 0],
    ['every watering done', [careTask(1, 360, { done: true }), careTask(1, 1020, { done: true })], 0, 0],
  ])('rain count: %s', (_, list, now, count) => {
    expect(groupDay(list, true, now).rainCount).toBe(count);
  });

  // All four sections must be there as empty arrays, so callers can read them without a check.
  it('gives empty sections for an empty day', () => {
    expect(shown([], true, 600)).toEqual({ overdue: [], toDo: [], upcoming: [], done: [] });
  });
});
