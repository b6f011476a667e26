// Test-only: rows written straight into the tables, with stored forms the tests choose.
import {
  BreedingRecordsCompanion, CareCompletionsCompanion, CareSchedulesCompanion, DiagnosisEntriesCompanion,
  FinanceEntriesCompanion, FlocksCompanion, HealthEventsCompanion, LogEntriesCompanion, PhotoEntriesCompanion,
  AppDatabase, LazyConnection, PlotsCompanion, present, presentAll, WeightEntriesCompanion,
} from '../../core/db';
import type { PhotoFileRemover } from '../../core/util/photo-files';
import type { CareTarget } from '../../core/domain/care-vocabulary';
import { ofTarget } from '../../core/util/target-condition';


/**
 * Every field is optional, and a field left out differs from one set to null: null is passed on to
 * the row, while an absent field takes the default of `insertPlot` or, where that has none, is not
 * mentioned in the insert at all.
 */
export interface PlotValues {
  name?: string;
  kind?: string;
  /**
   * Dates are given as stored text such as "2024-03-01", whereas `createdAt` is a plain number.
   */
  sowingDate?: string;
  harvestCycleDays?: number | null;
  stage?: string;
  status?: string;
  coverPhoto?: string | null;
  note?: string;
  cycleId?: number;
  gridIndex?: number | null;
  createdAt?: number;
}

/**
 * The values are spread last, so they win over the defaults: `{ name: 'A' }` changes the name and
 * keeps the kind and the sowing date. An explicit undefined would also replace a default.
 */
export const insertPlot = (db: AppDatabase, values: PlotValues = {}): Promise<number> =>
  db.insert(db.plots, new PlotsCompanion(presentAll({ name: 'Luống cải', kind: 'Cải xanh', sowingDate: '2024-03-01', createdAt: 1, ...values })));

export interface FlockValues {
  name?: string;
  animalType?: string;
  startDate?: string;
  quantity?: number;
  expectedExit?: string | null;
  stage?: string;
  status?: string;
  coverPhoto?: string | null;
  note?: string;
  cycleId?: number;
  createdAt?: number;
}

/**
 * Same override order as `insertPlot`: the caller's values replace the defaults field by field.
 */
export const insertFlock = (db: AppDatabase, values: FlockValues = {}): Promise<number> =>
  db.insert(db.flocks, new FlocksCompanion(presentAll({ name: 'Đàn gà', animalType: 'Gà ta', startDate: '2024-03-01', createdAt: 1, ...values })));

export interface ScheduleValues {
  targetType?: string;
  /**
   * Falls back to 1 in `insertSchedule`, which does not create that plot; a test that needs the
   * target to exist inserts it and passes its id.
   */
  targetId?: number;
  action?: string;
  repeat?: string;
  everyNDays?: number | null;
  repeatDays?: string;
  /**
   * Text, even for a single time: the default "360" stands for the same minute that
   * `insertCompletion` takes as the number 360.
   */
  times?: string;
  startDate?: string;
  endDate?: string | null;
  enabled?: boolean;
}

export const insertSchedule = (db: AppDatabase, values: ScheduleValues = {}): Promise<number> =>
  db.insert(
    db.careSchedules,
    new CareSchedulesCompanion(presentAll({ targetType: 'plot', targetId: 1, action: 'tuoi', repeat: 'daily', times: '360', startDate: '2024-01-01', ...values })),
  );

/**
 * Without a log entry the column is still named in the insert, with an explicit null, because
 * `present` wraps the null too.
 */
export const insertCompletion = (db: AppDatabase, scheduleId: number, date: string, timeMinutes: number, logEntryId: number | null = null): Promise<number> =>
  db.insert(db.careCompletions, CareCompletionsCompanion.insert({ scheduleId, date, timeMinutes, logEntryId: present(logEntryId) }));

/** One row in every table that points at the target, each naming `photo` where it can hold a path. */
export async function attachEverything(db: AppDatabase, type: CareTarget, id: number, photo: string): Promise<void> {
  // Inserted first because the completion below is tied to this schedule's id and carries no
  // target of its own.
  const scheduleId = await insertSchedule(db, { targetType: type, targetId: id });
  // Minute 360 matches the schedule's default time, so the completion belongs to a time that the
  // schedule really has.
  await insertCompletion(db, scheduleId, '2024-03-05', 360);
  await db.insert(db.logEntries, LogEntriesCompanion.insert({ targetType: type, targetId: id, action: 'ghi_chu', timestamp: 1, photo: present(photo) }));
  await db.insert(db.photoEntries, PhotoEntriesCompanion.insert({ targetType: type, targetId: id, path: photo, takenAt: 1 }));
  await db.insert(db.healthEvents, HealthEventsCompanion.insert({ targetType: type, targetId: id, issue: 'Sâu', status: 'dang_benh', startedAt: 1, createdAt: 1 }));
  await db.insert(db.financeEntries, new FinanceEntriesCompanion(presentAll({ kind: 'chi', category: 'giong', amountDong: 1000, targetType: type, targetId: id, date: '2024-03-05', createdAt: 1 })));
  await db.insert(db.diagnosisEntries, DiagnosisEntriesCompanion.insert({
    subjectKind: 'cay', imagePath: photo, disease: 'Nấm', confidence: 80, createdAt: 1, targetType: present(type), targetId: present(id),
  }));
  // These two tables know only a flock id. A row written for plot 3 would count as flock 3's, so
  // plots get none: seven rows for a plot, nine for a flock.
  if (type === 'flock') {
    await db.insert(db.weightEntries, WeightEntriesCompanion.insert({ flockId: id, weightGram: 1500, recordedAt: 1 }));
    await db.insert(db.breedingRecords, BreedingRecordsCompanion.insert({ flockId: id, kind: 'phoi_giong', date: '2024-03-05', createdAt: 1 }));
  }
}

/** How many rows of each table belong to the target, completions through its schedules. */
export async function countAttached(db: AppDatabase, type: CareTarget, id: number): Promise<Record<string, number>> {
  // Has to be read before the completions, which reach the target only through the ids found here.
  const schedules = await db.select(db.careSchedules, { where: ofTarget(db.careSchedules, type, id) });
  const completions = (await db.select(db.careCompletions)).filter((row) => schedules.some((s) => s.id === row.scheduleId));
  // For a plot the two keys are absent, not 0, which matters to a test comparing the whole object.
  // After one `attachEverything` on a target with nothing else attached, each count present is 1.
  const byFlock = async (): Promise<Record<string, number>> =>
    type === 'flock'
      ? {
          weightEntries: (await db.select(db.weightEntries)).filter((row) => row.flockId === id).length,
          breedingRecords: (await db.select(db.breedingRecords)).filter((row) => row.flockId === id).length,
        }
      : {};
  return {
    careSchedules: schedules.length,
    careCompletions: completions.length,
    logEntries: (await db.select(db.logEntries, { where: ofTarget(db.logEntries, type, id) })).length,
    photoEntries: (await db.select(db.photoEntries, { where: ofTarget(db.photoEntries, type, id) })).length,
    healthEvents: (await db.select(db.healthEvents, { where: ofTarget(db.healthEvents, type, id) })).length,
    financeEntries: (await db.select(db.financeEntries, { where: ofTarget(db.financeEntries, type, id) })).length,
    diagnosisEntries: (await db.select(db.diagnosisEntries, { where: ofTarget(db.diagnosisEntries, type, id) })).length,
    ...(await byFlock()),
  };
}

/** A database whose connection never opens: every statement fails. */
export const brokenDatabase = (): AppDatabase =>
  new AppDatabase(new LazyConnection(() => Promise.reject(new Error('no database'))));

/** Records each removal request, after whatever else `events` has seen. */
export function recordingRemover(events: string[] = []): PhotoFileRemover & { readonly events: string[] } {
  // The caller's own array is kept and returned, not copied, so a test can let other steps push
  // into it and check the order: starting from ["saved"], removing a.jpg leaves ["saved", "remove
  // a.jpg"]. Without an argument each call starts a new array.
  return {
    events,
    // Only notes the path and resolves; no file is touched, so the path need not exist.
    async deleteFileIfExists(path) {
      events.push(`remove ${path}`);
    },
  };
}
