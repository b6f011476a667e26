/*
 * Checks the data providers and AI availability against a test container with real repositories
 * behind them. `watch` plays a mounted screen by subscribing a query observer, and `settled` waits
 * until its fetch ends; the other tests fetch once through the query client. Spies on repository
 * methods show when a value came from the cache.
 */
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseError } from '../result/app-error';
import { today } from '../util/time';
import * as data from './data-providers';
import { aiAvailableProvider } from './ai-providers';
import { flockRepositoryProvider, logRepositoryProvider, plotRepositoryProvider } from './repository-providers';
import { geminiKeyProvider } from './settings-gemini-key';
import { targetRef } from './target-ref';
import { openTestContainer, type TestContainer } from './testing';

let c: TestContainer;
beforeEach(async () => {
  // `watch` reads `c` when called, so it follows the container opened for the current test.
  c = await openTestContainer();
});
afterEach(() => c.close());

/** A screen watching one provider. */
const watch = (options: object) => {
  const observer = new QueryObserver<unknown>(c.queryClient, options as never);
  // Subscribing is what starts the fetch and keeps the query in the cache; `stop` must be called
  // to let it go.
  const stop = observer.subscribe(() => {});
  return { observer, stop };
};
/**
 * Waits on `isFetching`, which turns false after an error as well as after a success.
 */
const settled = (observer: QueryObserver<unknown>) => vi.waitFor(() => expect(observer.getCurrentResult().isFetching).toBe(false));

describe('data providers', () => {
  it('share one computation between watchers of equal keys', async () => {
    const logs = c.store.get(logRepositoryProvider);
    const forTarget = vi.spyOn(logs, 'forTarget');
    const first = watch(data.logsProvider(c, targetRef('plot', 3)));
    // A separate object with the same type and id gives the same key, ['logs', 'plot', 3], because
    // keys are compared by value.
    const second = watch(data.logsProvider(c, { type: 'plot', id: 3 }));
    await settled(first.observer);
    await settled(second.observer);
    expect(forTarget).toHaveBeenCalledTimes(1);
    first.stop();
    second.stop();
  });

  it('forget their value when the last watcher leaves, and query again on the next watch', async () => {
    const all = vi.spyOn(c.store.get(plotRepositoryProvider), 'all');
    const first = watch(data.plotsProvider(c));
    await settled(first.observer);
    first.stop();
    // Removal runs on a timer even with a `gcTime` of 0, so the check has to wait for it.
    await vi.waitFor(() => expect(c.queryClient.getQueryCache().find({ queryKey: data.plotsProvider.key })).toBeUndefined());
    const again = watch(data.plotsProvider(c));
    await settled(again.observer);
    expect(all).toHaveBeenCalledTimes(2);
    again.stop();
  });

  it('raise a failure as its error, so the screen shows its error view', async () => {
    const { observer, stop } = watch(data.plotByIdProvider(c, 404));
    await settled(observer);
    // `toBe` compares identity, so the error must arrive as the very object `DatabaseError.of`
    // gives, not wrapped or copied.
    expect(observer.getCurrentResult().error).toBe(DatabaseError.of('plot.notFound'));
    stop();
  });

  it('name closed targets too, a plot and a flock with the same id apart', async () => {
    const plot = await c.store.get(plotRepositoryProvider).create({
      name: 'Luống', kind: 'Cà chua', sowingDate: today(), harvestCycleDays: null, stage: 'gieo', note: '',
    });
    await c.store.get(flockRepositoryProvider).create({
      name: 'Đàn', animalType: 'Gà', startDate: today(), quantity: 1, expectedExit: null, stage: 'con', note: '',
    });
    // Moves the plot to a closed status, which the names must still include.
    if (plot.ok) await c.store.get(plotRepositoryProvider).setStatus(plot.value, 'da_thu');
    // Both rows get id 1, so without the type prefix the flock's name would replace the plot's in
    // the map.
    expect([...(await c.queryClient.fetchQuery(data.targetNamesProvider(c)))]).toEqual([['plot:1', 'Luống'], ['flock:1', 'Đàn']]);
  });

  it('count days since the last backup, none before the first', async () => {
    expect(await c.queryClient.fetchQuery(data.daysSinceLastBackupProvider(c))).toBeNull();
    // 15 × 86,400,000 ms is 15 days before now.
    await c.preferences.setInt('lastBackupAt', Date.now() - 15 * 86_400_000);
    // The key ['lastBackupAt'] is a prefix of ['lastBackupAt', 'days'], so this marks the day
    // count stale too; otherwise a cached null could be returned.
    await c.queryClient.invalidateQueries({ queryKey: data.lastBackupAtProvider.key });
    expect(await c.queryClient.fetchQuery(data.daysSinceLastBackupProvider(c))).toBe(15);
  });
});

describe('AI availability', () => {
  it('follows the saved key at once', async () => {
    // A key of blanks counts as no key. Availability is read right after the awaited `set`, so it
    // must already be a plain boolean by then.
    await c.store.set(geminiKeyProvider, '  ');
    expect(c.store.get(aiAvailableProvider)).toBe(false);
    await c.store.set(geminiKeyProvider, ' abc ');
    expect(c.store.get(aiAvailableProvider)).toBe(true);
  });
});
