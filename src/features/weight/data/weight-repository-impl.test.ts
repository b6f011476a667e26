/*
 * Checks the weight label's rounding and runs the repository against a test database opened anew
 * for each test. Results are unwrapped with valueOf when a value is expected and reduced to a code
 * with codeOf when the outcome itself matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FlocksCompanion, present } from '../../../core/db';
import { openTestDatabase, type TestDatabase } from '../../../core/db/testing';
import { codeOf, valueOf } from '../../../core/result/testing';
import { weightLabel, type WeightEntryInput } from '../domain/weight-entry';
import { WeightRepositoryImpl } from './weight-repository-impl';

describe('weightLabel', () => {
  it.each([
    [1500, '1.5 kg'], [2000, '2 kg'], [1999, '2.0 kg'], [40, '0.0 kg'], [2500, '2.5 kg'], [3000, '3 kg'], [2980, '3.0 kg'], [0, '0 kg'],
    [1050, '1.1 kg'],
  ])('%i g is %s', (weightGram, label) => {
    expect(weightLabel({ weightGram })).toBe(label);
  });
});

describe('WeightRepositoryImpl', () => {
  let t: TestDatabase;
  let repo: WeightRepositoryImpl;
  let flockId: number;
  // A weighing needs an existing flock, so one is inserted before each test and its id kept.
  beforeEach(async () => {
    t = openTestDatabase();
    repo = new WeightRepositoryImpl(t.db);
    flockId = await t.db.insert(t.db.flocks, new FlocksCompanion({
      name: present('Gà ri'), animalType: present('Gà'), startDate: present('2024-01-01'), createdAt: present(1),
    }));
  });
  afterEach(() => t.close());

  // A valid weighing of that flock; a test overrides just the fields it is about.
  const weighing = (over: Partial<WeightEntryInput> = {}): WeightEntryInput => ({
    flockId, weightGram: 1200, recordedAt: new Date(2024, 2, 1, 8), note: '', ...over,
  });

  it('lists the weighings of one flock oldest first, whatever the order they were added', async () => {
    // Added as day 20, 5, 12 so that insertion order differs from date order and the sorting
    // shows.
    for (const [day, weightGram] of [[20, 1500], [5, 900], [12, 1200]] as const) {
      valueOf(await repo.add(weighing({ recordedAt: new Date(2024, 2, day, 7), weightGram, note: `ngày ${day}` })));
    }
    const list = valueOf(await repo.forFlock(flockId));
    expect(list.map((w) => w.weightGram)).toEqual([900, 1200, 1500]);
    expect(list[0]).toEqual({ id: expect.any(Number), weightGram: 900, recordedAt: new Date(2024, 2, 5, 7), note: 'ngày 5' });
    // A flock without weighings gives an empty list, not a failure.
    expect(valueOf(await repo.forFlock(flockId + 1))).toEqual([]);
  });

  it('deletes one weighing; an unknown id succeeds', async () => {
    const id = valueOf(await repo.add(weighing()));
    // Removing no row is not an error, so deleting twice is harmless to a caller.
    expect(codeOf(await repo.delete(id + 1))).toBe('ok');
    valueOf(await repo.delete(id));
    expect(valueOf(await repo.forFlock(flockId))).toEqual([]);
  });

  it('refuses a weighing of a flock that does not exist', async () => {
    // The database holds a single flock, so the next id belongs to none.
    expect(codeOf(await repo.add(weighing({ flockId: flockId + 1 })))).toBe('weight.add');
  });

  it('a table that cannot be read fails every operation with its own code', async () => {
    await t.db.customStatement('DROP TABLE weight_entries');
    // guard turns each thrown error into a failed result, so Promise.all resolves with three
    // outcomes instead of rejecting at the first.
    const outcomes = await Promise.all([repo.forFlock(flockId), repo.add(weighing()), repo.delete(1)]);
    expect(outcomes.map(codeOf)).toEqual(['weight.forFlock', 'weight.add', 'weight.delete']);
  });
});
