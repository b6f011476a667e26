/*
 * Seeds a garden of fixed size and then times how long the app takes to list one day's care, next
 * to the bare SELECTs for the same day. `seedGarden` has to run first on the same database,
 * because `occurrencesBench` only reads. Both work from one fixed `day`, so the amount of data
 * does not depend on when the bench runs. The gap between the two medians is what the repository
 * costs on top of the queries.
 */
import { CareCompletionsCompanion, CareSchedulesCompanion, FlocksCompanion, PlotsCompanion, present } from '../../src/core/db/index';
import type { AppDatabase, LazyConnection } from '../../src/core/db/index';
import { addDays, daysBetween, fmtDate, parseDate } from '../../src/core/util/time';
import { CareRepositoryImpl } from '../../src/features/care/data/care-repository-impl';

// The day's list of a large garden against the raw SELECTs it needs, in Node and in Chromium alike.

export const garden = { plots: 200, flocks: 100, schedulesPerTarget: 3, days: 60 } as const;
/**
 * A Saturday, so the Mon/Wed/Fri schedule is not due on it, while the other two are.
 */
const day = parseDate('2024-06-15');

/** Three schedules per target: twice a day, Mon/Wed/Fri, every 3 days. */
const templates = [
  { repeat: 'daily', times: [360, 1020], repeatDays: '', everyNDays: null },
  { repeat: 'weekly', times: [420], repeatDays: '1,3,5', everyNDays: null },
  { repeat: 'everyNDays', times: [480], repeatDays: '', everyNDays: 3 },
] as const;

/**
 * Repeats the rules of `templates` by hand: the weekdays 1, 3, 5 and the step of 3 must change
 * together with `repeatDays` and `everyNDays` there.
 */
const occurs = (template: (typeof templates)[number], start: Date, d: Date): boolean => {
  // Days from the schedule's start to `d`; the start itself is 0.
  const k = daysBetween(start, d);
  // `getDay` gives 0 for Sunday, which `|| 7` turns into 7, so that Monday to Sunday run from 1 to
  // 7.
  if (template.repeat === 'weekly') return [1, 3, 5].includes(d.getDay() || 7);
  return template.repeat === 'daily' || k % 3 === 0;
};

/** 200 plots, 100 flocks, 3 schedules each and a completion for every due time of the last 60 days. */
export async function seedGarden(db: AppDatabase): Promise<void> {
  // 60 days before 15 June is 16 April.
  const start = addDays(day, -garden.days);
  await db.transaction(async (tx) => {
    const targets: ['plot' | 'flock', number][] = [];
    for (let i = 0; i < garden.plots; i++) {
      // Ids are awaited one by one because the schedules below refer to them. Sowing date and
      // cycle length move together: plot 45 was sown 45 days ago with a cycle of 75 days, so it
      // ends in 30 days. Over all plots the end falls 0, 30 or 60 days after `day`.
      const id = await tx.insert(db.plots, new PlotsCompanion({
        name: present(`Luống ${i}`), kind: present('Cà chua'), sowingDate: present(fmtDate(addDays(day, -(i % 90)))),
        harvestCycleDays: present(60 + (i % 30)), createdAt: present(i),
      }));
      targets.push(['plot', id]);
    }
    for (let i = 0; i < garden.flocks; i++) {
      const id = await tx.insert(db.flocks, new FlocksCompanion({
        name: present(`Đàn ${i}`), animalType: present('Gà ta'), startDate: present(fmtDate(start)), quantity: present(20),
        expectedExit: present(fmtDate(addDays(day, i % 30))), createdAt: present(i),
      }));
      targets.push(['flock', id]);
    }
    const writes: Promise<number>[] = [];
    for (const [targetType, targetId] of targets) {
      for (const template of templates) {
        const scheduleId = await tx.insert(db.careSchedules, new CareSchedulesCompanion({
          targetType: present(targetType), targetId: present(targetId), action: present(targetType === 'plot' ? 'tuoi' : 'cho_an'),
          repeat: present(template.repeat), everyNDays: present(template.everyNDays), repeatDays: present(template.repeatDays),
          times: present(template.times.join(',')), startDate: present(fmtDate(start)),
        }));
        // Counts back from `day` itself to 59 days earlier, so the start date gets no completion.
        // Per target that makes 120 daily, 26 weekly and 20 three-day ones, 166 in all, or 49,800
        // for the 300 targets.
        for (let back = 0; back < garden.days; back++) {
          const d = addDays(day, -back);
          if (!occurs(template, start, d)) continue;
          for (const timeMinutes of template.times) {
            // Nothing needs the id of a completion, so these inserts are queued without waiting
            // for each.
            writes.push(tx.insert(db.careCompletions, CareCompletionsCompanion.insert({ scheduleId, date: fmtDate(d), timeMinutes })));
          }
        }
      }
    }
    // Must be awaited inside the callback, so that the transaction does not end with inserts still
    // pending.
    await Promise.all(writes);
  });
}

/**
 * Sorts a copy, so the caller's array keeps its order. Needs at least one value; 25 values give
 * the 13th, and an even count gives the upper of the middle two.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
};

export interface OccurrencesFigures {
  /** Median of `occurrencesForDate` for the seeded day. */
  readonly ms: number;
  /** Median of its four SELECTs sent raw through the same connection, rows left unread. */
  readonly referenceMs: number;
  /**
   * Length of the day's list in the last run.
   */
  readonly items: number;
  /**
   * Rows in the whole completions table, not just those of the day.
   */
  readonly completions: number;
}

/** Times the day's list on a garden seeded by `seedGarden`, against the raw queries, `runs` times each. */
export async function occurrencesBench(db: AppDatabase, connection: LazyConnection, runs = 25): Promise<OccurrencesFigures> {
  const repo = new CareRepositoryImpl(db);
  const channel = await connection.open();
  const dayText = fmtDate(day);
  // Sent together rather than one after another. Only the completions are narrowed to the day; the
  // other three tables are read whole.
  const raw = () =>
    Promise.all([
      channel.send({ op: 'all', sql: 'SELECT * FROM "plots"', params: [] }),
      channel.send({ op: 'all', sql: 'SELECT * FROM "flocks"', params: [] }),
      channel.send({ op: 'all', sql: 'SELECT * FROM "care_schedules"', params: [] }),
      channel.send({ op: 'all', sql: 'SELECT * FROM "care_completions" WHERE "date" = ? ORDER BY "id" ASC', params: [dayText] }),
    ]);
  let items = 0;
  const app = async () => {
    const result = await repo.occurrencesForDate(day);
    // A failed result would otherwise be timed as if it were a quick list.
    if (!result.ok) throw new Error('occurrencesForDate failed');
    items = result.value.length;
  };
  const appTimes: number[] = [];
  const rawTimes: number[] = [];
  // One unmeasured call of each, so that first-call costs stay out of the medians.
  await app();
  await raw();
  // The two take turns, so a slow spell of the machine touches both series.
  for (let i = 0; i < runs; i++) {
    let started = performance.now();
    await app();
    appTimes.push(performance.now() - started);
    started = performance.now();
    await raw();
    rawTimes.push(performance.now() - started);
  }
  const [counted] = (await channel.send({ op: 'all', sql: 'SELECT COUNT(*) AS "n" FROM "care_completions"', params: [] })).rows ?? [];
  return { ms: median(appTimes), referenceMs: median(rawTimes), items, completions: Number(counted?.['n']) };
}
