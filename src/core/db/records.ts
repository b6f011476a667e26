/*
 * Turns a table spec into a row class whose instances hold one value per column, under the
 * column's field name. The ordered layout of the spec drives the rest: construction, JSON in and
 * out, the map of written columns, printing, equality and hashing walk the same column list, so
 * they cannot disagree on which columns exist. Values enter through the constructor, which fills
 * gaps with null unchecked, or through fromJson, which checks each value before it calls that
 * constructor.
 */
import { fieldName, type ColumnSpec, type ColumnSpecs, type FieldName, type ValueOf } from './columns';
import type { TableSpec } from './table-spec';
import { fitsKind, type ColumnDatum } from './values';

export interface ColumnLayout {
  readonly column: string;
  readonly field: string;
  readonly spec: ColumnSpec;
}

/** A table's columns in order, each with its field name: computed once per table. */
export interface TableLayout {
  readonly table: TableSpec;
  readonly columns: readonly ColumnLayout[];
}

/**
 * Keyed by the spec object itself, not by table name: two specs with equal contents get separate
 * layouts, and an entry does not keep its spec alive.
 */
const layouts = new WeakMap<TableSpec, TableLayout>();

export function layoutOf(table: TableSpec): TableLayout {
  let layout = layouts.get(table);
  if (!layout) {
    layout = {
      table,
      columns: Object.entries(table.columns).map(([column, spec]) => ({ column, field: fieldName(column), spec })),
    };
    layouts.set(table, layout);
  }
  return layout;
}

/** The ordered column map of one write: SQL column name to value. */
export type ColumnMap = Map<string, ColumnDatum>;

export type RowFields<C extends ColumnSpecs> = {
  readonly [K in keyof C & string as FieldName<K>]: ValueOf<C[K]>;
};

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
}

/**
 * Each step computes hash * 31 + code unit, cut to a signed 32-bit integer by Math.imul and `| 0`.
 * "ab" from seed 0 gives 97, then 97 * 31 + 98 = 3105. Empty text returns the seed, and passing an
 * earlier hash as seed chains texts.
 */
export function hashText(text: string, seed = 0): number {
  let hash = seed | 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * The type prefix keeps the number 1 ("number:1") apart from the text '1' ("string:1").
 */
const hashDatum = (value: ColumnDatum, seed: number): number => hashText(`${typeof value}:${String(value)}`, seed);

/** Every write entry, whole row or partial row, knows its table. */
export interface TableEntry {
  readonly $table: TableSpec;
  toColumns(): ColumnMap;
}

export abstract class RowRecordBase implements TableEntry {
  readonly #layout: TableLayout;

  protected constructor(layout: TableLayout, fields: Readonly<Record<string, unknown>>) {
    this.#layout = layout;
    const self = this as unknown as Record<string, unknown>;
    // Keys of `fields` outside the layout are dropped, and an undefined or absent value becomes
    // null. Only those are replaced: 0, false and '' stay as given.
    for (const { field } of layout.columns) self[field] = fields[field] ?? null;
  }

  get $table(): TableSpec {
    return this.#layout.table;
  }

  #value(field: string): ColumnDatum {
    return (this as unknown as Record<string, ColumnDatum>)[field] ?? null;
  }

  toJson(_options: { serializer?: unknown } = {}): JsonObject {
    const json: JsonObject = {};
    for (const { field } of this.#layout.columns) json[field] = this.#value(field);
    return json;
  }

  toColumns(): ColumnMap {
    const map: ColumnMap = new Map();
    const values = this.writtenValues();
    // Relies on writtenValues keeping one slot per column, undefined included, so that the index
    // pairs each value with its column.
    this.#layout.columns.forEach(({ column }, index) => {
      const value = values[index];
      if (value !== undefined) map.set(column, value);
    });
    return map;
  }

  /** What the row writes into each column, in column order: a null of a nullable column leaves it out (undefined). */
  writtenValues(): (ColumnDatum | undefined)[] {
    return this.#layout.columns.map(({ field, spec }) => {
      const value = this.#value(field);
      // A null in a required column is kept, so toColumns still names that column instead of
      // silently leaving it to a default.
      return !spec.nullable || value !== null ? value : undefined;
    });
  }

  toString(): string {
    const parts = this.#layout.columns.map(({ field }) => `${field}: ${String(this.#value(field))}`);
    return `${this.constructor.name}(${parts.join(', ')})`;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // Every rowRecordClass call makes its own class, so rows from two calls are unequal even for
    // the same table and values.
    if (!(other instanceof RowRecordBase) || other.constructor !== this.constructor) return false;
    return this.#layout.columns.every(({ field }) => this.#value(field) === other.#value(field));
  }

  hashCode(): number {
    // Each column's hash seeds the next, so swapping the values of two columns normally changes
    // the result. It reads the same fields as equals, so equal rows hash alike.
    return this.#layout.columns.reduce((hash, { field }) => hashDatum(this.#value(field), hash), 17);
  }
}

export type RowRecord<C extends ColumnSpecs> = RowRecordBase & RowFields<C>;

export interface RowRecordClass<C extends ColumnSpecs> {
  new (fields: RowFields<C>): RowRecord<C>;
  readonly table: TableSpec<C>;
  fromJson(json: Readonly<Record<string, unknown>>): RowRecord<C>;
}

/** Reads one JSON object strictly: nothing is converted, a wrong kind or a missing required value fails. */
function fieldsFromJson(layout: TableLayout, json: Readonly<Record<string, unknown>>): Record<string, ColumnDatum> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new JsonTypeError('row is not an object');
  const fields: Record<string, ColumnDatum> = {};
  for (const { field, spec } of layout.columns) {
    // Own keys only, so a field named like an inherited member is not read from the prototype. An
    // absent key counts as null: accepted for a nullable column, refused for a required one.
    const value = Object.hasOwn(json, field) ? json[field] : null;
    if (value === null) {
      if (!spec.nullable) throw new JsonTypeError(`${field} is missing`);
      fields[field] = null;
    } else if (fitsKind(spec.kind, value)) {
      fields[field] = value as ColumnDatum;
    } else {
      throw new JsonTypeError(`${field} is not of kind ${spec.kind}`);
    }
  }
  return fields;
}

export function rowRecordClass<C extends ColumnSpecs>(table: TableSpec<C>, className: string): RowRecordClass<C> {
  const layout = layoutOf(table);
  const Row = class extends RowRecordBase {
    static readonly table = table;
    constructor(fields: RowFields<C>) {
      super(layout, fields as Readonly<Record<string, unknown>>);
    }
    static fromJson(json: Readonly<Record<string, unknown>>): RowRecord<C> {
      return new Row(fieldsFromJson(layout, json) as RowFields<C>) as RowRecord<C>;
    }
  };
  // A class's `name` is not writable by assignment, hence defineProperty. toString prints this
  // name through the constructor.
  Object.defineProperty(Row, 'name', { value: className });
  return Row as unknown as RowRecordClass<C>;
}
