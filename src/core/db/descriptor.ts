/*
 * Gives a table spec its runtime form: column objects for building conditions, checks before a
 * write, and the reading of result rows into records. descriptorClass binds a spec and a row class
 * into a subclass, whose constructor derives the layout and puts one GeneratedColumn on the
 * instance per field. Writes pass an ownership check and then verify before their values are
 * handed back; reads go through map. Both walk the same layout, so column order is shared between
 * them.
 */
import type { ColumnKind, ColumnSpecs, FieldName, SqlDefault, ValueOf } from './columns';
import { InvalidDataError, mapValue, verify, type VerificationReport, type WrittenValue } from './integrity';
import { hashText, layoutOf, type ColumnMap, type RowRecord, type RowRecordBase, type RowRecordClass, type TableEntry, type TableLayout } from './records';
import type { TableSpec } from './table-spec';
import { readDatum, RowReadError, type ColumnDatum } from './values';

/** One column of a table descriptor; conditions and orderings name columns only through these. */
export class GeneratedColumn<V = ColumnDatum> {
  /**
   * A type-only member: declare emits no property, so reading it at run time gives undefined. It
   * carries V, letting the compiler tell a text column from an integer one.
   */
  declare readonly $value: V;

  constructor(
    readonly name: string,
    readonly tableName: string,
    readonly kind: ColumnKind,
    readonly nullable: boolean,
    readonly defaultValue: SqlDefault | null,
    readonly constraint: string | null,
    readonly autoIncrement: boolean,
  ) {}
}

/**
 * Retypes the spec's column keys as field names, matching the properties the constructor defines:
 * sowing_date in the spec is sowingDate here.
 */
export type DescriptorColumns<C extends ColumnSpecs> = {
  readonly [K in keyof C & string as FieldName<K>]: GeneratedColumn<ValueOf<C[K]>>;
};

export abstract class TableDescriptorBase<C extends ColumnSpecs = ColumnSpecs> {
  readonly $layout: TableLayout;
  readonly #columns: readonly GeneratedColumn[];

  protected constructor(
    readonly attachedDatabase: object,
    readonly $spec: TableSpec<C>,
    readonly $rowClass: RowRecordClass<C>,
  ) {
    this.$layout = layoutOf($spec);
    this.#columns = this.$layout.columns.map(({ column, field, spec }) => {
      const definition = new GeneratedColumn(
        column, $spec.name, spec.kind, spec.nullable, spec.defaultValue, spec.constraint, spec.autoIncrement,
      );
      // The property is not writable, so the column object seen through the field stays the one
      // held in #columns. Field names must not clash with the members of this class, since an own
      // property would hide them.
      Object.defineProperty(this, field, { value: definition, enumerable: true });
      return definition;
    });
  }

  get $tableName(): string {
    return this.$spec.name;
  }

  /** No descriptor is ever given another alias. */
  get aliasedName(): string {
    return this.$spec.name;
  }

  get $columns(): GeneratedColumn[] {
    // A copy, so a caller that sorts or splices the result leaves the descriptor's own order
    // intact.
    return [...this.#columns];
  }

  get primaryKey(): Set<GeneratedColumn> {
    // The key is taken from the autoIncrement flag; a table without such a column yields an empty
    // set.
    return new Set(this.#columns.filter((column) => column.autoIncrement));
  }

  /**
   * Bad values come back in the report, but an entry of another table still throws. Without
   * isInserting the entry is judged as an update, where left-out columns are fine.
   */
  validateIntegrity(entry: TableEntry, { isInserting = false }: { isInserting?: boolean } = {}): VerificationReport {
    this.#assertOwn(entry);
    return verify(this.$layout, mapValue(entry.toColumns()), isInserting);
  }

  /** Runs the check on the write's column map and raises the invalid-data error when it fails; yields the map. */
  writableColumns(entry: TableEntry, isInserting: boolean): ColumnMap {
    this.#assertOwn(entry);
    const map = entry.toColumns();
    this.#check(entry, mapValue(map), isInserting);
    return map;
  }

  /** As `writableColumns` for the insert of a whole row, without the map: the written values in column order. */
  insertableValues(row: RowRecordBase): (ColumnDatum | undefined)[] {
    this.#assertOwn(row);
    const values = row.writtenValues();
    // Looks values up by position and ignores the name, which holds as long as writtenValues
    // follows the layout's column order.
    this.#check(row, (_, index) => values[index], true);
    return values;
  }

  #check(entry: TableEntry, valueOf: WrittenValue, isInserting: boolean): void {
    const report = verify(this.$layout, valueOf, isInserting);
    if (!report.isValid) throw new InvalidDataError(entry, report);
  }

  #assertOwn(entry: TableEntry): void {
    // Compares by identity: a separate spec object with the same name and columns is refused too.
    if (entry.$table !== this.$spec) throw new TypeError(`${String(entry)} does not belong to ${this.$spec.name}`);
  }

  /** Reads one result row into the row record; a NULL in a required column fails the whole read. */
  map(row: Readonly<Record<string, unknown>>, tablePrefix?: string): RowRecord<C> {
    // With the prefix 'plots' the column id is read from row['plots.id']; an absent or empty
    // prefix reads row['id'].
    const prefix = tablePrefix ? `${tablePrefix}.` : '';
    const fields: Record<string, ColumnDatum> = {};
    for (const { column, field, spec } of this.$layout.columns) {
      const value = readDatum(spec.kind, row[prefix + column], column);
      if (value === null && !spec.nullable) throw new RowReadError(`${this.$spec.name}.${column} is NULL`);
      fields[field] = value;
    }
    return new this.$rowClass(fields as never);
  }

  equals(other: unknown): boolean {
    // The database is left out of the comparison, so the same table's descriptors from two
    // databases are equal.
    return other instanceof TableDescriptorBase && other.constructor === this.constructor && other.aliasedName === this.aliasedName;
  }

  hashCode(): number {
    // Uses the names alone, so descriptors that are equal also hash alike.
    return hashText(this.$tableName, hashText(this.aliasedName));
  }
}

export type TableDescriptor<C extends ColumnSpecs> = TableDescriptorBase<C> & DescriptorColumns<C>;

export type TableDescriptorClass<C extends ColumnSpecs> = new (database: object) => TableDescriptor<C>;

export function descriptorClass<C extends ColumnSpecs>(
  spec: TableSpec<C>,
  rowClass: RowRecordClass<C>,
  className: string,
): TableDescriptorClass<C> {
  // Each call makes a new class, and equals compares constructors, so call this once per table and
  // share the result.
  const Descriptor = class extends TableDescriptorBase<C> {
    constructor(database: object) {
      super(database, spec, rowClass);
    }
  };
  // A class's name is read-only, so plain assignment would throw in a module; defining the
  // property works.
  Object.defineProperty(Descriptor, 'name', { value: className });
  // The cast is needed because the column properties appear in the base constructor at run time,
  // where the compiler cannot see them.
  return Descriptor as unknown as TableDescriptorClass<C>;
}
