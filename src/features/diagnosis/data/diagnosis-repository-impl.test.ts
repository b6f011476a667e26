/*
 * Runs the repository against a test database opened anew for each test, with a clock that the
 * tests set by hand. Writes are checked by reading the table directly, reads by going through the
 * repository, and damaged rows are inserted past it. Failures are compared whole, so the operation
 * code inside them is part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DiagnosisEntriesCompanion, present } from '../../../core/db';
import { openTestDatabase, type TestDatabase } from '../../../core/db/testing';
import { DatabaseError, Failure } from '../../../core/result';
import type { DiagnosisInput } from '../domain/diagnosis-entry';
import { DiagnosisResult } from '../domain/diagnosis-result';
import { DiagnosisRepositoryImpl } from './diagnosis-repository-impl';

const result = new DiagnosisResult({
  healthy: false,
  disease: 'Bệnh đạo ôn',
  confidence: 82,
  symptoms: 'Vết hình thoi trên lá',
  cause: 'Nấm',
  treatment: 'Cắt bỏ lá bệnh',
  prevention: 'Không bón thừa đạm',
});

const onPlot: DiagnosisInput = { targetType: 'plot', targetId: 7, subject: 'cay', imagePath: 'photos/img_1.jpg', result };
const untargeted: DiagnosisInput = { targetType: null, targetId: null, subject: 'con', imagePath: 'photos/img_2.jpg', result };

describe('DiagnosisRepositoryImpl', () => {
  let t: TestDatabase;
  let clock: number;
  let repo: DiagnosisRepositoryImpl;

  beforeEach(() => {
    t = openTestDatabase();
    clock = 1_700_000_000_000;
    // The arrow function reads the variable at each call, so assigning to clock in a test changes
    // the time of the next insert.
    repo = new DiagnosisRepositoryImpl(t.db, () => clock);
  });

  afterEach(async () => {
    await t.close();
  });

  it('stores every field of the input and the insert time, and reads the entry back', async () => {
    const added = await repo.add(onPlot);
    expect(added.ok).toBe(true);
    // The fallback of -1 is there for type narrowing; a failed add has already stopped the test on
    // the line before.
    const id = added.ok ? added.value : -1;

    // Reading the row past the repository keeps a mistake made alike in writing and reading from
    // cancelling itself out.
    const [row] = await t.db.select(t.db.diagnosisEntries);
    expect(row?.toJson()).toEqual({
      id,
      targetType: 'plot',
      targetId: 7,
      subjectKind: 'cay',
      imagePath: 'photos/img_1.jpg',
      disease: 'Bệnh đạo ôn',
      confidence: 82,
      symptoms: 'Vết hình thoi trên lá',
      cause: 'Nấm',
      treatment: 'Cắt bỏ lá bệnh',
      prevention: 'Không bón thừa đạm',
      healthy: false,
      createdAt: clock,
    });

    const recent = await repo.recent();
    // The entry carries no target, so the target is checked on the raw row alone.
    expect(recent).toMatchObject({ ok: true, value: [{ id, subject: 'cay', imagePath: 'photos/img_1.jpg', result }] });
    expect(recent.ok && recent.value[0]?.created.getTime()).toBe(clock);
  });

  it('stores a diagnosis without a target with NULL in both columns and lists it like any other', async () => {
    await repo.add(untargeted);
    const [row] = await t.db.select(t.db.diagnosisEntries);
    expect([row?.targetType, row?.targetId]).toEqual([null, null]);
    expect(await repo.recent()).toMatchObject({ ok: true, value: [{ subject: 'con', result }] });
  });

  // The loop stores p0 to p50 at times 1000 to 1050, and one more row follows at 1050. With 50
  // entries returned, p0 and p1 fall out and p2 comes last.
  it('keeps the 50 newest of 51, newest first, and the later insert first among equal times', async () => {
    for (let i = 0; i < 51; i++) {
      clock = 1_000 + i;
      await repo.add({ ...untargeted, imagePath: `p${i}` });
    }
    // This is the time p50 already has, so the id alone decides which of the two comes first.
    clock = 1_050;
    await repo.add({ ...untargeted, imagePath: 'same time, later' });

    const recent = await repo.recent();
    const paths = recent.ok ? recent.value.map((e) => e.imagePath) : [];
    expect(paths).toHaveLength(50);
    expect(paths.slice(0, 3)).toEqual(['same time, later', 'p50', 'p49']);
    expect(paths.at(-1)).toBe('p2');
  });

  it('deletes one row by id, and deleting a missing id succeeds', async () => {
    const first = await repo.add(onPlot);
    await repo.add(untargeted);
    expect(await repo.delete(first.ok ? first.value : -1)).toEqual({ ok: true, value: undefined });
    // A delete that matches no row is no error, so callers need not check that the entry still
    // exists.
    expect(await repo.delete(9999)).toEqual({ ok: true, value: undefined });
    expect(await repo.recent()).toMatchObject({ ok: true, value: [{ imagePath: 'photos/img_2.jpg' }] });
  });

  // The first value differs from the valid 'cay' by one accent, so the parse has to be exact.
  it.each([
    ['a subject that is no member', { subjectKind: 'cây' }],
    ['a target type that is no member', { targetType: present('garden') }],
  ])('fails the whole history read on a row with %s', async (_, damage) => {
    await repo.add(onPlot);
    // A good row is stored first, which shows that one damaged row fails the whole list instead of
    // being left out. The damage is spread last so that it overrides the valid subject.
    await t.db.insert(
      t.db.diagnosisEntries,
      DiagnosisEntriesCompanion.insert({ subjectKind: 'cay', imagePath: 'x', disease: 'd', confidence: 1, createdAt: 5, ...damage }),
    );
    expect(await repo.recent()).toEqual(new Failure(DatabaseError.of('diagnosis.recent')));
  });

  it('refuses a target id outside the safe integers with its code and writes nothing', async () => {
    // 2 ** 53 is one above the largest safe integer. The refusal has to arrive as a Failure, not
    // as a rejected promise.
    expect(await repo.add({ ...onPlot, targetId: 2 ** 53 })).toEqual(new Failure(DatabaseError.of('diagnosis.add')));
    expect(await t.db.select(t.db.diagnosisEntries)).toEqual([]);
  });

  it('reports each operation on a closed database with its own code', async () => {
    await repo.recent();
    // The connection is closed beneath the repository, which keeps using its database object and
    // must turn the errors into Failures.
    await t.connection.close();
    expect(await repo.recent()).toEqual(new Failure(DatabaseError.of('diagnosis.recent')));
    expect(await repo.add(onPlot)).toEqual(new Failure(DatabaseError.of('diagnosis.add')));
    expect(await repo.delete(1)).toEqual(new Failure(DatabaseError.of('diagnosis.delete')));
  });
});
