/*
 * Exercises the finance repository against a test database that is opened before each test and
 * closed after it. The repository reads its time from the shared `now`, which tests move to
 * control write times and the current month. Most data goes in through `addAll`, which advances
 * that clock, and entries are recognised by their notes when read back. Rows the repository's own
 * input would not produce are inserted straight into the table. `value` unwraps a successful
 * result, while `codeOf` gives the code of a failed one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FinanceEntriesCompanion, present } from '../../../core/db';
import { openTestDatabase, type TestDatabase } from '../../../core/db/testing';
import { codeOf, valueOf as value } from '../../../core/result/testing';
import { fmtDate } from '../../../core/util/time';
import type { FinanceEntryInput } from '../domain/finance-entry';
import { FinanceFilter } from '../domain/finance-filter';
import { FinanceRepositoryImpl } from './finance-repository-impl';

let t: TestDatabase;
/**
 * The repository gets a closure over this variable, so changing it takes effect on the next call
 * without building a new repository.
 */
let now: number;
let repo: FinanceRepositoryImpl;
beforeEach(() => {
  // Months count from 0 here, so this is 15 March 2024, 09:00 local time.
  now = new Date(2024, 2, 15, 9).getTime();
  t = openTestDatabase();
  repo = new FinanceRepositoryImpl(t.db, () => now);
});
afterEach(() => t.close());

/**
 * A valid cost of 1000 without a target; each test overrides just the fields it is about. The date
 * is fixed and does not follow `now`.
 */
const entry = (over: Partial<FinanceEntryInput> = {}): FinanceEntryInput => ({
  kind: 'cost', category: 'giong', amountDong: 1000, targetType: null, targetId: null, cycleId: 1,
  date: new Date(2024, 2, 15), note: '', ...over,
});

/**
 * Adds the entries one after another, one second apart, so their write times differ and follow the
 * argument order: 09:00:01, 09:00:02 and so on. The order within a date rests on this. The ids
 * come back in the same order.
 */
async function addAll(...inputs: FinanceEntryInput[]): Promise<number[]> {
  const ids: number[] = [];
  for (const input of inputs) {
    now += 1000;
    ids.push(value(await repo.add(input)));
  }
  return ids;
}

/**
 * Keeps the repository's order, so ordering tests can compare directly, while tests that only care
 * about membership sort first.
 */
const notes = async (filter: FinanceFilter) => value(await repo.list(filter)).map((e) => e.note);

describe('list', () => {
  it('reads an entry back as it was written', async () => {
    const input = entry({ kind: 'revenue', category: 'ban_trung', amountDong: 25_000, targetType: 'flock', targetId: 2, cycleId: 3, note: 'chợ' });
    const [id] = await addAll(input);
    const [read] = value(await repo.list(new FinanceFilter()));
    // `now` still holds the time of the single add, one second past the starting time.
    expect(read).toEqual({ ...input, id, createdAt: new Date(now) });
  });

  it('filters by kind, and by target type and target id independently', async () => {
    // Plot 1 and flock 1 share an id on purpose: filtering by id alone must find both, and
    // filtering by type alone must find both plots.
    await addAll(
      entry({ note: 'plot 1 cost', targetType: 'plot', targetId: 1 }),
      entry({ note: 'flock 1 revenue', kind: 'revenue', targetType: 'flock', targetId: 1 }),
      entry({ note: 'plot 2 cost', targetType: 'plot', targetId: 2 }),
      entry({ note: 'no target' }),
    );
    expect(await notes(new FinanceFilter({ kind: 'revenue' }))).toEqual(['flock 1 revenue']);
    expect((await notes(new FinanceFilter({ targetId: 1 }))).sort()).toEqual(['flock 1 revenue', 'plot 1 cost']);
    expect((await notes(new FinanceFilter({ targetType: 'plot' }))).sort()).toEqual(['plot 1 cost', 'plot 2 cost']);
    expect(await notes(new FinanceFilter({ kind: 'cost', targetType: 'plot', targetId: 2 }))).toEqual(['plot 2 cost']);
  });

  it.each([
    ['31 December', new Date(2024, 11, 31, 23, 30), '2024-12-01', '2024-12-31'],
    ['29 February of a leap year', new Date(2024, 1, 29, 8), '2024-02-01', '2024-02-29'],
    ['1 January', new Date(2025, 0, 1, 0, 5), '2025-01-01', '2025-01-31'],
  ])('thisMonth on %s runs from the first to the last day of that month', async (_, at, first, last) => {
    now = at.getTime();
    // Takes the month as 1 to 12, unlike the Date constructor used in the table above.
    const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
    // Holds the first and last day of each tested month and the days just outside them, so a
    // window that is off by one day on either side shows up. All three cases add the same ten
    // dates.
    const dates = [day(2024, 11, 30), day(2024, 12, 1), day(2024, 12, 31), day(2025, 1, 1), day(2025, 1, 31), day(2025, 2, 1),
      day(2024, 1, 31), day(2024, 2, 1), day(2024, 2, 29), day(2024, 3, 1)];
    for (const date of dates) value(await repo.add(entry({ date, note: fmtDate(date) })));
    // The date texts run year, month, day, so comparing them as strings compares the dates.
    // Reversing gives the newest first, as the list does: for December that is 2024-12-31, then
    // 2024-12-01.
    const inWindow = dates.map(fmtDate).filter((d) => d >= first && d <= last).sort().reverse();
    expect(await notes(new FinanceFilter({ period: 'thisMonth' }))).toEqual(inWindow);
    // Makes sure the expectation itself reaches the month's last day; otherwise two lists both
    // lacking it would agree.
    expect(inWindow).toContain(last);
  });

  it('takes the month window when the query runs, not when the filter was made', async () => {
    const filter = new FinanceFilter({ period: 'thisMonth' });
    await addAll(entry({ date: new Date(2024, 3, 2), note: 'April' }));
    // The clock still stands in March, so the entry of 2 April lies outside the window.
    expect(await notes(filter)).toEqual([]);
    // Only the clock moves, to 1 April; the filter object stays the same.
    now = new Date(2024, 3, 1, 7).getTime();
    expect(await notes(filter)).toEqual(['April']);
  });

  it('lists the newest date first, and within a date the entry written or edited last', async () => {
    const [older] = await addAll(
      entry({ note: 'older', date: new Date(2024, 2, 10) }),
      entry({ note: 'newer', date: new Date(2024, 2, 10) }),
      entry({ note: 'later day', date: new Date(2024, 2, 12) }),
    );
    expect(await notes(new FinanceFilter())).toEqual(['later day', 'newer', 'older']);
    now += 1000;
    // The update also rewrites the write time, now 09:00:04, which puts this entry ahead of
    // 'newer' from 09:00:02. The entry of 12 March stays on top, because the date is compared
    // first.
    value(await repo.update(older!, entry({ note: 'older, edited', date: new Date(2024, 2, 10) })));
    expect(await notes(new FinanceFilter())).toEqual(['later day', 'older, edited', 'newer']);
  });
});

describe('writes', () => {
  it('update and delete of an id that matches no row succeed and change nothing', async () => {
    await addAll(entry({ note: 'kept' }));
    // Matching no row is not an error, and the update does not insert the entry either.
    expect((await repo.update(999, entry({ note: 'ghost' }))).ok).toBe(true);
    expect((await repo.delete(999)).ok).toBe(true);
    expect(await notes(new FinanceFilter())).toEqual(['kept']);
  });

  it('delete removes the entry', async () => {
    const [id] = await addAll(entry({ note: 'gone' }), entry({ note: 'kept' }));
    value(await repo.delete(id!));
    expect(await notes(new FinanceFilter())).toEqual(['kept']);
  });
});

describe('summary', () => {
  it('is zero and a profit for no entries', async () => {
    const summary = value(await repo.summary(new FinanceFilter({ period: 'thisMonth' })));
    // Breaking even counts as a profit, so 0 against 0 gives true.
    expect([summary.totalCost, summary.totalRevenue, summary.isProfit]).toEqual([0, 0, true]);
  });

  it('adds up costs and revenues of the filtered entries by their kind, not their sign', async () => {
    await addAll(
      entry({ amountDong: 300 }), entry({ amountDong: -50 }), entry({ kind: 'revenue', amountDong: 200 }),
      entry({ kind: 'revenue', amountDong: 7, targetType: 'plot', targetId: 1 }),
    );
    const all = value(await repo.summary(new FinanceFilter()));
    // Costs are 300 - 50 = 250: the negative cost lowers the costs and is not taken for revenue.
    // Revenues are 200 + 7 = 207, which is 43 short of a profit.
    expect([all.totalCost, all.totalRevenue, all.isProfit]).toEqual([250, 207, false]);
    const plot = value(await repo.summary(new FinanceFilter({ targetType: 'plot' })));
    expect([plot.totalCost, plot.totalRevenue]).toEqual([0, 7]);
  });

  it('fails rather than give a total outside the safe integer range', async () => {
    // Each amount is a safe integer, but their sum is one past the largest.
    await addAll(entry({ amountDong: Number.MAX_SAFE_INTEGER }), entry({ amountDong: 1 }));
    expect(codeOf(await repo.summary(new FinanceFilter()))).toBe('finance.summary');
  });
});

describe('profitByTarget', () => {
  it('groups by target, leaves out entries without a full target, and sorts by profit, largest first', async () => {
    // The profits are 500 - 200 = 300 for flock 1, 10 for plot 3, 100 - 100 = 0 for plot 1 and -40
    // for plot 2. Flock 1 and plot 1 share an id, so grouping by id alone would merge them. The
    // last entry has no target and must not appear despite its size.
    await addAll(
      entry({ targetType: 'plot', targetId: 1, amountDong: 100 }),
      entry({ targetType: 'plot', targetId: 1, kind: 'revenue', amountDong: 100 }),
      entry({ targetType: 'flock', targetId: 1, kind: 'revenue', amountDong: 500 }),
      entry({ targetType: 'plot', targetId: 2, amountDong: 40 }),
      entry({ targetType: 'flock', targetId: 1, amountDong: 200 }),
      entry({ targetType: 'plot', targetId: 3, kind: 'revenue', amountDong: 10 }),
      entry({ kind: 'revenue', amountDong: 1_000_000 }),
    );
    // Half a target: a type without an id. Its cost must not turn up under any plot.
    await t.db.insert(t.db.financeEntries, new FinanceEntriesCompanion({
      kind: present('revenue'), category: present('khac'), amountDong: present(9_999), targetType: present('plot'),
      date: present('2024-03-01'), createdAt: present(1),
    }));
    const ranking = value(await repo.profitByTarget()).map((p) => [`${p.targetType}:${p.targetId}`, p.summary?.totalCost, p.summary?.totalRevenue]);
    expect(ranking).toEqual([
      ['flock:1', 200, 500],
      ['plot:3', 0, 10],
      ['plot:1', 100, 100],
      ['plot:2', 40, 0],
    ]);
  });
  it('leaves unsummed only the target whose entries add up beyond the safe integers, and ranks it last', async () => {
    // Each amount is one a restored file may hold, beyond what the editor takes.
    const huge = 6_000_000_000_000_000;
    // Two revenues of 6,000,000,000,000,000 make 12,000,000,000,000,000, above the safe limit of
    // about 9,007,000,000,000,000, though each one alone is below it.
    await addAll(
      entry({ targetType: 'plot', targetId: 1, kind: 'revenue', amountDong: huge }),
      entry({ targetType: 'plot', targetId: 1, kind: 'revenue', amountDong: huge }),
      entry({ targetType: 'plot', targetId: 2, amountDong: 40 }),
    );
    const ranking = value(await repo.profitByTarget()).map((p) => [`${p.targetType}:${p.targetId}`, p.summary?.profit ?? null]);
    // The loss of 40 still ranks above the target without a total, which sorts as minus infinity.
    expect(ranking).toEqual([['plot:2', -40], ['plot:1', null]]);
  });
});

describe('historyByTarget', () => {
  it('lists each cycle with money once, the latest first, for that target only', async () => {
    // Cycle 3 occurs twice but is listed once. The flock has the same id as the plot, so its cycle
    // 9 would show up if the type were ignored.
    await addAll(
      ...[1, 3, 2, 3].map((cycleId) => entry({ targetType: 'plot', targetId: 5, cycleId })),
      entry({ targetType: 'flock', targetId: 5, cycleId: 9 }),
    );
    expect(value(await repo.historyByTarget('plot', 5))).toEqual([{ cycleId: 3 }, { cycleId: 2 }, { cycleId: 1 }]);
    // A target without entries gives an empty list, not a failure.
    expect(value(await repo.historyByTarget('plot', 6))).toEqual([]);
  });
});

describe('failures', () => {
  it('a stored kind or target type that is no member fails each read with its own code', async () => {
    // Both rows are needed. The summary never looks at the target type, so only 'loan' fails it;
    // the ranking tolerates a group it cannot sum, so only 'garden' fails that one.
    for (const [kind, targetType] of [['loan', 'plot'], ['cost', 'garden']] as const) {
      await t.db.insert(t.db.financeEntries, new FinanceEntriesCompanion({
        kind: present(kind), category: present('khac'), amountDong: present(1), targetType: present(targetType),
        targetId: present(1), date: present('2024-03-01'), createdAt: present(1),
      }));
    }
    expect(codeOf(await repo.list(new FinanceFilter()))).toBe('finance.list');
    expect(codeOf(await repo.summary(new FinanceFilter()))).toBe('finance.summary');
    expect(codeOf(await repo.profitByTarget())).toBe('finance.profitByTarget');
  });

  it('a table that cannot be read fails every operation with its own code', async () => {
    // With the table gone each statement fails in the database, whatever its arguments.
    await t.db.customStatement('DROP TABLE finance_entries');
    const outcomes = await Promise.all([
      repo.list(new FinanceFilter()), repo.summary(new FinanceFilter()), repo.add(entry()), repo.update(1, entry()),
      repo.delete(1), repo.profitByTarget(), repo.historyByTarget('plot', 1),
    ]);
    // `Promise.all` keeps the order of the calls, so the codes line up with them. The one for
    // `historyByTarget` is the shorter 'finance.history'.
    expect(outcomes.map(codeOf)).toEqual([
      'finance.list', 'finance.summary', 'finance.add', 'finance.update', 'finance.delete', 'finance.profitByTarget', 'finance.history',
    ]);
  });
});
