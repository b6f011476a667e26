/*
 * Exercises `GardenActions` on a test container that `beforeEach` opens and `afterEach` closes. A
 * wrapper around the query client's `invalidateQueries` records the reloads in `reloaded`, and the
 * first suite compares that list, order included, with the keys expected of an action. The other
 * suites run an action and then read the repositories, the query cache or the preferences to see
 * what was stored, what was refused and what was left alone. Setup writes go straight to the
 * repositories, so they neither record a reload nor drop today's saved copy.
 */
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { today } from '../util/time';
import type { FinanceEntryInput } from '../../features/finance/domain/finance-entry';
import { FinanceFilter } from '../../features/finance/domain/finance-filter';
import * as data from './data-providers';
import { GardenActions, gardenActionsProvider } from './garden-actions';
import {
  careRepositoryProvider, financeRepositoryProvider, flockRepositoryProvider, logRepositoryProvider, photoRepositoryProvider,
  photoServiceProvider, plotRepositoryProvider, supplyRepositoryProvider,
} from './repository-providers';
import { joinPath } from '../platform/file-store';
import { photosDirOf } from '../util/photo-files';
import { codeOf, valueOf } from '../result/testing';
import { targetRef } from './target-ref';
import { readTodaySnapshot, saveTodaySnapshot } from '../../features/today/presentation/today-snapshot';
import { openTestContainer, type TestContainer } from './testing';

let c: TestContainer;
let actions: GardenActions;
let reloaded: string[];

// The container, the actions and the record are replaced before each test, so ids start again at 1
// and no reload is carried over. The wrapper has to be in place before an action runs.
beforeEach(async () => {
  c = await openTestContainer();
  actions = c.store.get(gardenActionsProvider);
  reloaded = [];
  // Captured and bound before the property is replaced: the wrapper would otherwise call itself
  // without end, and the query client's method needs its `this`.
  const invalidate = c.queryClient.invalidateQueries.bind(c.queryClient);
  c.queryClient.invalidateQueries = ((filters?: { queryKey?: readonly unknown[]; exact?: boolean }) => {
    reloaded.push(filters?.queryKey?.length ? `${filters.queryKey.join('/')}${filters.exact ? '' : '/*'}` : '*');
    // The real invalidation still runs and its promise is handed back, so an action goes on
    // waiting for the lists being watched. The test with the `QueryObserver` depends on that.
    return invalidate(filters);
  }) as typeof c.queryClient.invalidateQueries;
});
afterEach(() => c.close());

const plotInput = { name: 'Luống cà', kind: 'Cà chua', sowingDate: today(), harvestCycleDays: 60, stage: 'gieo' as const, note: '' };
const flockInput = { name: 'Đàn gà', animalType: 'Gà', startDate: today(), quantity: 10, expectedExit: null, stage: 'con' as const, note: '' };
/**
 * Two times on one day make two occurrences, 360 and 1020, so a test can tick one and leave the
 * other pending.
 */
const schedule = (targetId: number) => ({
  targetType: 'plot' as const, targetId, action: 'tuoi' as const, repeat: 'twiceDaily' as const, everyNDays: null,
  weekdays: [], times: [360, 1020], startDate: today(), endDate: null, note: '',
});
/**
 * Type and id are null together or set together, since `refOf` takes a pair with either half
 * missing as no target. The cycle is fixed at 1, which lets a test see whether an action replaced
 * it with the target's own.
 */
const money = (targetId: number | null) => ({
  kind: 'cost' as const, category: 'giong', amountDong: 50_000, targetType: targetId === null ? null : ('plot' as const),
  targetId, cycleId: 1, date: today(), note: '',
});
/**
 * The unit is given only along with a quantity, and the cycle stays 1 whatever cycle the target
 * has reached.
 */
const work = (targetType: 'plot' | 'flock', targetId: number, action: string, quantity: number | null = null) => ({
  targetType, targetId, action, timestamp: new Date(), quantity, unit: quantity === null ? null : 'con', note: '', photo: null, scheduleId: null, cycleId: 1,
});
/**
 * Starts from `money`, whose type is plot for a given id, so the flock type must come after the
 * spread to win.
 */
const feedCost = (targetId: number, amountDong: number) => ({ ...money(targetId), targetType: 'flock' as const, category: 'thuc_an', amountDong, note: 'Dùng Cám gà' });
/**
 * Listed in the order in which the actions build their own dashboard group, because the recorded
 * reloads are compared in order.
 */
const dashboard = ['dashboardSummary', 'eggSeries', 'harvestSeries'];
// Every name lookup: the names map and the births, which carry their flock's name.
const names = ['targetNames', 'upcomingBirths'];
const careGroup = ['todayOccurrences/*', 'recentLogs', 'careStreak', 'totalQuantity/*', ...dashboard];

/**
 * Creates through the repositories rather than the actions, which keeps `reloaded` empty until the
 * action under test runs. A failed create throws, so a broken setup does not pass for a failed
 * expectation.
 */
async function garden() {
  const plot = await c.store.get(plotRepositoryProvider).create(plotInput);
  const flock = await c.store.get(flockRepositoryProvider).create(flockInput);
  if (!plot.ok || !flock.ok) throw new Error('setup');
  return { plotId: plot.value, flockId: flock.value };
}

describe('GardenActions reload sets', () => {
  // A fresh database gives the first plot and the first flock id 1.
  const plotId = 1;
  const flockId = 1;
  // The table is built while tests are collected, before a database exists. The expected keys
  // therefore use the fixed ids above, while the calls receive the ids that `garden` returns. Some
  // rows name schedule 99 or supply 99, which the setup does not create: `_write` reloads its set
  // whatever the outcome, so the result is not looked at. The two harvest rows show the effect of
  // a sale: null adds no money keys, 50,000 adds the five finance keys of that plot.
  it.each<[string, (ids: { plotId: number; flockId: number }) => Promise<unknown>, string[]]>([
    ['createPlot', () => actions.createPlot(plotInput), ['plots', 'todayOccurrences/*', ...dashboard, ...names]],
    ['updatePlot', ({ plotId }) => actions.updatePlot(plotId, plotInput), ['plots', `plotById/${plotId}`, 'todayOccurrences/*', ...dashboard, ...names]],
    ['createFlock', () => actions.createFlock(flockInput), ['flocks', 'todayOccurrences/*', ...dashboard, ...names]],
    ['updateFlock', ({ flockId }) => actions.updateFlock(flockId, flockInput), ['flocks', `flockById/${flockId}`, 'todayOccurrences/*', ...dashboard, ...names]],
    ['arrangePlots', ({ plotId }) => actions.arrangePlots([plotId]), ['plots']],
    ['harvestPlot', ({ plotId }) => actions.harvestPlot(plotId, { quantity: 2, saleDong: null, replant: false }), [
      'plots', `plotById/${plotId}`, 'todayOccurrences/*', ...dashboard, `logs/plot/${plotId}`, 'totalQuantity/*', 'recentLogs',
    ]],
    ['harvestPlot with a sale', ({ plotId }) => actions.harvestPlot(plotId, { quantity: 2, saleDong: 50_000, replant: true }), [
      'plots', `plotById/${plotId}`, 'todayOccurrences/*', ...dashboard, `logs/plot/${plotId}`, 'totalQuantity/*', 'recentLogs',
      'financeEntries/*', 'pnlSummary/*', 'profitByTarget', `targetPnl/plot/${plotId}`, `targetPnlHistory/plot/${plotId}`,
    ]],
    ['adjustFlockQuantity', ({ flockId }) => actions.adjustFlockQuantity(flockId, -1, 'con_chet'), [
      'flocks', `flockById/${flockId}`, 'todayOccurrences/*', ...dashboard, `logs/flock/${flockId}`, 'totalQuantity/*', 'recentLogs',
    ]],
    ['exitFlock with a sale', ({ flockId }) => actions.exitFlock(flockId, { quantity: 2, saleDong: 90_000 }), [
      'flocks', `flockById/${flockId}`, 'todayOccurrences/*', ...dashboard, `logs/flock/${flockId}`, 'totalQuantity/*', 'recentLogs',
      'financeEntries/*', 'pnlSummary/*', 'profitByTarget', `targetPnl/flock/${flockId}`, `targetPnlHistory/flock/${flockId}`,
    ]],
    ['saveSchedule', ({ plotId }) => actions.saveSchedule(schedule(plotId)), ['todayOccurrences/*', `schedules/plot/${plotId}`]],
    ['deleteSchedule', ({ plotId }) => actions.deleteSchedule(targetRef('plot', plotId), 99), ['todayOccurrences/*', `schedules/plot/${plotId}`, 'careStreak']],
    ['toggleCareDone', () => actions.toggleCareDone(99, 360), careGroup],
    ['addLog', ({ flockId }) => actions.addLog({
      targetType: 'flock', targetId: flockId, action: 'de_trung', timestamp: new Date(), quantity: 5, unit: 'trứng', note: '', photo: null, scheduleId: null, cycleId: 1,
    }), [`logs/flock/${flockId}`, 'totalQuantity/*', 'recentLogs', ...dashboard, `flockById/${flockId}`]],
    ['quickLog of deaths, with a supply and its cost', ({ flockId }) => actions.quickLog({
      entry: work('flock', flockId, 'con_chet', 1), deaths: true, supplyUse: { supplyId: 99, quantity: 1, cost: feedCost(flockId, 1) },
    }), [
      `logs/flock/${flockId}`, 'totalQuantity/*', 'recentLogs', 'flocks', `flockById/${flockId}`, 'todayOccurrences/*', ...dashboard,
      'supplies', 'lowStock', 'financeEntries/*', 'pnlSummary/*', 'profitByTarget', `targetPnl/flock/${flockId}`, `targetPnlHistory/flock/${flockId}`,
    ]],
    ['quickLog of a plain entry', ({ plotId }) => actions.quickLog({ entry: work('plot', plotId, 'tuoi'), deaths: false, supplyUse: null }), [
      `logs/plot/${plotId}`, 'totalQuantity/*', 'recentLogs', ...dashboard, `plotById/${plotId}`,
    ]],
    ['addFinance without a target', () => actions.addFinance(money(null)), ['financeEntries/*', 'pnlSummary/*', 'profitByTarget']],
    ['addFinance of a plot', ({ plotId }) => actions.addFinance(money(plotId)), [
      'financeEntries/*', 'pnlSummary/*', 'profitByTarget', `targetPnl/plot/${plotId}`, `targetPnlHistory/plot/${plotId}`,
    ]],
    ['updateFinance reloads every target’s money', () => actions.updateFinance(1, money(null), null), [
      'financeEntries/*', 'pnlSummary/*', 'profitByTarget', 'targetPnl/*', 'targetPnlHistory/*',
    ]],
    ['addBreeding', ({ flockId }) => actions.addBreeding({ flockId, kind: 'phoi', date: today(), dueDate: null, offspringCount: null, note: '' }), [
      `breedings/${flockId}`, 'upcomingBirths',
    ]],
    ['saveDiagnosis', () => actions.saveDiagnosis({
      targetType: null, targetId: null, subject: 'cay', imagePath: '/documents/photos/img_1.jpg',
      result: { disease: 'Khỏe', confidence: 90, symptoms: '', cause: '', treatment: '', prevention: '', healthy: true },
    } as never), ['diagnosisHistory']],
    ['deletePlot', ({ plotId }) => actions.deletePlot(plotId), [
      'plots', 'flocks', 'todayOccurrences/*', 'recentLogs', 'totalQuantity/*', 'careStreak', 'targetNames', 'financeEntries/*',
      'pnlSummary/*', 'profitByTarget', 'openIssues', 'upcomingBirths', ...dashboard,
    ]],
    ['refreshEverything reloads every provider, families included', () => actions.refreshEverything(), ['*']],
  ])('%s', async (_, act, expected) => {
    const ids = await garden();
    await act(ids);
    // Order and repetition count as well as membership: a key reloaded twice, or one reload too
    // many, fails the row just as a missing one does.
    expect(reloaded).toEqual(expected);
  });
});

describe('GardenActions writes', () => {
  it('yields the new id of a create, and none when the write failed', async () => {
    expect(valueOf(await actions.createPlot(plotInput))).toBeTypeOf('number');
    // 2 ** 53 is one above the largest safe integer, and the tests use it as a number the store
    // refuses. The failure carries the code of the create, not an id.
    expect(codeOf(await actions.createPlot({ ...plotInput, harvestCycleDays: 2 ** 53 }))).toBe('plot.create');
  });

  // One plot goes through four harvests in a row, and each step builds on what the one before left
  // behind.
  it('writes a harvest and its sale together, the sale in the cycle just harvested, or neither when one fails', async () => {
    const { plotId } = await garden();
    const plots = c.store.get(plotRepositoryProvider);
    // Pairs the amount with the cycle, because a sale has to count for the cycle that was
    // harvested and not for the one replanting opens.
    const sales = async () => (await c.queryClient.fetchQuery(data.financeEntriesProvider(c, new FinanceFilter()))).map((e) => [e.amountDong, e.cycleId]);
    const harvests = async () => {
      const logs = await c.store.get(logRepositoryProvider).forTarget('plot', plotId);
      return logs.ok ? logs.value.map((e) => [e.action, e.quantity, e.unit]).sort() : null;
    };

    // The quantity cannot be stored, although the sale of 50,000 could be. The empty sales list
    // and the plot still in cycle 1 show that the sale and the closing did not go through on their
    // own.
    expect((await actions.harvestPlot(plotId, { quantity: 2 ** 53, saleDong: 50_000, replant: false })).ok).toBe(false);
    expect(await sales()).toEqual([]);
    const kept = await plots.byId(plotId);
    expect(kept.ok && [kept.value.status, kept.value.cycleId]).toEqual(['dang_trong', 1]);

    // Replanting moves the plot from cycle 1 to 2 and its stage back to the first, while the sale
    // stays booked under 1.
    expect((await actions.harvestPlot(plotId, { quantity: 3, saleDong: 50_000, replant: true })).ok).toBe(true);
    expect(await sales()).toEqual([[50_000, 1]]);
    const replanted = await plots.byId(plotId);
    expect(replanted.ok && [replanted.value.status, replanted.value.cycleId, replanted.value.stage]).toEqual(['dang_trong', 2, 'gieo']);

    // A sale of 0 books nothing, so the list still holds the one earlier sale. Without replanting
    // the plot closes and keeps cycle 2.
    expect((await actions.harvestPlot(plotId, { quantity: null, saleDong: 0, replant: false })).ok).toBe(true);
    expect(await sales()).toEqual([[50_000, 1]]);
    const closed = await plots.byId(plotId);
    expect(closed.ok && [closed.value.status, closed.value.cycleId]).toEqual(['da_thu', 2]);
    // Three harvests were tried on this plot but two are journalled, so the refused one left no
    // entry. A harvest without a quantity has no unit either; its text sorts first because a comma
    // comes before a digit.
    expect(await harvests()).toEqual([['thu_hoach', null, null], ['thu_hoach', 3, 'kg']]);
    expect((await actions.harvestPlot(4040, { quantity: null, saleDong: 50_000, replant: false })).ok).toBe(false);
  });

  it('stamps a plot’s money with its current cycle, and keeps the caller’s for a target that is gone', async () => {
    const { plotId } = await garden();
    // Replanting raises the plot to cycle 2, while `money` still says 1, so a stored 2 can only
    // come from the stamp.
    await actions.harvestPlot(plotId, { quantity: null, saleDong: null, replant: true });
    await actions.addFinance(money(plotId));
    // No plot 4040 exists, so `_currentCycle` yields null and the entry is written with the
    // caller's cycle 1.
    await actions.addFinance(money(4040));
    const entries = await c.queryClient.fetchQuery(data.financeEntriesProvider(c, new FinanceFilter()));
    expect(entries.map((e) => `${e.targetId}:${e.cycleId}`).sort()).toEqual([`${plotId}:2`, '4040:1']);
  });

  it('gives an entry moved to another target that target’s current cycle, and keeps the cycle of one left on its target', async () => {
    const { plotId, flockId } = await garden();
    await actions.harvestPlot(plotId, { quantity: null, saleDong: null, replant: true });
    // The second replanting brings the plot to cycle 3. That differs from the 1 given to entries
    // without a target and from the 1 and 2 sent as input, so each result below points to one
    // rule.
    await actions.harvestPlot(plotId, { quantity: null, saleDong: null, replant: true });
    const plot = targetRef('plot', plotId);
    const flock = targetRef('flock', flockId);
    const onFlock = { ...money(null), targetType: 'flock' as const, targetId: flockId };
    const cycleAfter = async (from: typeof plot | null, input: FinanceEntryInput, stored: number) => {
      // Added through the repository, because `addFinance` would overwrite the stored cycle with
      // the current one. Spreading a null `from` adds nothing, which leaves the entry without a
      // target.
      const added = await c.store.get(financeRepositoryProvider).add({ ...money(null), ...from && { targetType: from.type, targetId: from.id }, cycleId: stored });
      if (!added.ok) throw new Error('setup');
      expect((await actions.updateFinance(added.value, input, from)).ok).toBe(true);
      const entries = await c.queryClient.fetchQuery(data.financeEntriesProvider(c, new FinanceFilter()));
      // Looked up by id, since the entries of the earlier calls remain in the same database.
      return entries.find((e) => e.id === added.value)!.cycleId;
    };
    expect(await cycleAfter(null, { ...money(plotId), cycleId: 1 }, 1)).toBe(3);
    // Plot and flock both have id 1 here, so only the type tells that the entry moved. It takes
    // the plot's cycle 3 in place of the 2 sent.
    expect(await cycleAfter(flock, { ...money(plotId), cycleId: 2 }, 2)).toBe(3);
    // Left on its plot, the entry keeps cycle 2 although the plot is now in 3: editing an old cost
    // must not shift it into the present cycle.
    expect(await cycleAfter(plot, { ...money(plotId), cycleId: 2 }, 2)).toBe(2);
    // An entry that loses its target falls back to cycle 1, whatever was sent.
    expect(await cycleAfter(plot, { ...money(null), cycleId: 2 }, 2)).toBe(1);
    expect(await cycleAfter(plot, { ...onFlock, cycleId: 2 }, 2)).toBe(1);
    // No target before and none after counts as not moved, so the input's 4 stays and the fallback
    // of 1 does not apply.
    expect(await cycleAfter(null, { ...money(null), cycleId: 4 }, 4)).toBe(4);
  });

  it('never makes a photo that was not added the cover, and clears the cover when its photo goes', async () => {
    const { plotId } = await garden();
    const ref = targetRef('plot', plotId);
    const photo = { targetType: 'plot' as const, targetId: plotId, path: '/documents/photos/img_1.jpg', takenAt: new Date(), caption: '' };
    // An invalid date makes the add fail while the cover is requested. `addPhoto` then skips
    // `_setCover`, so the cover read below is still null.
    expect((await actions.addPhoto({ ...photo, takenAt: new Date(Number.NaN) }, true)).ok).toBe(false);
    const cover = async () => {
      const plot = await c.store.get(plotRepositoryProvider).byId(plotId);
      return plot.ok ? plot.value.coverPhoto : 'unreadable';
    };
    expect(await cover()).toBeNull();
    expect((await actions.addPhoto(photo, true)).ok).toBe(true);
    expect(await cover()).toBe(photo.path);
    const [entry] = await c.queryClient.fetchQuery(data.photosProvider(c, ref));
    // `deletePhoto` makes no cover call of its own. The repository's delete clears the cover, and
    // the action only reloads the queries that show it.
    expect((await actions.deletePhoto(ref, entry!.id)).ok).toBe(true);
    expect(await cover()).toBeNull();
  });

  it('keeps no file of a photo whose entry could not be written', async () => {
    const { plotId } = await garden();
    const { files } = c.store.get(photoServiceProvider);
    const path = joinPath(photosDirOf(files), 'img_1.jpg');
    await files.makeDirs(photosDirOf(files));
    // The file has to exist before the action runs; otherwise finding none afterwards would prove
    // nothing about its removal.
    await files.create(path, new Blob(['jpeg']));
    const photo = { targetType: 'plot' as const, targetId: plotId, path, takenAt: new Date(Number.NaN), caption: '' };
    // The result keeps the code of the failed add, even though the file is deleted after it. This
    // holds without a cover request too.
    expect(codeOf(await actions.addPhoto(photo, false))).toBe('photo.add');
    expect(await files.stat(path)).toBeNull();
  });

  it('rain skip marks only pending waterings and never unticks one done meanwhile', async () => {
    const { plotId, flockId } = await garden();
    const care = c.store.get(careRepositoryProvider);
    const watering = await care.createSchedule(schedule(plotId));
    // The flock's feeding has the same two times but another action, so it must come through the
    // rain skip untouched.
    await care.createSchedule({ ...schedule(flockId), targetType: 'flock', action: 'cho_an' });
    if (!watering.ok) throw new Error('setup');
    // Ticks the watering at 360 by hand, which leaves 1020 as the one pending. Toggling 360 again
    // would undo it, hence the skip's own filter on what is done.
    await actions.toggleCareDone(watering.value, 360);
    expect((await actions.skipWateringForRain()).ok).toBe(true);
    // On the second run nothing is pending. It must still succeed, and it must neither untick 1020
    // nor journal it again.
    expect((await actions.skipWateringForRain()).ok).toBe(true);
    const day = await care.occurrencesForDate(today());
    const states = day.ok ? day.value.filter((o) => o.kind === 'care').map((o) => `${o.action}@${o.minutes}:${o.done}`) : [];
    expect(states.sort()).toEqual(['cho_an@1020:false', 'cho_an@360:false', 'tuoi@1020:true', 'tuoi@360:true']);
    const logs = await c.store.get(logRepositoryProvider).forTarget('plot', plotId);
    // Two entries for two waterings: the empty note belongs to the tick by hand, the rain note to
    // the one skipped. A repeated skip that wrote again would show as a third.
    expect(logs.ok && logs.value.map((l) => l.note).sort()).toEqual(['', 'Bỏ qua vì trời mưa 🌧']);
  });

  it('arranges the map', async () => {
    const { plotId } = await garden();
    const second = await actions.createPlot({ ...plotInput, name: 'B' });
    // The newer plot is put first, against the order of creation, so the positions 0 and 1 can
    // only follow from the order of the ids passed in.
    expect((await actions.arrangePlots([valueOf(second), plotId])).ok).toBe(true);
    const plots = await c.store.get(plotRepositoryProvider).all();
    expect(plots.ok && plots.value.map((p) => [p.name, p.gridIndex]).sort()).toEqual([['B', 0], ['Luống cà', 1]]);
  });

  it('resolves only after the watched list has reloaded', async () => {
    // A query with a subscriber is active, and active queries are the ones an invalidation
    // refetches and waits for by default.
    const observer = new QueryObserver(c.queryClient, data.plotsProvider(c));
    const unsubscribe = observer.subscribe(() => {});
    // Lets the first, empty load finish. The plot's name seen later then comes from the reload and
    // not from a first fetch still under way.
    await c.queryClient.fetchQuery(data.plotsProvider(c));
    await actions.createPlot(plotInput);
    // Read directly after the action with no further waiting: had `createPlot` resolved before the
    // refetch ended, the list would still be empty.
    expect(observer.getCurrentResult().data?.map((p) => p.name)).toEqual(['Luống cà']);
    unsubscribe();
  });

  it('reaches the photo repository of the container', () => {
    // The store caches what a provider yields, so two reads give the same object and not merely an
    // equal one.
    expect(c.store.get(photoRepositoryProvider)).toBe(c.store.get(photoRepositoryProvider));
  });
});

describe('today’s start copy', () => {
  // The last column tells whether the saved copy survives. `_reload` drops it when an invalidation
  // covers the key of today's occurrences: a tick or a rename names that family, and the empty key
  // of a restore matches every key. Money and supplies touch neither, so the copy stays.
  it.each<[string, (ids: { plotId: number; flockId: number }) => Promise<unknown>, boolean]>([
    ['a tick', () => actions.toggleCareDone(99, 360), false],
    ['a rename', ({ plotId }) => actions.updatePlot(plotId, { ...plotInput, name: 'Luống mới' }), false],
    ['a new schedule', ({ plotId }) => actions.saveSchedule(schedule(plotId)), false],
    ['a restore', () => actions.refreshEverything(), false],
    ['money', ({ plotId }) => actions.addFinance(money(plotId)), true],
    ['a supply', () => actions.createSupply({ name: 'Phân', type: 'phan', unit: 'kg', quantity: 1, lowThreshold: null, unitPriceDong: null, note: '' }), true],
  ])('goes with a write that reloads today’s list, and stays after one that does not: %s', async (_, act, kept) => {
    const ids = await garden();
    saveTodaySnapshot(c.preferences, today(), []);
    await c.preferences.setString('todayPaint', '{}');
    await act(ids);
    // The copy saved above is an empty list, which still reads back as a copy. Null therefore
    // means dropped, not a day without tasks.
    expect(readTodaySnapshot(c.preferences, today()) !== null).toBe(kept);
    // The stored paint must share the fate of the list: one left behind alone would outlive the
    // tasks it was kept with.
    expect(c.preferences.getString('todayPaint') !== null).toBe(kept);
  });
});

describe('GardenActions.quickLog', () => {
  /** The flock (10 head, raised into its second cycle), a feed supply of 5 at 320.000 đ, and what is stored of them. */
  async function feedingSetup() {
    const { flockId } = await garden();
    // Raised directly in the table because `work` and `feedCost` send cycle 1. With the flock in
    // 2, each stored row shows whether it took the caller's cycle or the flock's.
    await c.database.db.customStatement(`UPDATE flocks SET cycle_id = 2 WHERE id = ${flockId}`);
    const made = await c.store.get(supplyRepositoryProvider).create({
      name: 'Cám gà', type: 'thuc_an', unit: 'bao', quantity: 5, lowThreshold: null, unitPriceDong: 320_000, note: '',
    });
    if (!made.ok) throw new Error('setup');
    // Reads the repositories and not the query cache, and flattens head count, stock, journal and
    // money into one plain value. A before and an after can then be compared whole.
    const stored = async () => {
      const [flock, supplies, logs, finance] = await Promise.all([
        c.store.get(flockRepositoryProvider).byId(flockId),
        c.store.get(supplyRepositoryProvider).all(),
        c.store.get(logRepositoryProvider).forTarget('flock', flockId),
        c.store.get(financeRepositoryProvider).list(new FinanceFilter()),
      ]);
      // A failed read throws, so it cannot be mistaken for a record that left nothing behind.
      if (!flock.ok || !supplies.ok || !logs.ok || !finance.ok) throw new Error('read');
      return {
        headCount: flock.value.quantity,
        stock: supplies.value[0]!.quantity,
        logs: logs.value.map((l) => `${l.action} ${l.quantityLabel ?? '-'} c${l.cycleId}`),
        money: finance.value.map((f) => `${f.kind} ${f.category} ${f.amountDong} c${f.cycleId} ${f.note}`),
      };
    };
    return { flockId, supplyId: made.value, stored };
  }

  it('writes the entry, takes the stock and books its cost under the flock’s cycle', async () => {
    const { flockId, supplyId, stored } = await feedingSetup();
    const saved = await actions.quickLog({
      entry: work('flock', flockId, 'cho_an'), deaths: false, supplyUse: { supplyId, quantity: 2, cost: feedCost(flockId, 640_000) },
    });
    expect(saved.ok).toBe(true);
    // Feeding uses 2 of the 5 in stock, leaving 3, and costs 2 times 320,000, which is 640,000.
    // The cost moves to the flock's cycle 2, while the journal entry keeps the 1 it was sent with.
    // Its dash stands for the missing quantity.
    expect(await stored()).toEqual({ headCount: 10, stock: 3, logs: ['cho_an - c1'], money: ['cost thuc_an 640000 c2 Dùng Cám gà'] });
  });

  it('takes deaths off the head count, journalled under the flock’s cycle', async () => {
    const { flockId, stored } = await feedingSetup();
    // Ten deaths out of ten is the upper limit that is still accepted; the rows below refuse
    // eleven.
    expect((await actions.quickLog({ entry: work('flock', flockId, 'con_chet', 10), deaths: true, supplyUse: null })).ok).toBe(true);
    // Unlike a plain entry, the deaths are journalled under cycle 2 although `work` sent 1. Stock
    // and money are not compared here.
    expect(await stored()).toMatchObject({ headCount: 0, logs: ['con_chet 10 con c2'] });
  });

  // The limits are 10 head and 5 in stock, so 11 and 6 are each one too many. The last row is
  // valid up to its cost, which makes it the case that shows earlier steps being undone: the 2
  // deaths and the 2 taken from stock must both be gone.
  it.each<[string, (ids: { flockId: number; supplyId: number }) => Parameters<GardenActions['quickLog']>[0]]>([
    ['more deaths than head', ({ flockId }) => ({ entry: work('flock', flockId, 'con_chet', 11), deaths: true, supplyUse: null })],
    ['more use than stock', ({ flockId, supplyId }) => ({
      entry: work('flock', flockId, 'cho_an'), deaths: false, supplyUse: { supplyId, quantity: 6, cost: null },
    })],
    ['a supply that is gone', ({ flockId }) => ({
      entry: work('flock', flockId, 'cho_an'), deaths: false, supplyUse: { supplyId: 4040, quantity: 1, cost: null },
    })],
    ['a cost that cannot be stored, after the entry and the stock', ({ flockId, supplyId }) => ({
      entry: work('flock', flockId, 'con_chet', 2), deaths: true, supplyUse: { supplyId, quantity: 2, cost: feedCost(flockId, 2 ** 53) },
    })],
  ])('refuses %s and writes nothing of the record', async (_, record) => {
    const { flockId, supplyId, stored } = await feedingSetup();
    const before = await stored();
    expect((await actions.quickLog(record({ flockId, supplyId }))).ok).toBe(false);
    // Comparing the whole state catches a partial write that the failed result alone would not
    // reveal.
    expect(await stored()).toEqual(before);
  });
});
