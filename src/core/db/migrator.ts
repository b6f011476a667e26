import type { SendRequest } from './connection/sql-connection';
import { addColumnSql, createTableSql } from './ddl';
import type { TableSpec } from './table-spec';
import { quoteIdentifier } from './values';

/** The schema steps of an opening; they run on the connection before any other statement. */
export class Migrator {
  constructor(private readonly _send: SendRequest) {}

  async userVersion(): Promise<number> {
    const { rows } = await this._send({ op: 'all', sql: 'PRAGMA user_version', params: [] });
    return Number(rows?.[0]?.['user_version'] ?? 0);
  }

  async customStatement(sql: string): Promise<void> {
    await this._send({ op: 'exec', sql });
  }

  async createTable(table: TableSpec): Promise<void> {
    await this.customStatement(createTableSql(table));
  }

  /** Skips a column that is already there, so an upgrade that once died half-way can run again. */
  async addColumn(table: TableSpec, column: string): Promise<void> {
    const { rows } = await this._send({
      op: 'all',
      sql: `PRAGMA table_info(${quoteIdentifier(table.name)})`,
      params: [],
    });
    if (rows?.some((row) => row['name'] === column)) return;
    await this.customStatement(addColumnSql(table, column));
  }
}

export interface MigrationStrategy {
  onCreate(m: Migrator): Promise<void>;
  onUpgrade(m: Migrator, from: number, to: number): Promise<void>;
  beforeOpen(m: Migrator): Promise<void>;
}
