import { queryOptions } from '@tanstack/react-query';
import type { Result } from '../result/result';
import type { Container } from './container';

export type KeyPart = string | number | boolean | null;
export type QueryKey = readonly KeyPart[];

/** A `Success` gives its value; a `Failure` is raised as its error, so the screen shows its error view. */
export async function unwrap<T>(result: Promise<Result<T>>): Promise<T> {
  const outcome = await result;
  if (outcome.ok) return outcome.value;
  throw outcome.error;
}

/** A data provider without a key: one query. */
export function dataProvider<T>(name: string, read: (c: Container) => Promise<Result<T>>) {
  const key = [name] as const;
  return Object.assign(
    (c: Container) => queryOptions({ queryKey: key, queryFn: () => unwrap(read(c)) }),
    { key },
  );
}

/** How a reloaded value meets the one before it. */
export interface ReloadOptions {
  /** Off for long lists of records that hold dates: no record is ever shared, so the deep walk is all cost. */
  readonly structuralSharing?: false;
}

/** A family: one query per key, keys compared by value; `all` names every member at once. */
export function familyProvider<K, T>(
  name: string,
  keyOf: (key: K) => QueryKey,
  read: (c: Container, key: K) => Promise<Result<T>>,
  options: ReloadOptions = {},
) {
  const all = [name] as const;
  const keyFor = (key: K): QueryKey => [name, ...keyOf(key)];
  return Object.assign(
    (c: Container, key: K) => queryOptions({ queryKey: keyFor(key), queryFn: () => unwrap(read(c, key)), ...options }),
    { all, keyFor },
  );
}
