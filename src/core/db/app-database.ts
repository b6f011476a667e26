import { ChangeRegistry, type ChangeListener, type TableUpdate, type UpdateKind } from './change-reports';
import type { ColumnSpecs } from './columns';
import type { LazyConnection, SendRequest, SqlConnection, SqlResult } from './connection/sql-connection';
import type { TableDescriptor, TableDescriptorClass } from './descriptor';
import type { MigrationStrategy, Migrator } from './migrator';
import { Migrator as SchemaMigrator } from './migrator';
import type { SqlRequest } from './protocol';
import { schemaVersion, tableSpecs } from './schema';
import { SqlError, StatementSet } from './statements';
import { runTransaction } from './transactions';
import {
  $BreedingRecordsTable, $CareCompletionsTable, $CareSchedulesTable, $DiagnosisEntriesTable, $FinanceEntriesTable,
  $FlocksTable, $HealthEventsTable, $LogEntriesTable, $PhotoEntriesTable, $PlotsTable, $SuppliesTable,
  $WeightEntriesTable,
} from './tables';

/** The statements of one transaction, tagged with its id; their changes are reported once, when it commits. */
class TransactionStatements extends StatementSet {
  /** The changed tables by kind, however many rows the transaction wrote. */
  private readonly _updates = new Map<UpdateKind, Set<string>>();
  private _ended = false;

  constructor(private readonly _sendInside: SendRequest) {
    super();
  }

  get updates(): TableUpdate[] {
    return [...this._updates].flatMap(([kind, tables]) => [...tables].map((table) => ({ table, kind })));
  }

  end(): void {
    this._ended = true;
  }

  protected _send(request: SqlRequest): Promise<SqlResult> {
    if (this._ended) return Promise.reject(new SqlError('the transaction has already ended'));
    return this._sendInside(request);
  }

  protected _report(table: string, kind: UpdateKind): void {
    let tables = this._updates.get(kind);
    if (!tables) this._updates.set(kind, (tables = new Set()));
    tables.add(table);
  }
}

export abstract class _$AppDatabase extends StatementSet {
  abstract readonly schemaVersion: number;
  abstract readonly migration: MigrationStrategy;

  private readonly _changes = new ChangeRegistry();
  private readonly _descriptors = new Map<Function, TableDescriptor<ColumnSpecs>>();
  /** Resolves with the connection when it is the next statement's turn: after the opening and the last transaction. */
  private _tail: Promise<SqlConnection> | null = null;

  constructor(private readonly _connection: LazyConnection) {
    super();
    // A new file under the connection gets the schema steps again at its first statement.
    _connection.onReopen(() => (this._tail = null));
  }

  private _descriptor<C extends ColumnSpecs>(Descriptor: TableDescriptorClass<C>): TableDescriptor<C> {
    let descriptor = this._descriptors.get(Descriptor);
    if (!descriptor) {
      descriptor = new Descriptor(this) as unknown as TableDescriptor<ColumnSpecs>;
      this._descriptors.set(Descriptor, descriptor);
    }
    return descriptor as unknown as TableDescriptor<C>;
  }

  get plots(): $PlotsTable { return this._descriptor($PlotsTable); }
  get flocks(): $FlocksTable { return this._descriptor($FlocksTable); }
  get careSchedules(): $CareSchedulesTable { return this._descriptor($CareSchedulesTable); }
  get careCompletions(): $CareCompletionsTable { return this._descriptor($CareCompletionsTable); }
  get logEntries(): $LogEntriesTable { return this._descriptor($LogEntriesTable); }
  get photoEntries(): $PhotoEntriesTable { return this._descriptor($PhotoEntriesTable); }
  get financeEntries(): $FinanceEntriesTable { return this._descriptor($FinanceEntriesTable); }
  get supplies(): $SuppliesTable { return this._descriptor($SuppliesTable); }
  get healthEvents(): $HealthEventsTable { return this._descriptor($HealthEventsTable); }
  get weightEntries(): $WeightEntriesTable { return this._descriptor($WeightEntriesTable); }
  get breedingRecords(): $BreedingRecordsTable { return this._descriptor($BreedingRecordsTable); }
  get diagnosisEntries(): $DiagnosisEntriesTable { return this._descriptor($DiagnosisEntriesTable); }

  /** The twelve descriptors in creation order. */
  get allSchemaEntities(): TableDescriptor<ColumnSpecs>[] {
    return [
      this.plots, this.flocks, this.careSchedules, this.careCompletions, this.logEntries, this.photoEntries,
      this.financeEntries, this.supplies, this.healthEvents, this.weightEntries, this.breedingRecords,
      this.diagnosisEntries,
    ] as unknown as TableDescriptor<ColumnSpecs>[];
  }

  /** Registers a listener for the change reports; returns its removal. */
  tableUpdates(listener: ChangeListener): () => void {
    return this._changes.listen(listener);
  }

  private _turn(): Promise<SqlConnection> {
    if (!this._tail) {
      this._tail = this._open();
      this._tail.catch(() => {});
    }
    return this._tail;
  }

  /**
   * Creation or upgrade and the user-version update commit together, so a step that dies
   * leaves the file at its stored version; foreign keys go on afterwards, outside any transaction.
   */
  private async _open(): Promise<SqlConnection> {
    const connection = await this._connection.open();
    const m = new SchemaMigrator((request) => connection.send(request));
    const stored = await m.userVersion();
    if (stored !== this.schemaVersion) {
      await runTransaction(connection, async (send) => {
        const inside = new SchemaMigrator(send);
        if (stored === 0) await this.migration.onCreate(inside);
        else await this.migration.onUpgrade(inside, stored, this.schemaVersion);
        await inside.customStatement(`PRAGMA user_version = ${this.schemaVersion}`);
      });
    }
    await this.migration.beforeOpen(m);
    return connection;
  }

  protected _send(request: SqlRequest): Promise<SqlResult> {
    return this._turn().then((connection) => connection.send(request));
  }

  protected _report(table: string, kind: UpdateKind): void {
    this._changes.report([{ table, kind }]);
  }

  /**
   * Runs `action` as one transaction: applied whole or not at all. Statements from outside wait
   * until it ends, so inside `action` use only `tx`; statements on `tx` need not wait for each other.
   */
  transaction<T>(action: (tx: StatementSet) => Promise<T>): Promise<T> {
    const previous = this._turn();
    let finish!: () => void;
    const finished = new Promise<void>((resolve) => (finish = resolve));
    this._tail = previous.then((connection) => finished.then(() => connection));
    this._tail.catch(() => {});
    return previous.then(async (connection) => {
      let tx: TransactionStatements | null = null;
      try {
        const result = await runTransaction(connection, (send) => {
          const statements = (tx = new TransactionStatements(send));
          try {
            return action(statements).finally(() => statements.end());
          } catch (error) {
            statements.end();
            throw error;
          }
        });
        this._changes.report(tx!.updates);
        return result;
      } finally {
        finish();
      }
    });
  }
}

/** Each version's tables are created, and its added columns added to tables that already existed. */
async function upgrade(m: Migrator, from: number, to: number): Promise<void> {
  for (let version = from + 1; version <= to; version++) {
    for (const table of tableSpecs) {
      if (table.since === version) await m.createTable(table);
      for (const [column, since] of Object.entries(table.addedColumns ?? {})) {
        if (since === version && table.since <= from) await m.addColumn(table, column);
      }
    }
  }
}

export class AppDatabase extends _$AppDatabase {
  readonly schemaVersion = schemaVersion;

  readonly migration: MigrationStrategy = {
    onCreate: async (m) => {
      for (const table of tableSpecs) await m.createTable(table);
    },
    onUpgrade: (m, from) => upgrade(m, from, schemaVersion),
    beforeOpen: (m) => m.customStatement('PRAGMA foreign_keys = ON'),
  };
}
