/*
 * Builds, from a table's column specs, the class whose instances describe a partial write to that
 * table. Field values arrive through the constructor or the static `insert`, are kept under
 * camelCase names, and leave through `toColumns` under database names. Equality and hashing work
 * on that same column map, while printing shows every field. The types derive field names and
 * nullability from the specs, so a changed column changes the accepted arguments at compile time.
 */
import type { ColumnSpec, ColumnSpecs, FieldName, ValueOf } from './columns';
import { hashText, layoutOf, type ColumnMap, type TableEntry, type TableLayout } from './records';
import type { TableSpec } from './table-spec';
import type { ColumnDatum } from './values';

/** One column inside a partial row: absent leaves the column out of the write; present null writes NULL. */
export type ColumnValue<T> = { readonly present: false } | { readonly present: true; readonly value: T };

/**
 * One frozen object is shared by every unset field, so no holder can alter it for the others.
 */
export const absent: ColumnValue<never> = Object.freeze({ present: false });

export const present = <T>(value: T): ColumnValue<T> => ({ present: true, value });

export type PresentValues<T> = { readonly [K in keyof T]-?: ColumnValue<Exclude<T[K], undefined>> };

/** Every given field as a present value: the arguments of a write that sets all of them. */
export const presentAll = <T extends object>(values: T): PresentValues<T> =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, present(value)])) as PresentValues<T>;

export type CompanionFields<C extends ColumnSpecs> = {
  readonly [K in keyof C & string as FieldName<K>]: ColumnValue<ValueOf<C[K]>>;
};

type RequiredColumns<C extends ColumnSpecs> = {
  /**
   * Each column maps to its own name or to `never`; indexing by all the keys then leaves a union
   * of just the required names.
   */
  [K in keyof C & string]: C[K] extends ColumnSpec<infer _K, infer _N, true> ? K : never;
}[keyof C & string];

/** The arguments of `.insert`: required columns as plain values, the table's listed optional ones as column values. */
export type InsertArgs<C extends ColumnSpecs, O extends string> = {
  readonly [K in RequiredColumns<C> as FieldName<K>]: ValueOf<C[K]>;
} & {
  readonly [K in O & keyof C as FieldName<K & string>]?: ColumnValue<ValueOf<C[K]>>;
};

export abstract class CompanionBase implements TableEntry {
  readonly #layout: TableLayout;

  protected constructor(layout: TableLayout, values: Readonly<Record<string, ColumnValue<unknown> | undefined>>) {
    this.#layout = layout;
    // Only the given values become own fields; every other field reads `absent` from the prototype.
    const self = this as unknown as Record<string, ColumnValue<unknown>>;
    // A key given as undefined is skipped, so passing `{ name: undefined }` means the same as
    // leaving `name` out.
    for (const field in values) if (values[field] !== undefined) self[field] = values[field];
  }

  get $table(): TableSpec {
    return this.#layout.table;
  }

  #value(field: string): ColumnValue<ColumnDatum> {
    return (this as unknown as Record<string, ColumnValue<ColumnDatum>>)[field] ?? absent;
  }

  /**
   * Walks the layout, not the instance, so the order is the table's whatever order the values were
   * given in. Columns with `writtenByPartialRow` false are dropped even when present, while a
   * present null is kept and clears the column.
   */
  toColumns(): ColumnMap {
    const map: ColumnMap = new Map();
    for (const { column, field, spec } of this.#layout.columns) {
      const value = this.#value(field);
      if (spec.writtenByPartialRow && value.present) map.set(column, value.value);
    }
    return map;
  }

  toString(): string {
    const parts = this.#layout.columns.map(({ field }) => {
      const value = this.#value(field);
      return `${field}: ${value.present ? `Value(${String(value.value)})` : 'Value.absent()'}`;
    });
    return `${this.constructor.name}(${parts.join(', ')})`;
  }

  /**
   * Compares what would be written: two rows of one table that differ only in a column `toColumns`
   * drops, such as `id`, count as equal.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof CompanionBase) || other.#layout !== this.#layout) return false;
    const mine = [...this.toColumns()];
    const theirs = other.toColumns();
    return mine.length === theirs.size && mine.every(([column, value]) => theirs.has(column) && theirs.get(column) === value);
  }

  hashCode(): number {
    let hash = hashText(this.#layout.table.name);
    // Hashes the same map `equals` compares, so equal rows hash alike. The type is part of the
    // text to tell the number 1 from the string '1'.
    for (const [column, value] of this.toColumns()) hash = hashText(`${column}=${typeof value}:${String(value)}`, hash);
    return hash;
  }
}

export type Companion<C extends ColumnSpecs> = CompanionBase & CompanionFields<C>;

interface PlainCompanionClass<C extends ColumnSpecs, O extends string> {
  new (values?: Partial<CompanionFields<C>>): Companion<C>;
  readonly table: TableSpec<C, O>;
}

/** Only the tables that list `.insert` values get that constructor. */
export type CompanionClass<C extends ColumnSpecs, O extends string> = PlainCompanionClass<C, O> &
  ([O] extends [never] ? unknown : { insert(args: InsertArgs<C, O>): Companion<C> });

export function companionClass<C extends ColumnSpecs, O extends string>(
  table: TableSpec<C, O>,
  className: string,
): CompanionClass<C, O> {
  const layout = layoutOf(table);
  const optional = new Set<string>(table.insertOptional ?? []);
  const Partial = class extends CompanionBase {
    static readonly table = table;
    constructor(values: Readonly<Record<string, ColumnValue<unknown> | undefined>> = {}) {
      super(layout, values);
    }
    static insert(args: InsertArgs<C, O>): Companion<C> {
      const given = args as unknown as Readonly<Record<string, unknown>>;
      const values: Record<string, ColumnValue<unknown>> = {};
      for (const { column, field, spec } of layout.columns) {
        // Required values arrive plain and are wrapped here; the listed optional ones already are
        // column values and pass through unchanged.
        if (spec.required) values[field] = present(given[field]);
        else if (optional.has(column) && given[field] !== undefined) values[field] = given[field] as ColumnValue<unknown>;
      }
      return new Partial(values) as unknown as Companion<C>;
    }
  };
  // `toString` prints the constructor's name, which would otherwise be `Partial` for every table.
  Object.defineProperty(Partial, 'name', { value: className });
  // `writable` is needed: the base constructor sets fields by plain assignment, which throws in
  // strict mode when the inherited property is read-only.
  for (const { field } of layout.columns) Object.defineProperty(Partial.prototype, field, { value: absent, writable: true });
  return Partial as unknown as CompanionClass<C, O>;
}
