/*
 * Exercises the write checks at two levels: validateIntegrity, which returns a report, and
 * db.insert, which must reject before a row is stored. Each test gets its own test database.
 * Companions stand for partial writes, where an absent column and a present null mean different
 * things, and row records stand for whole ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { present } from './companions';
import { InvalidDataError } from './integrity';
import { eq } from './sql';
import * as tables from './tables';
import { openTestDatabase, type TestDatabase } from './testing';

let t: TestDatabase;
// Reopened per test, so the test that expects an empty weight_entries table cannot see rows left
// by another.
beforeEach(() => {
  t = openTestDatabase();
});
afterEach(() => t.close());

/**
 * Shortens a report to strings such as 'flockId:missing', keeping the order of the failures so
 * that toEqual checks the order as well.
 */
const failures = (report: { failures: readonly { field: string; kind: string }[] }) =>
  report.failures.map((f) => `${f.field}:${f.kind}`);

describe('validateIntegrity', () => {
  // The reports are functions because this table is built while the tests are being collected,
  // before beforeEach has given t a value. The two unsafeInteger cases sit on either side of the
  // rule: 2 ** 53 is whole but one past the largest safe integer, and 1.5 is small but not whole.
  it.each<[string, () => string[], string[]]>([
    ['an empty weighing on insert misses its three required values', () =>
      failures(t.db.weightEntries.validateIntegrity(new tables.WeightEntriesCompanion(), { isInserting: true })),
      ['flockId:missing', 'weightGram:missing', 'recordedAt:missing']],
    ['the same empty weighing passes as an update', () =>
      failures(t.db.weightEntries.validateIntegrity(new tables.WeightEntriesCompanion())), []],
    ['a null stage is refused although the column has a default', () =>
      failures(t.db.plots.validateIntegrity(new tables.PlotsCompanion({ stage: present(null as unknown as string) }))),
      ['stage:null']],
    ['a null harvest cycle passes', () =>
      failures(t.db.plots.validateIntegrity(new tables.PlotsCompanion({ harvestCycleDays: present(null) }))), []],
    ['a health event needs its status on insert', () =>
      failures(t.db.healthEvents.validateIntegrity(new tables.HealthEventsCompanion({
        targetType: present('plot'), targetId: present(1), issue: present('x'), startedAt: present(1), createdAt: present(1),
      }), { isInserting: true })), ['status:missing']],
    ['a diagnosis needs its confidence but no target', () =>
      failures(t.db.diagnosisEntries.validateIntegrity(new tables.DiagnosisEntriesCompanion({
        subjectKind: present('plant'), imagePath: present('p'), disease: present('d'), createdAt: present(1),
      }), { isInserting: true })), ['confidence:missing']],
    ['an amount past the safe integer range is refused', () =>
      failures(t.db.financeEntries.validateIntegrity(new tables.FinanceEntriesCompanion({ amountDong: present(2 ** 53) }))),
      ['amountDong:unsafeInteger']],
    ['a fractional quantity is refused', () =>
      failures(t.db.supplies.validateIntegrity(new tables.SuppliesCompanion({ quantity: present(1.5) }))),
      ['quantity:unsafeInteger']],
  ])('%s', (_, report, expected) => {
    expect(report()).toEqual(expected);
  });

  // Unlike a companion, a row record supplies its id too; an explicit id must not count as a
  // failure on insert.
  it('passes a whole row record, id included', () => {
    const row = tables.WeightEntryRow.fromJson({ id: 4, flockId: 1, weightGram: 2, recordedAt: 3, note: '' });
    expect(t.db.weightEntries.validateIntegrity(row, { isInserting: true }).isValid).toBe(true);
  });

  it('stops the write before any SQL, naming the fields in its message', async () => {
    const { db } = t;
    // The catch turns the rejection into a value to inspect. Had the insert succeeded, error would
    // be the new row id and the next expectation would fail.
    const error = await db.insert(db.weightEntries, new tables.WeightEntriesCompanion()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidDataError);
    // The s flag lets the dot cross line breaks. The pattern also fixes the layout: the printed
    // entry first, then one line per failing field in column order.
    expect(String((error as Error).message)).toMatch(/WeightEntriesCompanion\(.*\)\nflockId: .*\nweightGram: .*\nrecordedAt: /s);
    expect(await db.select(db.weightEntries)).toEqual([]);
  });

  // Stage is left out here, so it passes the check and the stored 'gieo' comes from the column's
  // default. Passing a null stage instead would be refused, as the table of cases above shows.
  it('lets an insert leave out the columns with defaults', async () => {
    const { db } = t;
    const id = await db.insert(db.plots, new tables.PlotsCompanion({
      name: present('a'), kind: present('b'), sowingDate: present('2024-03-05'), createdAt: present(1),
    }));
    expect((await db.selectSingle(db.plots, eq(db.plots.id, id)))?.stage).toBe('gieo');
  });

  // The cast gets the wrong companion past the compiler, leaving the descriptor's own check to
  // throw.
  it('refuses an entry of another table', () => {
    expect(() => t.db.plots.validateIntegrity(new tables.FlocksCompanion() as never)).toThrow(TypeError);
  });
});
