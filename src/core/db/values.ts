import type { ColumnKind, ColumnSpec, SqlDefault } from './columns';
import type { SqlValue } from './protocol';

/** What a row record or partial row holds for one column, before binding. */
export type ColumnDatum = string | number | boolean | null;

export class RowReadError extends Error {
  override name = 'RowReadError';
}

export function sqlLiteral(value: SqlDefault): string {
  if (typeof value === 'string') return `'${value.replaceAll("'", "''")}'`;
  if (typeof value === 'boolean') return value ? '1' : '0';
  return String(value);
}

export const quoteIdentifier = (name: string): string => `"${name.replaceAll('"', '""')}"`;

export function columnSql(name: string, spec: ColumnSpec): string {
  let sql = `${quoteIdentifier(name)} ${spec.kind === 'text' ? 'TEXT' : 'INTEGER'} ${spec.nullable ? 'NULL' : 'NOT NULL'}`;
  if (spec.defaultValue !== null) sql += ` DEFAULT ${sqlLiteral(spec.defaultValue)}`;
  if (spec.constraint !== null) sql += ` ${spec.constraint}`;
  return sql;
}

/** The one binding rule: booleans go to SQLite as 1 and 0. */
export const bindDatum = (value: ColumnDatum): SqlValue =>
  typeof value === 'boolean' ? (value ? 1 : 0) : value;

function readInteger(raw: unknown, column: string): number {
  if (typeof raw === 'number') {
    const whole = Math.trunc(raw);
    if (Number.isSafeInteger(whole)) return whole;
  } else if (typeof raw === 'bigint') {
    if (raw >= Number.MIN_SAFE_INTEGER && raw <= Number.MAX_SAFE_INTEGER) return Number(raw);
  } else {
    const textForm = String(raw).trim();
    if (/^[+-]?\d+$/.test(textForm)) {
      const parsed = Number(textForm);
      if (Number.isSafeInteger(parsed)) return parsed;
    }
  }
  throw new RowReadError(`column ${column} holds no integer in the safe range`);
}

/** Converts one SQL result value by the column's kind. NULL stays null whatever the kind. */
export function readDatum(kind: ColumnKind, raw: unknown, column: string): ColumnDatum {
  if (raw === null || raw === undefined) return null;
  switch (kind) {
    case 'text':
      return String(raw);
    case 'integer':
      return readInteger(raw, column);
    case 'boolean':
      return !(raw === 0 || raw === 0n || raw === false);
  }
}

/** Whether a value may stand in a column of this kind, as JSON or a write gives it. */
export function fitsKind(kind: ColumnKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return Number.isSafeInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
  }
}
