import type { AppDatabase } from './app-database';
import type { StatementSet } from './statements';

/** The statements a repository sends; inside a transaction they go through its `tx`. */
const statements = new Set<PropertyKey>([
  'select', 'selectSingle', 'sum', 'insert', 'insertOrReplace', 'insertOrReplaceAll', 'update', 'delete', 'customStatement',
]);

/**
 * The database as seen from inside one transaction: the same descriptors, every statement on
 * `tx`, and a transaction that the repositories open themselves joins it. Repositories built
 * over it write all or nothing together with whatever else runs on `tx`.
 */
export function boundTo(db: AppDatabase, tx: StatementSet): AppDatabase {
  return new Proxy(db, {
    get(target, property) {
      if (statements.has(property)) {
        const method = Reflect.get(tx, property) as (...args: unknown[]) => unknown;
        return method.bind(tx);
      }
      if (property === 'transaction') return <T>(action: (inner: StatementSet) => Promise<T>) => action(tx);
      return Reflect.get(target, property, target);
    },
  });
}
