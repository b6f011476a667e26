import type { UpdateKind } from './change-reports';
import type { ColumnSpecs } from './columns';
import type { Companion } from './companions';
import type { GeneratedColumn, TableDescriptor } from './descriptor';
import type { SqlRequest, SqlRow, SqlValue } from './protocol';
import type { RowRecord } from './records';
import {
  deleteStatement, distinctStatement, insertStatement, replaceRowsStatement, selectStatement, spanSumsStatement, sumStatement, updateStatement,
  type Expression, type SelectOptions, type Statement,
} from './sql';
import { bindDatum, readDatum } from './values';

export class SqlError extends Error {
  override name = 'SqlError';
  /** The write failed for lack of space on the device. */
  readonly storageFull: boolean;

  constructor(message: string, readonly code?: string, { storageFull = false, cause }: { storageFull?: boolean; cause?: unknown } = {}) {
    super(message, cause === undefined ? undefined : { cause });
    this.storageFull = storageFull;
  }
}

/** A sum as SQL gave it, refused outside the safe integers: a rounded total would read as right. */
function safeTotal(total: unknown): number | null {
  if (total === null || total === undefined) return null;
  if (typeof total === 'number' && Number.isSafeInteger(total)) return total;
  throw new SqlError('sum is outside the safe integer range');
}

/** Below SQLite's default limit of 32,766 bound parameters per statement. */
const maxBoundParameters = 32_000;
const maxRowsPerStatement = 500;

export interface RunOutcome {
  readonly changes: number;
  readonly lastInsertRowid: number;
}

/**
 * The statements the system runs, on the database itself or inside a transaction.
 * Subclasses decide how a request reaches the worker and when change reports go out.
 */
export abstract class StatementSet {
  protected abstract _send(request: SqlRequest): Promise<{ rows?: SqlRow[]; changes?: number; lastInsertRowid?: number }>;
  /** One statement changed `table` in the way `kind` says. */
  protected abstract _report(table: string, kind: UpdateKind): void;

  private async _all(statement: Statement): Promise<SqlRow[]> {
    return (await this._send({ op: 'all', ...statement })).rows ?? [];
  }

  private async _run(statement: Statement, op: 'run' | 'insert' = 'run'): Promise<RunOutcome> {
    const answer = await this._send({ op, sql: statement.sql, params: statement.params });
    return { changes: answer.changes ?? 0, lastInsertRowid: answer.lastInsertRowid ?? 0 };
  }

  async select<C extends ColumnSpecs>(table: TableDescriptor<C>, options: SelectOptions = {}): Promise<RowRecord<C>[]> {
    const rows = await this._all(selectStatement(table, options));
    return rows.map((row) => table.map(row));
  }

  /** The one row the condition picks, or null; more than one row is an error. */
  async selectSingle<C extends ColumnSpecs>(table: TableDescriptor<C>, where: Expression): Promise<RowRecord<C> | null> {
    const rows = await this.select(table, { where, limit: 2 });
    if (rows.length > 1) throw new SqlError(`more than one row in ${table.aliasedName}`);
    return rows[0] ?? null;
  }

  async sum(column: GeneratedColumn<number | null>, where?: Expression): Promise<number | null> {
    const [row] = await this._all(sumStatement(column, where));
    return safeTotal(row?.['total']);
  }

  /** The sum of `column` in each span of `by` between two neighbouring `bounds`, by the span's index; a span without a sum is absent. */
  async spanSums(column: GeneratedColumn<number | null>, by: GeneratedColumn<number>, bounds: readonly number[], where?: Expression): Promise<Map<number, number>> {
    const sums = new Map<number, number>();
    if (bounds.length < 2) return sums;
    for (const row of await this._all(spanSumsStatement(column, by, bounds, where))) {
      const total = safeTotal(row['total']);
      if (total !== null) sums.set(row['span'] as number, total);
    }
    return sums;
  }

  /** The values `column` takes in the rows the condition picks, each once, in no set order. */
  async distinct<V>(column: GeneratedColumn<V>, where?: Expression): Promise<V[]> {
    const rows = await this._all(distinctStatement(column, where));
    return rows.map((row) => readDatum(column.kind, row['value'], column.name) as V);
  }

  /** Inserts a partial row or a row record; yields the new row's id, which the worker keeps within the safe range. */
  insert<C extends ColumnSpecs>(table: TableDescriptor<C>, entry: Companion<C> | RowRecord<C>): Promise<number> {
    let statement: Statement;
    try {
      statement = insertStatement(table, table.writableColumns(entry, true), 'insert');
    } catch (error) {
      return Promise.reject(error);
    }
    // Not an async function: a bulk write keeps thousands of these waiting, and each would hold its frame.
    const name = table.aliasedName;
    return this._send({ op: 'insert', sql: statement.sql, params: statement.params }).then(({ lastInsertRowid }) => {
      this._report(name, 'insert');
      return lastInsertRowid ?? 0;
    });
  }

  /** Restore only: a whole row record, replacing the row with the same id. */
  async insertOrReplace<C extends ColumnSpecs>(table: TableDescriptor<C>, row: RowRecord<C>): Promise<void> {
    const map = table.writableColumns(row, true);
    await this._run(insertStatement(table, map, 'insertOrReplace'), 'insert');
    this._report(table.aliasedName, 'insert');
  }

  /**
   * Restore only: whole row records with their ids, many to a statement, a later row replacing an
   * earlier one of the same id. Every row is checked before any is sent; run it inside a transaction
   * so that a failure applies none of them.
   */
  async insertOrReplaceAll<C extends ColumnSpecs>(table: TableDescriptor<C>, rows: readonly RowRecord<C>[]): Promise<void> {
    const columns = table.$layout.columns.map(({ column }) => column);
    const perStatement = Math.min(maxRowsPerStatement, Math.floor(maxBoundParameters / columns.length));
    const chunks: SqlValue[][] = [];
    for (let i = 0; i < rows.length; i++) {
      if (i % perStatement === 0) chunks.push([]);
      const params = chunks[chunks.length - 1]!;
      for (const value of table.insertableValues(rows[i]!)) params.push(bindDatum(value ?? null));
    }
    const runs = chunks.map((params) =>
      this._run(replaceRowsStatement(table, columns, params.length / columns.length, params), 'insert'));
    await Promise.all(runs);
    if (runs.length > 0) this._report(table.aliasedName, 'insert');
  }

  /** Writes the present values of a partial row into the rows the condition picks; yields how many changed. */
  async update<C extends ColumnSpecs>(table: TableDescriptor<C>, entry: Companion<C>, where: Expression): Promise<number> {
    const map = table.writableColumns(entry, false);
    if (map.size === 0) return 0;
    const { changes } = await this._run(updateStatement(table, map, where));
    if (changes > 0) this._report(table.aliasedName, 'update');
    return changes;
  }

  async delete<C extends ColumnSpecs>(table: TableDescriptor<C>, where?: Expression): Promise<number> {
    const { changes } = await this._run(deleteStatement(table, where));
    if (changes > 0) this._report(table.aliasedName, 'delete');
    return changes;
  }

  async customStatement(sql: string): Promise<void> {
    await this._send({ op: 'exec', sql });
  }
}
