import type { GeneratedColumn } from './descriptor';
import type { SqlValue } from './protocol';
import type { ColumnMap } from './records';
import { bindDatum, quoteIdentifier, type ColumnDatum } from './values';

/** A piece of SQL with its bound parameters. Column names come only from descriptors. */
export interface Expression {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

export interface Statement extends Expression {}

const name = (column: GeneratedColumn<unknown>) => quoteIdentifier(column.name);

const compare =
  (operator: string) =>
  <V extends ColumnDatum>(column: GeneratedColumn<V>, value: NonNullable<V>): Expression => ({
    sql: `${name(column)} ${operator} ?`,
    params: [bindDatum(value)],
  });

export const eq = compare('=');
export const ne = compare('<>');
export const lt = compare('<');
export const lte = compare('<=');
export const gt = compare('>');
export const gte = compare('>=');

export const isNull = (column: GeneratedColumn<unknown>): Expression => ({ sql: `${name(column)} IS NULL`, params: [] });
export const isNotNull = (column: GeneratedColumn<unknown>): Expression => ({ sql: `${name(column)} IS NOT NULL`, params: [] });

export function isIn<V extends ColumnDatum>(column: GeneratedColumn<V>, values: readonly NonNullable<V>[]): Expression {
  if (values.length === 0) return { sql: '0', params: [] };
  return { sql: `${name(column)} IN (${values.map(() => '?').join(', ')})`, params: values.map(bindDatum) };
}

const join = (operator: string, parts: readonly Expression[]): Expression => ({
  sql: parts.map((part) => `(${part.sql})`).join(` ${operator} `),
  params: parts.flatMap((part) => part.params),
});

export const and = (...parts: Expression[]): Expression => (parts.length ? join('AND', parts) : { sql: '1', params: [] });
export const or = (...parts: Expression[]): Expression => (parts.length ? join('OR', parts) : { sql: '0', params: [] });

export interface Ordering {
  readonly sql: string;
}

export const asc = (column: GeneratedColumn<unknown>): Ordering => ({ sql: `${name(column)} ASC` });
export const desc = (column: GeneratedColumn<unknown>): Ordering => ({ sql: `${name(column)} DESC` });

export interface SelectOptions {
  readonly where?: Expression;
  readonly orderBy?: readonly Ordering[];
  readonly limit?: number;
  readonly offset?: number;
}

/** What a statement needs of a table: the name statements address it by. */
export interface NamedTable {
  readonly aliasedName: string;
}

const whereClause = (where: Expression | undefined) => (where ? ` WHERE ${where.sql}` : '');

export function selectStatement(table: NamedTable, options: SelectOptions): Statement {
  let sql = `SELECT * FROM ${quoteIdentifier(table.aliasedName)}${whereClause(options.where)}`;
  const params: SqlValue[] = [...(options.where?.params ?? [])];
  if (options.orderBy?.length) sql += ` ORDER BY ${options.orderBy.map((o) => o.sql).join(', ')}`;
  if (options.limit !== undefined) {
    sql += ' LIMIT ?';
    params.push(options.limit);
    if (options.offset !== undefined) {
      sql += ' OFFSET ?';
      params.push(options.offset);
    }
  }
  return { sql, params };
}

export function sumStatement(column: GeneratedColumn<number | null>, where?: Expression): Statement {
  return {
    sql: `SELECT SUM(${name(column)}) AS "total" FROM ${quoteIdentifier(column.tableName)}${whereClause(where)}`,
    params: where?.params ?? [],
  };
}

/** The distinct values of `column` in the rows `where` picks, as "value". */
export function distinctStatement(column: GeneratedColumn<unknown>, where?: Expression): Statement {
  return {
    sql: `SELECT DISTINCT ${name(column)} AS "value" FROM ${quoteIdentifier(column.tableName)}${whereClause(where)}`,
    params: where?.params ?? [],
  };
}

/**
 * The sums of `column` span by span of `by`, as "span" and "total": span i holds the rows with
 * `bounds[i] <= by < bounds[i + 1]`; rows outside every span are left out, spans without rows too.
 */
export function spanSumsStatement(column: GeneratedColumn<number | null>, by: GeneratedColumn<number>, bounds: readonly number[], where?: Expression): Statement {
  const spans = bounds.slice(1).map((_, i) => `WHEN ${name(by)} < ? THEN ${i}`).join(' ');
  const within = and(...(where ? [where] : []), gte(by, bounds[0]!), lt(by, bounds[bounds.length - 1]!));
  return {
    sql: `SELECT CASE ${spans} END AS "span", SUM(${name(column)}) AS "total" FROM ${quoteIdentifier(column.tableName)}${whereClause(within)} GROUP BY "span"`,
    params: [...bounds.slice(1).map(bindDatum), ...within.params],
  };
}

/** Insert texts by mode and table, then by the set of columns (or the row count): a bulk write builds each text once. */
const insertTexts = new Map<string, Map<string, Map<number, string>>>();
/** Per table, a bit for each column an insert has named, so a column set is one number; maps list their columns in the table's order. */
const columnBits = new Map<string, Map<string, number>>();

function cachedText(table: NamedTable, mode: string, key: number, build: () => string): string {
  let byTable = insertTexts.get(mode);
  if (!byTable) insertTexts.set(mode, (byTable = new Map()));
  let texts = byTable.get(table.aliasedName);
  if (!texts) byTable.set(table.aliasedName, (texts = new Map()));
  let sql = texts.get(key);
  if (sql === undefined) {
    sql = build();
    texts.set(key, sql);
  }
  return sql;
}

function columnBit(table: NamedTable, column: string): number {
  let bits = columnBits.get(table.aliasedName);
  if (!bits) columnBits.set(table.aliasedName, (bits = new Map()));
  let bit = bits.get(column);
  if (bit === undefined) bits.set(column, (bit = 2 ** bits.size));
  return bit;
}

export function insertStatement(table: NamedTable, map: ColumnMap, mode: 'insert' | 'insertOrReplace'): Statement {
  let columnSet = 0;
  const params: SqlValue[] = [];
  for (const [column, value] of map) {
    columnSet += columnBit(table, column);
    params.push(bindDatum(value));
  }
  const sql = cachedText(table, mode, columnSet, () => {
    const columns = [...map.keys()];
    const verb = mode === 'insert' ? 'INSERT INTO' : 'INSERT OR REPLACE INTO';
    const target = quoteIdentifier(table.aliasedName);
    return columns.length === 0
      ? `${verb} ${target} DEFAULT VALUES`
      : `${verb} ${target} (${columns.map(quoteIdentifier).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  });
  return { sql, params };
}

/**
 * Restore only: one INSERT OR REPLACE of `rowCount` whole rows, each giving every column in
 * `columns` order; `params` holds their values, already bound, row after row.
 */
export function replaceRowsStatement(table: NamedTable, columns: readonly string[], rowCount: number, params: readonly SqlValue[]): Statement {
  const sql = cachedText(table, 'replaceRows', rowCount, () => {
    const slots = `(${columns.map(() => '?').join(', ')})`;
    return `INSERT OR REPLACE INTO ${quoteIdentifier(table.aliasedName)} (${columns.map(quoteIdentifier).join(', ')}) VALUES ${Array(rowCount).fill(slots).join(', ')}`;
  });
  return { sql, params };
}

export function updateStatement(table: NamedTable, map: ColumnMap, where: Expression): Statement {
  const assignments = [...map.keys()].map((column) => `${quoteIdentifier(column)} = ?`).join(', ');
  return {
    sql: `UPDATE ${quoteIdentifier(table.aliasedName)} SET ${assignments}${whereClause(where)}`,
    params: [...[...map.values()].map(bindDatum), ...where.params],
  };
}

export function deleteStatement(table: NamedTable, where?: Expression): Statement {
  return { sql: `DELETE FROM ${quoteIdentifier(table.aliasedName)}${whereClause(where)}`, params: where?.params ?? [] };
}
