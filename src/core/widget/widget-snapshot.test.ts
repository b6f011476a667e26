/*
 * Checks which task the widget shows and how its lines read, as a table of task lists, a current
 * minute and the expected snapshot. The lists are deliberately out of time order or mixed with
 * done tasks and milestones, so both the sorting and the filtering matter.
 */
import { describe, expect, it } from 'vitest';
import { careTask, exitMilestone, harvestMilestone } from '../../features/testing/occurrences';
import { computeWidgetSnapshot } from './widget-snapshot';

/**
 * Minutes since midnight, the unit of `nowMinutes`: `hm(12, 15)` is 12 * 60 + 15 = 735.
 */
const hm = (h: number, m = 0) => h * 60 + m;
/**
 * Gives a task a title unlike the default one, so the expected title tells which task was chosen.
 */
const feeding = { action: 'cho_an', targetType: 'flock', targetId: 3, targetName: 'Đàn gà' } as const;
const allDone = { label: 'SABI LOT', title: 'Đã xong hết việc hôm nay 🎉', time: '' };
/**
 * The heading is the same whenever a task is shown; just the title and time differ between cases.
 */
const showing = (title: string, time: string) => ({ label: 'VIỆC HÔM NAY', title, time });

describe('computeWidgetSnapshot', () => {
  it.each([
    { name: 'an empty list', list: [], now: hm(12), expected: allDone },
    {
      name: 'only done tasks and milestones',
      list: [careTask(1, hm(6), { done: true }), harvestMilestone(), exitMilestone()],
      now: hm(5),
      expected: allDone,
    },
    {
      name: 'the latest overdue task at 12:15',
      list: [careTask(1, hm(17)), careTask(2, hm(6)), careTask(3, hm(11), feeding)],
      now: hm(12, 15),
      expected: showing('Cho ăn · Đàn gà', '11:00 · còn 3 việc'),
    },
    {
      name: 'the first task to come when none is overdue',
      list: [careTask(1, hm(17), feeding), careTask(2, hm(6))],
      now: hm(5),
      expected: showing('Tưới nước · Luống cải', '06:00 · còn 2 việc'),
    },
    {
      name: 'a task due this very minute, which is not overdue',
      list: [careTask(1, hm(17)), careTask(2, hm(12, 15), feeding)],
      now: hm(12, 15),
      expected: showing('Cho ăn · Đàn gà', '12:15 · còn 2 việc'),
    },
    {
      name: 'pending tasks only, neither showing nor counting done ones and milestones',
      list: [harvestMilestone(), careTask(1, hm(7), { ...feeding, action: 'tiem' }), careTask(2, hm(9), { done: true }), exitMilestone()],
      now: hm(10),
      expected: showing('Tiêm phòng · Đàn gà', '07:00 · còn 1 việc'),
    },
  ])('shows $name', ({ list, now, expected }) => {
    expect(computeWidgetSnapshot(list, now)).toEqual(expected);
  });
});
