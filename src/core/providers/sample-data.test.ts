/*
 * Checks that seeding the sample household fills an empty database with the expected rows, refuses
 * a second run and leaves no rows after a failure. Each test opens its own container, seeds
 * through the garden actions and then reads the tables directly, so the expected figures have to
 * change together with the sample.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { daysBetween, today } from '../util/time';
import { gardenActionsProvider } from './garden-actions';
import { plotRepositoryProvider } from './repository-providers';
import { openTestContainer, type TestContainer } from './testing';

let c: TestContainer;
beforeEach(async () => {
  c = await openTestContainer();
});
afterEach(() => c.close());

/**
 * Reads the tables without going through the repositories; the destructuring order must match the
 * order of the selects.
 */
async function counts() {
  const { db } = c.database;
  const [plots, flocks, schedules, logs, money, supplies, health] = await Promise.all([
    db.select(db.plots), db.select(db.flocks), db.select(db.careSchedules), db.select(db.logEntries),
    db.select(db.financeEntries), db.select(db.supplies), db.select(db.healthEvents),
  ]);
  return { plots, flocks, schedules, logs, money, supplies, health };
}

describe('sample data', () => {
  it('fills an empty app with the sample household', async () => {
    await c.store.get(gardenActionsProvider).seedSampleData();
    const { plots, flocks, schedules, logs, money, supplies, health } = await counts();
    expect([plots, flocks, schedules, logs, money, supplies, health].map((rows) => rows.length)).toEqual([4, 2, 5, 13, 6, 2, 1]);
    const sum = (rows: { quantity: number | null }[]) => rows.reduce((total, row) => total + (row.quantity ?? 0), 0);
    // Ten days of 18 + (i % 5) eggs run through 18 to 22 twice, which is 2 × 100.
    expect(sum(logs.filter((l) => l.action === 'de_trung'))).toBe(200);
    expect(sum(logs.filter((l) => l.action === 'thu_hoach'))).toBe(9);
    const total = (kind: string) => money.filter((m) => m.kind === kind).reduce((t, m) => t + m.amountDong, 0);
    // Revenue is 90,000 + 195,000 + 120,000 + 150,000 and cost is 80,000 + 320,000.
    expect([total('revenue'), total('cost')]).toEqual([555_000, 400_000]);
    expect(health[0]?.status).toBe('dang_xu_ly');
    const listed = await c.store.get(plotRepositoryProvider).all();
    const dueIn = listed.ok ? listed.value.map((p) => daysBetween(today(), p.expectedHarvestDate!)) : [];
    // The days left are cycle length minus age: 45 − 43, 75 − 71, 60 − 52 and 30 − 18. The
    // comparator is needed because a plain sort compares as text and would put 12 before 2.
    expect(dueIn.sort((a, b) => a - b)).toEqual([2, 4, 8, 12]);
  });

  it('is refused by a database that holds any record, and writes nothing then', async () => {
    const actions = c.store.get(gardenActionsProvider);
    expect(await actions.seedSampleData()).toBe(true);
    expect(await actions.seedSampleData()).toBe(false);
    const { plots, logs, money } = await counts();
    expect([plots.length, logs.length, money.length]).toEqual([4, 13, 6]);
  });

  it('leaves nothing behind when a step fails midway', async () => {
    // The supplies come after the plots, flocks, logs and money entries.
    await c.database.db.customStatement('SELECT 1');
    const channel = await c.database.connection.open();
    // Makes the first supply insert abort, after earlier steps have already written rows that the
    // rollback must take away.
    await channel.send({ op: 'exec', sql: "CREATE TRIGGER refuse BEFORE INSERT ON supplies BEGIN SELECT RAISE(ABORT, 'full'); END" });
    expect(await c.store.get(gardenActionsProvider).seedSampleData()).toBe(false);
    const written = await counts();
    expect(Object.values(written).map((rows) => rows.length)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});
