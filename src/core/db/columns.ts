/** Declarative column definitions: every piece of the data layer is derived from these. */

export type ColumnKind = 'text' | 'integer' | 'boolean';

export type KindValue<K extends ColumnKind> = K extends 'text' ? string : K extends 'integer' ? number : boolean;

export type SqlDefault = string | number | boolean;

export interface ColumnSpec<K extends ColumnKind = ColumnKind, N extends boolean = boolean, R extends boolean = boolean> {
  readonly kind: K;
  readonly nullable: N;
  /** NOT NULL without a default, other than `id`: an insert must supply it. */
  readonly required: R;
  readonly defaultValue: SqlDefault | null;
  readonly constraint: string | null;
  readonly autoIncrement: boolean;
  /** The parent table whose deletes cascade into this column's rows. */
  readonly references: string | null;
  /** False for the few columns a partial row never writes; only a restore can set them. */
  readonly writtenByPartialRow: boolean;
}

export type ColumnSpecs = Readonly<Record<string, ColumnSpec>>;

export type ValueOf<C extends ColumnSpec> = C extends ColumnSpec<infer K, infer N>
  ? KindValue<K> | (N extends true ? null : never)
  : never;

interface Options {
  readonly constraint?: string;
  readonly references?: string;
  readonly writtenByPartialRow?: boolean;
}

function spec<K extends ColumnKind, N extends boolean, R extends boolean>(
  kind: K,
  nullable: N,
  required: R,
  defaultValue: SqlDefault | null,
  options: Options = {},
): ColumnSpec<K, N, R> {
  return {
    kind,
    nullable,
    required,
    defaultValue,
    constraint: options.constraint ?? null,
    autoIncrement: false,
    references: options.references ?? null,
    writtenByPartialRow: options.writtenByPartialRow ?? true,
  };
}

export const idColumn = (): ColumnSpec<'integer', false, false> => ({
  ...spec('integer', false, false, null),
  constraint: 'PRIMARY KEY AUTOINCREMENT',
  autoIncrement: true,
  writtenByPartialRow: false,
});

export function text(): ColumnSpec<'text', false, true>;
export function text(defaultValue: string, options?: Options): ColumnSpec<'text', false, false>;
export function text(defaultValue?: string, options?: Options): ColumnSpec<'text', false, boolean> {
  return spec('text', false, defaultValue === undefined, defaultValue ?? null, options);
}

export function integer(): ColumnSpec<'integer', false, true>;
export function integer(defaultValue: number, options?: Options): ColumnSpec<'integer', false, false>;
export function integer(defaultValue?: number, options?: Options): ColumnSpec<'integer', false, boolean> {
  return spec('integer', false, defaultValue === undefined, defaultValue ?? null, options);
}

export const boolean = (defaultValue: boolean, name: string): ColumnSpec<'boolean', false, false> =>
  spec('boolean', false, false, defaultValue, { constraint: `CHECK ("${name}" IN (0, 1))` });

export const optionalText = (): ColumnSpec<'text', true, false> => spec('text', true, false, null);
export const optionalInteger = (): ColumnSpec<'integer', true, false> => spec('integer', true, false, null);

/** A required reference that cascades deletes from its parent. */
export const parentId = (table: string): ColumnSpec<'integer', false, true> =>
  spec('integer', false, true, null, { constraint: `REFERENCES ${table} (id) ON DELETE CASCADE`, references: table });

/** snake_case column name to the camelCase field name of rows and JSON. */
export type FieldName<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<FieldName<Tail>>}`
  : S;

export function fieldName(column: string): string {
  return column.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());
}
