import type { ColumnSpecs } from './columns';

export interface TableSpec<C extends ColumnSpecs = ColumnSpecs, O extends string = string> {
  readonly name: string;
  readonly columns: C;
  /** The schema version that first created the table. */
  readonly since: number;
  /** Columns added to an existing table by a later version. */
  readonly addedColumns?: Readonly<Partial<Record<keyof C & string, number>>>;
  /** The optional values of the partial row's `.insert` constructor; tables without one omit it. */
  readonly insertOptional?: readonly O[];
}

export const defineTable = <const C extends ColumnSpecs, const O extends keyof C & string = never>(
  spec: TableSpec<C, O>,
): TableSpec<C, O> => spec;
