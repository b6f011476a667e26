/*
 * Tests the row records of the twelve tables: the JSON round trip, strict reading of JSON,
 * equality with hashing, and printing. The general tests loop over rowClasses and build their rows
 * from the layout, so a new column is covered without editing them, apart from the key counts. The
 * detailed ones change one field of a fixed plot.
 */
import { describe, expect, it } from 'vitest';
import { layoutOf, type RowRecordClass } from './records';
import type { ColumnSpecs } from './columns';
import * as tables from './tables';

/**
 * The cast gives the classes one common type, as each has its own column specs. The order matters:
 * the key counts below are listed in it.
 */
const rowClasses = [
  tables.PlotRow, tables.FlockRow, tables.CareScheduleRow, tables.CareCompletionRow, tables.LogEntryRow,
  tables.PhotoEntryRow, tables.FinanceEntryRow, tables.SupplyRow, tables.HealthEventRow, tables.WeightEntryRow,
  tables.BreedingRecordRow, tables.DiagnosisRow,
] as unknown as RowRecordClass<ColumnSpecs>[];

/** One row of any table: every field filled, or the nullable ones null. */
function sampleFields(Row: RowRecordClass<ColumnSpecs>, withNulls: boolean): Record<string, unknown> {
  // Values depend on the column's position, so two swapped fields would show: a text at index 1
  // becomes 'v1' and an integer at index 3 becomes 3000. An integer at index 0 becomes 0, which
  // also covers a falsy value. Kinds other than text and integer get true.
  const fields: Record<string, unknown> = {};
  layoutOf(Row.table).columns.forEach(({ field, spec }, index) => {
    if (withNulls && spec.nullable) fields[field] = null;
    else fields[field] = spec.kind === 'text' ? `v${index}` : spec.kind === 'integer' ? index * 1000 : true;
  });
  return fields;
}

const plotJson = {
  id: 1, name: 'Luống cà', kind: 'Cà chua', sowingDate: '2024-03-05', harvestCycleDays: null, stage: 'gieo',
  status: 'dang_trong', coverPhoto: null, note: '', cycleId: 1, gridIndex: null, createdAt: 1709600000000,
};

describe('row records', () => {
  it.each(rowClasses.map((Row) => [Row.name, Row] as const))('%s survives the JSON round trip, filled and with nulls', (_, Row) => {
    // Without nulls the values themselves are tested; with them, that a null comes back as null
    // and does not vanish.
    for (const withNulls of [false, true]) {
      const row = new Row(sampleFields(Row, withNulls) as never);
      const json = row.toJson();
      expect(Object.keys(json)).toEqual(layoutOf(Row.table).columns.map((c) => c.field));
      // Goes through real JSON text, so a value that JSON cannot carry, such as undefined or a
      // bigint, would be lost or throw here.
      const back = Row.fromJson(JSON.parse(JSON.stringify(json)));
      expect(back.equals(row)).toBe(true);
      // Equal records must hash alike, or a lookup keyed on the hash would miss them.
      expect(back.hashCode()).toBe(row.hashCode());
    }
  });

  // These numbers are written out by hand, so adding a column to a table fails here until its
  // count is raised.
  it('have the key counts of their tables', () => {
    expect(rowClasses.map((Row) => Object.keys(new Row(sampleFields(Row, true) as never).toJson()).length))
      .toEqual([12, 12, 12, 6, 12, 6, 10, 9, 10, 5, 8, 13]);
  });

  it('write every key of a plot, nulls included, in field order', () => {
    // Comparing the two texts also checks the key order, which toEqual on the objects would
    // ignore.
    expect(JSON.stringify(tables.PlotRow.fromJson(plotJson).toJson())).toBe(JSON.stringify(plotJson));
  });

  it.each<[string, Record<string, unknown>]>([
    ['createdAt missing', { ...plotJson, createdAt: undefined }],
    ['createdAt null', { ...plotJson, createdAt: null }],
    ['cycleId with a fraction', { ...plotJson, cycleId: 1.5 }],
    ['cycleId as text', { ...plotJson, cycleId: '1' }],
    ['a name as a number', { ...plotJson, name: 5 }],
    ['an id past the safe integer range', { ...plotJson, id: 2 ** 53 }],
    ['an object instead of a text', { ...plotJson, kind: { a: 1 } }],
  ])('refuses a plot with %s', (_, json) => {
    // The trip through JSON text drops a key whose value is undefined, so the 'createdAt missing'
    // case really lacks the key. The other values pass through unchanged.
    expect(() => tables.PlotRow.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(TypeError);
  });

  // JSON must hold a real boolean, unlike a database row, where the descriptor's map reads 1 as
  // true.
  it.each([
    ['enabled', tables.CareScheduleRow],
    ['healthy', tables.DiagnosisRow],
  ] as const)('refuses %s given as 1', (field, Row) => {
    const json = { ...new (Row as unknown as RowRecordClass<ColumnSpecs>)(sampleFields(Row as never, false) as never).toJson(), [field]: 1 };
    expect(() => Row.fromJson(json)).toThrow(TypeError);
  });

  // Leaving out a nullable key is the same as giving null, so the record equals the one read from
  // the full JSON; createdAt, being required, has no such fallback.
  it('reads a missing nullable key as null and ignores unknown keys', () => {
    const { gridIndex: _, ...withoutGrid } = plotJson;
    const row = tables.PlotRow.fromJson({ ...withoutGrid, extra: 'x' });
    expect(row.gridIndex).toBeNull();
    expect(row.equals(tables.PlotRow.fromJson(plotJson))).toBe(true);
  });

  // A grid index of 0 is a real value, so a comparison that treated falsy values alike would fail
  // here. The weight and photo records share id 1 but belong to different tables.
  it('tell null from 0, and never equal a record of another table', () => {
    const plot = tables.PlotRow.fromJson(plotJson);
    expect(plot.equals(tables.PlotRow.fromJson({ ...plotJson, gridIndex: 0 }))).toBe(false);
    const weight = tables.WeightEntryRow.fromJson({ id: 1, flockId: 1, weightGram: 1, recordedAt: 1, note: '' });
    const photo = tables.PhotoEntryRow.fromJson({ id: 1, targetType: 'plot', targetId: 1, path: 'p', takenAt: 1, caption: '' });
    expect(weight.equals(photo)).toBe(false);
  });

  it('print their class, fields and values', () => {
    const completion = tables.CareCompletionRow.fromJson({ id: 3, scheduleId: 2, date: '2024-03-05', timeMinutes: 360, status: 'done', logEntryId: null });
    // Texts are printed without quotes and null as the word null. Invalid-data messages open with
    // an entry's printed form, so a change here can show up there.
    expect(String(completion)).toBe('CareCompletionRow(id: 3, scheduleId: 2, date: 2024-03-05, timeMinutes: 360, status: done, logEntryId: null)');
  });
});
