/*
 * Decides whether a write may go ahead, working from a table's layout and a lookup of the written
 * values. verify gathers the failures of all columns into a report and does not throw; a caller
 * that wants an exception wraps the report in InvalidDataError.
 */
import type { ColumnMap, TableEntry, TableLayout } from './records';
import type { ColumnDatum } from './values';

export type IntegrityFailureKind = 'missing' | 'null' | 'unsafeInteger';

/**
 * Typed as a full Record, so a new failure kind does not compile until it has a reason.
 */
const reasons: Record<IntegrityFailureKind, string> = {
  missing: 'must be supplied when inserting',
  null: 'must not be null',
  unsafeInteger: 'must be a whole number within the safe integer range',
};

export interface IntegrityFailure {
  readonly field: string;
  readonly kind: IntegrityFailureKind;
  readonly reason: string;
}

export class VerificationReport {
  constructor(readonly failures: readonly IntegrityFailure[]) {}

  get isValid(): boolean {
    return this.failures.length === 0;
  }
}

export class InvalidDataError extends Error {
  override name = 'InvalidDataError';

  constructor(entry: TableEntry, report: VerificationReport) {
    // The first line is the entry's printed form, values included; each failure then adds a line
    // such as 'flockId: must be supplied when inserting'.
    super([String(entry), ...report.failures.map((f) => `${f.field}: ${f.reason}`)].join('\n'));
  }
}

/** What a write gives the column at `index` of its table; undefined leaves the column out. */
export type WrittenValue = (column: string, index: number) => ColumnDatum | undefined;

export const mapValue = (map: ColumnMap): WrittenValue => (column) => (map.has(column) ? map.get(column) : undefined);

/** Checks a write before any SQL is built: missing required values, nulls in NOT NULL columns, unsafe integers. */
export function verify(layout: TableLayout, valueOf: WrittenValue, isInserting: boolean): VerificationReport {
  const failures: IntegrityFailure[] = [];
  const fail = (field: string, kind: IntegrityFailureKind) => failures.push({ field, kind, reason: reasons[kind] });
  layout.columns.forEach(({ column, field, spec }, index) => {
    const value = valueOf(column, index);
    // Undefined means the write leaves the column alone, so an update with no values at all
    // passes.
    if (value === undefined) {
      if (isInserting && spec.required) fail(field, 'missing');
    } else if (value === null) {
      // A default does not help here: SQL applies it to a column left out, not to an explicit
      // null.
      if (!spec.nullable) fail(field, 'null');
    } else if (spec.kind === 'integer' && !Number.isSafeInteger(value)) {
      // Catches fractions such as 1.5 as well as whole numbers such as 2 ** 53, beyond which
      // neighbouring integers are no longer told apart.
      fail(field, 'unsafeInteger');
    }
  });
  return new VerificationReport(failures);
}
