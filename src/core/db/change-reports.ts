/*
 * Tells listeners which tables a write touched, counting rows that foreign keys delete along with
 * their parents. A reported batch of changes is first widened through the cascade map, which is
 * built once at load from the table specs, and the widened list then goes to the registered
 * listeners as one array.
 */
import { tableSpecs } from './schema';

export type UpdateKind = 'insert' | 'update' | 'delete';

export interface TableUpdate {
  readonly table: string;
  readonly kind: UpdateKind;
}

export type ChangeListener = (updates: readonly TableUpdate[]) => void;

/** A delete in a parent table is also a delete in each table whose rows cascade from it. */
const cascades: ReadonlyMap<string, readonly string[]> = (() => {
  const rules = new Map<string, string[]>();
  for (const table of tableSpecs) {
    for (const column of Object.values(table.columns)) {
      if (column.references) rules.set(column.references, [...(rules.get(column.references) ?? []), table.name]);
    }
  }
  return rules;
})();

export function propagate(changes: readonly TableUpdate[]): TableUpdate[] {
  const result = new Map<string, TableUpdate>();
  const work = [...changes];
  for (let change = work.shift(); change; change = work.shift()) {
    // Recording a change before its children are queued ends the walk even where tables reference
    // each other in a circle, because a table already recorded as deleted is not queued again.
    result.set(`${change.table}:${change.kind}`, change);
    if (change.kind !== 'delete') continue;
    for (const child of cascades.get(change.table) ?? []) {
      if (!result.has(`${child}:delete`)) work.push({ table: child, kind: 'delete' });
    }
  }
  return [...result.values()];
}

export class ChangeRegistry {
  private readonly _listeners = new Set<ChangeListener>();

  listen(listener: ChangeListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  report(changes: readonly TableUpdate[]): void {
    if (changes.length === 0) return;
    const updates = propagate(changes);
    for (const listener of this._listeners) listener(updates);
  }
}
