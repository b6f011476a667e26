import { DatabaseError } from './app-error';
import { Failure, type Result } from './result';

/** Tests only: the value of a success; a failure throws with its code so the test shows it. */
export function valueOf<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a success, got ${codeOf(result)}`);
  return result.value;
}

/** Tests only: "ok" for a success, else the code of the failure's database error. */
export function codeOf(result: Result<unknown>): string {
  if (result.ok) return 'ok';
  return result.error instanceof DatabaseError ? result.error.code : result.error.constructor.name;
}

/** Tests only: a failed write, one for lack of space on the phone when `storageFull`. */
export function failedWrite({ storageFull = false }: { storageFull?: boolean } = {}): Failure {
  return new Failure(DatabaseError.of('plot.update', { storageFull }));
}
