/*
 * Checks what full rows and partial rows hand over to a write, and how partial rows compare and
 * print. Both kinds are read through `toColumns` and flattened into pairs, so the expectations pin
 * column order and database column names as well as values. The classes come from the real table
 * definitions, so a column changed there can break a case here.
 */
import { describe, expect, it } from 'vitest';
import { absent, present } from './companions';
import * as tables from './tables';

/**
 * `harvestCycleDays`, `coverPhoto` and `gridIndex` are null here, so nine of the twelve fields
 * should come out as columns.
 */
const plotRow = tables.PlotRow.fromJson({
  id: 1, name: 'Luống', kind: 'Cà chua', sowingDate: '2024-03-05', harvestCycleDays: null, stage: 'gieo',
  status: 'dang_trong', coverPhoto: null, note: '', cycleId: 1, gridIndex: null, createdAt: 5,
});

/**
 * Spreading the map keeps its insertion order, so a column that moves fails the case even when its
 * value is right.
 */
const entries = (entry: { toColumns(): Map<string, unknown> }) => [...entry.toColumns()];

describe('column maps', () => {
  it.each<[string, { toColumns(): Map<string, unknown> }, [string, unknown][]]>([
    ['a plot row leaves its null columns out', plotRow, [
      ['id', 1], ['name', 'Luống'], ['kind', 'Cà chua'], ['sowing_date', '2024-03-05'], ['stage', 'gieo'],
      ['status', 'dang_trong'], ['note', ''], ['cycle_id', 1], ['created_at', 5],
    ]],
    ['a diagnosis without a target has no target entries and keeps its boolean', tables.DiagnosisRow.fromJson({
      id: 2, targetType: null, targetId: null, subjectKind: 'plant', imagePath: 'p', disease: 'd', confidence: 80,
      symptoms: '', cause: '', treatment: '', prevention: '', healthy: true, createdAt: 1,
    }), [
      ['id', 2], ['subject_kind', 'plant'], ['image_path', 'p'], ['disease', 'd'], ['confidence', 80], ['symptoms', ''],
      ['cause', ''], ['treatment', ''], ['prevention', ''], ['healthy', true], ['created_at', 1],
    ]],
    ['a partial row with only the cover photo', new tables.PlotsCompanion({ coverPhoto: present('/photos/a.jpg') }), [['cover_photo', '/photos/a.jpg']]],
    ['a present null clears a nullable column', new tables.PlotsCompanion({ harvestCycleDays: present(null) }), [['harvest_cycle_days', null]]],
    ['a partial row never yields id', new tables.PlotsCompanion({ id: present(9), name: present('x') }), [['name', 'x']]],
    ['a flock partial row never yields cycle_id', new tables.FlocksCompanion({ cycleId: present(3), quantity: present(2) }), [['quantity', 2]]],
    ['a completion never yields status', tables.CareCompletionsCompanion.insert({ scheduleId: 1, date: '2024-03-05', timeMinutes: 1 }), [
      ['schedule_id', 1], ['date', '2024-03-05'], ['time_minutes', 1],
    ]],
    ['a log partial row never yields amount_dong', new tables.LogEntriesCompanion({ amountDong: present(5), note: present('n') }), [['note', 'n']]],
    ['an empty partial row', new tables.PlotsCompanion(), []],
  ])('%s', (_, entry, expected) => {
    expect(entries(entry)).toEqual(expected);
  });

  it('.insert takes the required values, the listed optional ones, and leaves the rest absent', () => {
    const health = tables.HealthEventsCompanion.insert({
      targetType: 'flock', targetId: 2, issue: 'Ho', status: 'dang_benh', startedAt: 1, createdAt: 2, severity: present('nhe'),
    });
    // An omitted optional field still reads as `absent` instead of undefined, because the class
    // prototype supplies it.
    expect(health.resolvedAt).toEqual(absent);
    expect(health.treatment).toEqual(absent);
    // Columns come in table order, not argument order: `severity` is passed last yet lands between
    // `issue` and `status`.
    expect(entries(health).map(([column]) => column)).toEqual(['target_type', 'target_id', 'issue', 'severity', 'status', 'started_at', 'created_at']);
  });
});

describe('partial rows', () => {
  it('are equal when their present values are, whatever the constructor', () => {
    const viaInsert = tables.WeightEntriesCompanion.insert({ flockId: 1, weightGram: 900, recordedAt: 3 });
    const viaPlain = new tables.WeightEntriesCompanion({ flockId: present(1), weightGram: present(900), recordedAt: present(3) });
    expect(viaInsert.equals(viaPlain)).toBe(true);
    expect(viaInsert.hashCode()).toBe(viaPlain.hashCode());
    // Both rows are empty, so their column maps match; only their different layouts keep them
    // unequal.
    expect(new tables.PlotsCompanion().equals(new tables.FlocksCompanion())).toBe(false);
  });

  it('print absent and present values differently', () => {
    const text = String(new tables.PlotsCompanion({ coverPhoto: present(null) }));
    expect(text.startsWith('PlotsCompanion(id: ')).toBe(true);
    expect(text).toContain('coverPhoto: Value(null)');
    expect(text).toContain('name: Value.absent()');
    // Absent fields are printed too, so the split finds all twelve columns; it can count them
    // because no printed value contains a comma followed by a space.
    expect(text.split(', ')).toHaveLength(12);
  });
});
