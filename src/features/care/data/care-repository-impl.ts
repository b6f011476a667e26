/*
 * Stores care schedules and their completions, and works out which tasks and milestones fall on a
 * given day. Occurrences are not stored: they are computed on request from plots, flocks,
 * schedules and that day's completions. Ticking a task writes a completion together with a journal
 * entry in one transaction, and unticking removes both. Each public method runs its work inside
 * guard, which turns thrown errors into failed results, so the helpers are free to throw on
 * unreadable or out-of-range values.
 */
import { CareAction, CareTarget, RepeatRule } from '../../../core/domain/care-vocabulary';
import {
  and, asc, CareCompletionsCompanion, CareSchedulesCompanion, eq, isIn, LogEntriesCompanion, present,
  type AppDatabase, type CareScheduleRow, type FlockRow, type PlotRow,
} from '../../../core/db';
import { guard, type DbOpCode, type Result } from '../../../core/result';
import { systemClock, todayOf, type Clock } from '../../../core/util/clock';
import { ofTarget } from '../../../core/util/target-condition';
import { addDays, dateOnly, daysBetween, fmtDate, parseDate } from '../../../core/util/time';
import { CareOccurrence, milestoneScheduleId, type OccurrenceKind } from '../domain/care-occurrence';
import type { CareRepository, CareTask } from '../domain/care-repository';
import { CareSchedule, type CareScheduleInput } from '../domain/care-schedule';

/**
 * Inclusive: a target due in exactly 7 days is shown, one due in 8 is not.
 */
const milestoneDays = 7;

/** A stored list: decimal integers joined by ","; the empty text is the empty list. */
export function readList(text: string): number[] {
  // Needed because splitting the empty text gives one empty item, which the pattern below would
  // refuse.
  if (text === '') return [];
  return text.split(',').map((item) => {
    // One bad item refuses the whole text: "360,6h" throws instead of yielding 360. The pattern
    // also catches empty items, as in "360,,420", which Number would quietly turn into 0.
    if (!/^[+-]?[0-9]+$/.test(item)) throw new RangeError(`not a stored list: ${JSON.stringify(text)}`);
    return Number(item);
  });
}

/** Refuses what could not be read back or means no time of day, before anything is written. */
function checkedList(values: readonly number[], low: number, high: number): readonly number[] {
  // An empty list passes; NaN and fractions fail the integer test.
  if (!values.every((v) => Number.isInteger(v) && v >= low && v <= high)) throw new RangeError(`outside ${low} .. ${high}`);
  return values;
}

/**
 * Sunday is 0 in JavaScript and falls through to 7; Monday to Saturday stay 1 to 6, matching the
 * stored weekdays.
 */
const isoWeekday = (d: Date): number => d.getDay() || 7;

/**
 * Works in whole calendar days and expects a stored schedule already parsed. Both the start day
 * and the end day belong to the schedule, so one that ends on 4 March still occurs on that day.
 */
function occursOn(schedule: CareSchedule, d: Date): boolean {
  if (!schedule.enabled) return false;
  const sinceStart = daysBetween(schedule.startDate, d);
  if (sinceStart < 0) return false;
  if (schedule.endDate !== null && daysBetween(schedule.endDate, d) > 0) return false;
  switch (schedule.repeat) {
    case 'once':
      return sinceStart === 0;
    case 'daily':
    case 'twiceDaily':
      return true;
    case 'everyNDays': {
      const n = schedule.everyNDays ?? 1;
      // A zero would make the remainder below NaN and never match; throwing instead marks the
      // schedule as unusable, and the caller skips it.
      if (n < 1) throw new RangeError('an every-N count below 1');
      // Counted from the start day: with a start on 4 March and N = 3, 7 March gives 3 % 3 = 0 and
      // occurs, 5 March gives 1 and does not.
      return sinceStart % n === 0;
    }
    case 'weekly':
      return schedule.weekdays.includes(isoWeekday(d));
  }
}

function milestoneLabel(days: number): string {
  return days === 0 ? 'Hôm nay' : days === 1 ? 'Ngày mai' : `Còn ${days} ngày`;
}

/** A milestone when `day` falls within the coming week of `d`. */
function milestone(kind: OccurrenceKind, target: PlotRow | FlockRow, d: Date, day: Date): CareOccurrence[] {
  const days = daysBetween(d, day);
  // Days already past are negative and drop out. The empty or single-item array lets the caller
  // flatten the results of all targets.
  if (days < 0 || days > milestoneDays) return [];
  return [
    new CareOccurrence({
      scheduleId: milestoneScheduleId,
      targetType: kind === 'upcomingHarvest' ? 'plot' : 'flock',
      targetId: target.id,
      targetName: target.name,
      action: 'kiem_tra',
      minutes: 0,
      done: false,
      kind,
      label: milestoneLabel(days),
    }),
  ];
}

export class CareRepositoryImpl implements CareRepository {
  constructor(
    private readonly _db: AppDatabase,
    private readonly _clock: Clock = systemClock,
  ) {}

  schedulesFor(targetType: CareTarget, targetId: number): Promise<Result<CareSchedule[]>> {
    const { careSchedules } = this._db;
    return guard('schedulesFor', async () => {
      const rows = await this._db.select(careSchedules, { where: ofTarget(careSchedules, targetType, targetId) });
      // A row that cannot be parsed throws here and fails the whole list, unlike the day view,
      // which drops only that schedule.
      return rows.map((row) => this._toDomain(row));
    });
  }

  createSchedule(input: CareScheduleInput): Promise<Result<number>> {
    // The companion is built inside the callback on purpose: its range checks throw, and only
    // there does guard turn that into a failed result.
    return guard('createSchedule', () => this._db.insert(this._db.careSchedules, this._companion(input)));
  }

  updateSchedule(id: number, input: CareScheduleInput): Promise<Result<void>> {
    return this._write('updateSchedule', () => this._db.update(this._db.careSchedules, this._companion(input), eq(this._db.careSchedules.id, id)));
  }

  setEnabled(id: number, enabled: boolean): Promise<Result<void>> {
    // Carries a single column, so pausing leaves the rest of the schedule as it was.
    const companion = new CareSchedulesCompanion({ enabled: present(enabled) });
    return this._write('setEnabled', () => this._db.update(this._db.careSchedules, companion, eq(this._db.careSchedules.id, id)));
  }

  deleteSchedule(id: number): Promise<Result<void>> {
    return this._write('deleteSchedule', () => this._db.delete(this._db.careSchedules, eq(this._db.careSchedules.id, id)));
  }

  occurrencesForDate(date: Date): Promise<Result<CareOccurrence[]>> {
    const { plots, flocks, careSchedules, careCompletions } = this._db;
    return guard('occurrencesForDate', async () => {
      // The time of day is dropped first; the completion lookup and all day counts then start from
      // the same calendar day.
      const d = dateOnly(date);
      const [plotRows, flockRows, scheduleRows, completionRows] = await Promise.all([
        this._db.select(plots),
        this._db.select(flocks),
        this._db.select(careSchedules),
        this._db.select(careCompletions, { where: eq(careCompletions.date, fmtDate(d)), orderBy: [asc(careCompletions.id)] }),
      ]);
      const plotById = new Map(plotRows.map((row) => [row.id, row]));
      const flockById = new Map(flockRows.map((row) => [row.id, row]));
      // A later completion of the same minute replaces an earlier one.
      const doneBySchedule = new Map<number, Map<number, boolean>>();
      for (const row of completionRows) {
        const minutes = doneBySchedule.get(row.scheduleId) ?? new Map<number, boolean>();
        // Rows arrive in ascending id, so the last one written decides. A status other than done
        // stores false, which also overrides an earlier done.
        minutes.set(row.timeMinutes, row.status === 'done');
        doneBySchedule.set(row.scheduleId, minutes);
      }

      const care: CareOccurrence[] = [];
      for (const row of scheduleRows) {
        try {
          const schedule = this._toDomain(row);
          if (!occursOn(schedule, d)) continue;
          const targetType = CareTarget.parse(row.targetType);
          const target = targetType === 'plot' ? plotById.get(row.targetId) : flockById.get(row.targetId);
          // Each target type has its own status for being active. A schedule whose target was
          // deleted finds no target, fails this test and is skipped.
          const active = targetType === 'plot' ? target?.status === 'dang_trong' : target?.status === 'dang_nuoi';
          if (!target || !active) continue;
          const done = doneBySchedule.get(row.id);
          for (const minutes of schedule.times) {
            care.push(new CareOccurrence({
              scheduleId: row.id, targetType, targetId: target.id, targetName: target.name, action: schedule.action,
              minutes, done: done?.get(minutes) ?? false, kind: 'care', label: null,
            }));
          }
        } catch {
          // A schedule that cannot be read or expanded gives nothing; the rest of the day stands.
        }
      }

      // Computed outside the catch above, so an unreadable sowing or exit date fails the whole
      // request. Harvest is the sowing day plus the cycle: 1 March 2024 and 35 days give 5 April.
      const milestones = [
        ...plotRows
          .filter((row) => row.status === 'dang_trong' && row.harvestCycleDays !== null)
          .flatMap((row) => milestone('upcomingHarvest', row, d, addDays(parseDate(row.sowingDate), row.harvestCycleDays as number))),
        ...flockRows
          .filter((row) => row.status === 'dang_nuoi' && row.expectedExit !== null)
          .flatMap((row) => milestone('upcomingExit', row, d, parseDate(row.expectedExit as string))),
      ];
      // Only care items are sorted; milestones stay in front even though a task at minute 0 has
      // the same time. The sort is stable, so tasks at the same minute keep the order their
      // schedules were read in.
      return [...milestones, ...care.sort((a, b) => a.minutes - b.minutes)];
    });
  }

  toggleDone(scheduleId: number, date: Date, minutes: number): Promise<Result<void>> {
    const { careSchedules, careCompletions, logEntries } = this._db;
    return guard('toggleDone', () =>
      this._db.transaction(async (tx) => {
        const dayText = fmtDate(dateOnly(date));
        // A task is identified by schedule, day and minute together; the same condition finds the
        // rows and later deletes them, so all duplicates go at once.
        const same = and(eq(careCompletions.scheduleId, scheduleId), eq(careCompletions.date, dayText), eq(careCompletions.timeMinutes, minutes));
        const done = await tx.select(careCompletions, { where: same });
        if (done.length > 0) {
          // Completions without a journal entry have nothing to remove there and add no id.
          const logIds = done.flatMap((row) => (row.logEntryId === null ? [] : [row.logEntryId]));
          await Promise.all([tx.delete(logEntries, isIn(logEntries.id, logIds)), tx.delete(careCompletions, same)]);
          return;
        }
        // The completion's foreign key refuses a vanished schedule; failing first keeps the journal clean too.
        const schedule = await tx.selectSingle(careSchedules, eq(careSchedules.id, scheduleId));
        if (!schedule) throw new RangeError(`no schedule ${scheduleId}`);
        // The journal entry goes first because the completion needs its id. The timestamp is the
        // moment of ticking, even when the task belongs to another day.
        const logEntryId = await tx.insert(logEntries, LogEntriesCompanion.insert({
          targetType: schedule.targetType,
          targetId: schedule.targetId,
          action: schedule.action,
          timestamp: this._clock(),
          scheduleId: present(scheduleId),
        }));
        await tx.insert(careCompletions, CareCompletionsCompanion.insert({ scheduleId, date: dayText, timeMinutes: minutes, logEntryId: present(logEntryId) }));
      }),
    );
  }

  markDone(date: Date, tasks: readonly CareTask[], note: string): Promise<Result<void>> {
    const { careSchedules, careCompletions, logEntries } = this._db;
    return guard('toggleDone', () =>
      this._db.transaction(async (tx) => {
        const dayText = fmtDate(dateOnly(date));
        const [schedules, done] = await Promise.all([
          tx.select(careSchedules),
          tx.select(careCompletions, { where: eq(careCompletions.date, dayText) }),
        ]);
        const scheduleById = new Map(schedules.map((row) => [row.id, row]));
        // Keys such as "4:360" join schedule and minute, since a Set compares arrays by identity.
        // The day is left out because the query already limits it.
        const marked = new Set(done.map((row) => `${row.scheduleId}:${row.timeMinutes}`));
        const todo = tasks.flatMap(({ scheduleId, minutes }) => {
          const schedule = scheduleById.get(scheduleId);
          const key = `${scheduleId}:${minutes}`;
          if (!schedule || marked.has(key)) return [];
          // Added while still filtering, so the same task listed twice in one call is taken only
          // the first time.
          marked.add(key);
          return [{ schedule, minutes }];
        });
        // Every statement is sent without waiting for the one before: thousands go to the worker in a few batches.
        const timestamp = this._clock();
        // Promise.all keeps the order of its input, so the id at index i belongs to the task at
        // index i; the completions below rely on that pairing and must wait for all the ids.
        const logEntryIds = await Promise.all(todo.map(({ schedule }) => tx.insert(logEntries, LogEntriesCompanion.insert({
          targetType: schedule.targetType, targetId: schedule.targetId, action: schedule.action, timestamp,
          scheduleId: present(schedule.id), note: present(note),
        }))));
        await Promise.all(todo.map(({ schedule, minutes }, i) => tx.insert(careCompletions, CareCompletionsCompanion.insert({
          scheduleId: schedule.id, date: dayText, timeMinutes: minutes, logEntryId: present(logEntryIds[i]!),
        }))));
      }),
    );
  }

  currentStreakDays(): Promise<Result<number>> {
    const { careCompletions } = this._db;
    return guard('currentStreakDays', async () => {
      const days = new Set(await this._db.distinct(careCompletions.date, eq(careCompletions.status, 'done')));
      let d = todayOf(this._clock);
      // Today not done yet does not break a run that reached yesterday.
      if (!days.has(fmtDate(d))) d = addDays(d, -1);
      let count = 0;
      // Walks backwards until the first day without a completion, so days after today are never
      // looked at. With today 1 April and completions on 31 and 30 March, it starts at 31 March
      // and returns 2.
      for (; days.has(fmtDate(d)); d = addDays(d, -1)) count++;
      return count;
    });
  }

  /**
   * Discards the number a write resolves to, so callers learn only whether it succeeded.
   */
  private _write(code: DbOpCode, work: () => Promise<number>): Promise<Result<void>> {
    return guard(code, async () => void (await work()));
  }

  /**
   * Shared by create and update. It leaves the enabled column out, which is why editing a paused
   * schedule does not resume it.
   */
  private _companion(input: CareScheduleInput): CareSchedulesCompanion {
    // [1020, 360, 360] becomes "360,1020". The comparator is needed because the default sort
    // compares as text and would put 1020 first.
    const times = [...new Set(checkedList(input.times, 0, 1439))].sort((a, b) => a - b);
    return new CareSchedulesCompanion({
      targetType: present(input.targetType),
      targetId: present(input.targetId),
      action: present(input.action),
      repeat: present(input.repeat),
      everyNDays: present(input.everyNDays),
      repeatDays: present(checkedList(input.weekdays, 1, 7).join(',')),
      times: present(times.join(',')),
      startDate: present(fmtDate(input.startDate)),
      endDate: present(input.endDate === null ? null : fmtDate(input.endDate)),
      note: present(input.note),
    });
  }

  /**
   * Throws on the first field it cannot read; the caller decides whether that costs one schedule
   * or the whole answer. Times are sorted again here, as a stored text such as "1020,360" may be
   * out of order.
   */
  private _toDomain(row: CareScheduleRow): CareSchedule {
    // The record holds no target, but a row whose target type is no member is unreadable all the same.
    CareTarget.parse(row.targetType);
    return new CareSchedule({
      id: row.id,
      action: CareAction.parse(row.action),
      repeat: RepeatRule.parse(row.repeat),
      everyNDays: row.everyNDays,
      weekdays: readList(row.repeatDays),
      times: readList(row.times).sort((a, b) => a - b),
      startDate: parseDate(row.startDate),
      endDate: row.endDate === null ? null : parseDate(row.endDate),
      enabled: row.enabled,
    });
  }
}
