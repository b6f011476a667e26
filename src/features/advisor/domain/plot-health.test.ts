/*
 * Pins down which logs plotHealthTips counts and which one it measures from. The builders make a
 * plot and logs placed in whole days before one fixed day, and the tests compare the complete list
 * of tip titles, so an unexpected extra tip fails them too.
 */
import { expect, it } from 'vitest';
import { addDays } from '../../../core/util/time';
import { LogEntry } from '../../log/domain/log-entry';
import { Plot, type PlotStage } from '../../plots/domain/plot';
import { plotHealthTips } from './plot-health';

const on = new Date(2024, 5, 12);

/**
 * The defaults give neither a stage tip nor a pest tip, which leaves only fertiliser and watering
 * in the results. Cycle 2 leaves cycle 1 free to stand for the old one.
 */
const plot = ({ kind = 'Cây trồng', sownDaysAgo = 20, cycleId = 2, stage = 'ket_thuc' as PlotStage } = {}) =>
  new Plot({
    id: 1, name: 'Luống', kind, sowingDate: addDays(on, -sownDaysAgo), harvestCycleDays: 60, stage, status: 'dang_trong',
    coverPhoto: null, note: '', cycleId, gridIndex: null, createdAt: new Date(2024, 0, 1),
  });

let nextId = 1;
/** A log written `daysAgo` days before `on`, at 08:00. */
const log = (action: string, daysAgo: number, cycleId: number) => {
  const timestamp = addDays(on, -daysAgo);
  // At 08:00 a log falls after midnight of its own day, so one written on the sowing day passes
  // the strict "later than sowing" comparison.
  timestamp.setHours(8);
  return new LogEntry({ id: nextId++, targetType: 'plot', targetId: 1, action, timestamp, quantity: null, unit: null, note: '', photo: null, scheduleId: null, cycleId });
};

const titles = (...args: Parameters<typeof plotHealthTips>) => plotHealthTips(...args).map((tip) => tip.title);

// The sowing day starts 20 days back at midnight. A cycle 1 log from day 21 is therefore out, and
// one from day 15 is in.
it.each<[string, LogEntry[], string[]]>([
  ['an old cycle’s fertiliser written before the sowing day does not count', [log('bon_phan', 21, 1)], ['Chưa bón phân lần nào']],
  ['one that carries the current cycle counts whenever it was written', [log('bon_phan', 30, 2)], ['Đã 30 ngày chưa bón phân']],
  ['one written since the sowing day counts whatever its cycle', [log('bon_phan', 15, 1)], ['Đã 15 ngày chưa bón phân']],
  ['the latest fertiliser and watering count, in whatever order the logs come', [log('bon_phan', 16, 2), log('tuoi', 9, 2), log('bon_phan', 2, 2), log('tuoi', 4, 2)], ['Đã 4 ngày chưa thấy tưới']],
  ['other actions are neither', [log('thu_hoach', 1, 2), log('kiem_tra', 1, 2)], ['Chưa bón phân lần nào']],
])('%s', (_, logs, expected) => {
  expect(titles(plot(), logs, on)).toEqual(expected);
});

// The second plot shows the log counting: sown at midnight three days ago and watered at 08:00
// that day, it gets a tip that says 3 days.
it('counts a log written this morning on a plot replanted today, though it carries the old cycle', () => {
  expect(titles(plot({ sownDaysAgo: 0 }), [log('tuoi', 0, 1)], on)).toEqual([]);
  expect(titles(plot({ sownDaysAgo: 3 }), [log('tuoi', 3, 1)], on)).toEqual(['Đã 3 ngày chưa thấy tưới']);
});

it('takes the pests of the crop guide named exactly as the plot’s kind', () => {
  expect(titles(plot({ kind: 'Rau cải' }), [log('bon_phan', 1, 2)], on)).toEqual(['Rình sâu bệnh']);
  expect(plotHealthTips(plot({ kind: 'Rau cải' }), [log('bon_phan', 1, 2)], on)[0]?.body).toBe('Sâu cuốn lá, Bọ nhảy, Rệp. Soi mặt dưới lá lúc sáng sớm.');
  expect(titles(plot({ kind: 'rau cải' }), [log('bon_phan', 1, 2)], on)).toEqual([]);
});
