/*
 * Builds the CREATE TABLE and ADD COLUMN statements from a table spec. Both render a column
 * through the same columnSql, so a created table and an upgraded one get the same column
 * definition.
 */
import { layoutOf } from './records';
import type { TableSpec } from './table-spec';
import { columnSql, quoteIdentifier } from './values';

export function createTableSql(table: TableSpec): string {
  const columns = layoutOf(table).columns.map(({ column, spec }) => columnSql(column, spec));
  return `CREATE TABLE IF NOT EXISTS ${quoteIdentifier(table.name)} (${columns.join(', ')});`;
}

export function addColumnSql(table: TableSpec, column: string): string {
  const spec = table.columns[column];
  // Without this check an unknown name would reach columnSql as an undefined spec.
  if (!spec) throw new RangeError(`${table.name} has no column ${column}`);
  return `ALTER TABLE ${quoteIdentifier(table.name)} ADD COLUMN ${columnSql(column, spec)};`;
}
