/*
 * Checks the health repository against a real test database, with a clock the tests set by hand.
 * The database, the clock value and the repository are rebuilt before each test, so no rows carry
 * over. Most cases go through the repository's own methods; the failure cases write to the
 * database directly to create states that those methods do not produce.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HealthEventsCompanion, present } from '../../../core/db';
import { openTestDatabase, type TestDatabase } from '../../../core/db/testing';
import { codeOf, valueOf } from '../../../core/result/testing';
import type { HealthEventInput } from '../domain/health-event';
import { HealthRepositoryImpl } from './health-repository-impl';

let t: TestDatabase;
/**
 * The repository reads this through a closure, so assigning it in the middle of a test moves the
 * clock for later calls.
 */
let now: number;
let repo: HealthRepositoryImpl;
beforeEach(() => {
  // Months count from 0 in the Date constructor, so 5 is June and this is 1 June, 08:00 local
  // time.
  now = new Date(2024, 5, 1, 8).getTime();
  t = openTestDatabase();
  repo = new HealthRepositoryImpl(t.db, () => now);
});
afterEach(() => t.close());

const issue = (over: Partial<HealthEventInput> = {}): HealthEventInput => ({
  targetType: 'flock', targetId: 1, issue: 'Gà ho', severity: 'nhe', startedAt: new Date(2024, 4, 20, 7), treatment: '', ...over,
});
/**
 * valueOf unwraps the result, leaving the id of the new row.
 */
const add = async (over: Partial<HealthEventInput> = {}) => valueOf(await repo.add(issue(over)));
const issues = (events: readonly { issue: string }[]) => events.map((e) => e.issue);

describe('health events', () => {
  it('a new issue is open and listed for its target; once resolved it stays only in its target’s list, cured', async () => {
    const input = issue({ severity: null, treatment: 'cách ly' });
    const id = await add(input);
    // The expected event is the input plus exactly the three fields the caller does not supply, so
    // toEqual also proves that a null severity and the start date survive storage.
    const open = { ...input, id, status: 'dang_xu_ly', resolvedAt: null };
    expect(valueOf(await repo.openIssues())).toEqual([open]);
    expect(valueOf(await repo.forTarget('flock', 1))).toEqual([open]);

    // Moved on by a day and an hour, so resolvedAt can only match if resolve reads the clock when
    // it is called.
    now = new Date(2024, 5, 2, 9).getTime();
    valueOf(await repo.resolve(id));
    expect(valueOf(await repo.openIssues())).toEqual([]);
    expect(valueOf(await repo.forTarget('flock', 1))).toEqual([{ ...open, status: 'da_khoi', resolvedAt: new Date(2024, 5, 2, 9) }]);
  });

  it('lists by start time, latest first, whatever the order they were added; a target sees only its own', async () => {
    // The start dates are 1 May, 25 May, 10 May and 1 April in order of adding, so neither
    // insertion order nor its reverse gives the expected list.
    await add({ issue: 'older', startedAt: new Date(2024, 4, 1) });
    // Shares id 1 with the flock, so forTarget must compare the type as well as the id.
    await add({ issue: 'newest', startedAt: new Date(2024, 4, 25), targetType: 'plot', targetId: 1 });
    await add({ issue: 'middle', startedAt: new Date(2024, 4, 10), targetId: 2 });
    await add({ issue: 'earliest, added last', startedAt: new Date(2024, 3, 1) });
    expect(issues(valueOf(await repo.openIssues()))).toEqual(['newest', 'middle', 'older', 'earliest, added last']);
    expect(issues(valueOf(await repo.forTarget('flock', 1)))).toEqual(['older', 'earliest, added last']);
    expect(issues(valueOf(await repo.forTarget('plot', 1)))).toEqual(['newest']);
  });

  it('resolve and delete of an id that does not exist succeed; delete removes an issue', async () => {
    const id = await add();
    expect([codeOf(await repo.resolve(id + 1)), codeOf(await repo.delete(id + 1))]).toEqual(['ok', 'ok']);
    valueOf(await repo.delete(id));
    expect(valueOf(await repo.forTarget('flock', 1))).toEqual([]);
  });

  // A bad value matters only where the row passes the filter. The unknown target type is still
  // open, so openIssues reads it, while the flock filter skips it; the unknown status is the
  // reverse case.
  it.each([
    ['target type', { targetType: present('garden') }, ['health.openIssues', 'ok']],
    ['severity', { severity: present('vua') }, ['health.openIssues', 'health.forTarget']],
    ['status', { status: present('done') }, ['ok', 'health.forTarget']],
  ])('a stored %s that is no member fails each list that selects it', async (_, change, codes) => {
    // Inserted past the repository, whose typed input would not accept these values. The spread
    // comes last so that the change overrides the valid defaults.
    await t.db.insert(t.db.healthEvents, new HealthEventsCompanion({
      targetType: present('flock'), targetId: present(1), issue: present('?'), status: present('dang_xu_ly'),
      startedAt: present(1), createdAt: present(1), ...change,
    }));
    expect([codeOf(await repo.openIssues()), codeOf(await repo.forTarget('flock', 1))]).toEqual(codes);
  });

  it('a table that cannot be read fails every operation with its own code', async () => {
    await t.db.customStatement('DROP TABLE health_events');
    // Failures come back as results rather than rejections, so Promise.all still yields five
    // outcomes in call order.
    const outcomes = await Promise.all([repo.openIssues(), repo.forTarget('plot', 1), repo.add(issue()), repo.resolve(1), repo.delete(1)]);
    expect(outcomes.map(codeOf)).toEqual(['health.openIssues', 'health.forTarget', 'health.add', 'health.resolve', 'health.delete']);
  });
});
