import { DatabaseError } from './app-error';
import type { DbOpCode } from './op-codes';
import { Failure, Success, type Result } from './result';
import { isStorageFull } from './storage-full';

/**
 * The one catch-all of a repository operation: any failure of `work` becomes the
 * operation's own `DatabaseError`, marked when the phone's storage is full. The caught
 * error is dropped on purpose: it may carry row contents, which never reach a log.
 */
export async function guard<T>(code: DbOpCode, work: () => Promise<T>): Promise<Result<T>> {
  try {
    return new Success(await work());
  } catch (error) {
    return failureOf(code, error);
  }
}

/** As `guard`, for work that may itself answer with a `Failure` (a "notFound" code). */
export async function guardResult<T>(code: DbOpCode, work: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await work();
  } catch (error) {
    return failureOf(code, error);
  }
}

const failureOf = (code: DbOpCode, error: unknown) => new Failure(DatabaseError.of(code, { storageFull: isStorageFull(error) }));
