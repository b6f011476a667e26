import { readList } from '../../features/care/data/care-repository-impl';
import { BreedingKind } from '../../features/breeding/domain/breeding-record';
import { DiagnosisSubject } from '../../features/diagnosis/domain/diagnosis-subject';
import { FinanceKind } from '../../features/finance/domain/finance-categories';
import { FlockStage, FlockStatus } from '../../features/flocks/domain/flock';
import { HealthSeverity, HealthStatus } from '../../features/health/domain/health-event';
import { PlotStage, PlotStatus } from '../../features/plots/domain/plot';
import { SupplyType } from '../../features/supplies/domain/supply';
import type { AppDatabase } from '../db';
import type { RowRecordBase } from '../db/records';
import { CareAction, CareTarget, RepeatRule } from '../domain/care-vocabulary';
import type { Enumeration } from '../domain/enumeration';
import { parseDate } from '../util/time';
import type { BackupTable } from './backup-format';

type RowOf<K extends BackupTable> = ReturnType<AppDatabase[K]['$rowClass']['fromJson']>;
type FieldOf<K extends BackupTable> = Exclude<keyof RowOf<K>, keyof RowRecordBase> & string;

/** Throws when the app could not read the stored value back. */
type Check = (value: string) => unknown;

/**
 * The stored forms that the app parses when it reads a row: enumeration names, calendar
 * dates and number lists. A row passes `fromJson` with any text in them, so a restore
 * checks them too; otherwise it would report success and leave every list failing.
 */
const member = (enumeration: Enumeration<string>): Check => (value) => enumeration.parse(value);
const date: Check = parseDate;
const numberList: Check = (value) => {
  if (!readList(value).every(Number.isSafeInteger)) throw new RangeError('a list item outside the safe integer range');
};
const target = member(CareTarget);

const checks: { readonly [K in BackupTable]: { readonly [F in FieldOf<K>]?: Check } } = {
  plots: { sowingDate: date, stage: member(PlotStage), status: member(PlotStatus) },
  flocks: { startDate: date, expectedExit: date, stage: member(FlockStage), status: member(FlockStatus) },
  careSchedules: {
    targetType: target, action: member(CareAction), repeat: member(RepeatRule),
    repeatDays: numberList, times: numberList, startDate: date, endDate: date,
  },
  careCompletions: { date },
  logEntries: { targetType: target },
  photoEntries: { targetType: target },
  financeEntries: { kind: member(FinanceKind), targetType: target, date },
  supplies: { type: member(SupplyType) },
  healthEvents: { targetType: target, severity: member(HealthSeverity), status: member(HealthStatus) },
  weightEntries: {},
  breedingRecords: { kind: member(BreedingKind), date, dueDate: date },
  diagnosisEntries: { targetType: target, subjectKind: member(DiagnosisSubject) },
};

/** Throws when a field of `row` holds a stored form the app cannot read back; null stays allowed where the column allows it. */
export function checkReadable(table: BackupTable, row: object): void {
  for (const [field, check] of Object.entries(checks[table]) as [string, Check][]) {
    const value = (row as Record<string, unknown>)[field];
    if (value !== null) check(value as string);
  }
}
