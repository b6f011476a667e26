import type { SendRequest, SqlConnection } from './connection/sql-connection';
import { SqlError } from './statements';

let lastTransaction = 0;

/**
 * Runs `body` as one transaction on `connection`: its requests carry the transaction's id, so the
 * worker fails the rest of them after the first failure and refuses the commit. The begin is not
 * awaited: it travels with the body's first statements.
 */
export async function runTransaction<T>(connection: SqlConnection, body: (send: SendRequest) => Promise<T>): Promise<T> {
  const tx = ++lastTransaction;
  const send: SendRequest = (request) => connection.send(request, tx);
  send({ op: 'begin' }).catch(() => {});
  let result: T;
  try {
    result = await body(send);
  } catch (error) {
    await rollback(send, error);
    throw error;
  }
  // A refused or failed commit has already been rolled back by the worker.
  await send({ op: 'commit' });
  return result;
}

/**
 * A rollback that fails, or finds nothing to undo where SQLite did not end the transaction itself
 * (`workerCodes.noTransaction`), is a fault of its own: earlier writes may have stayed.
 */
async function rollback(send: SendRequest, cause: unknown): Promise<void> {
  try {
    await send({ op: 'rollback' });
  } catch (error) {
    const { message, code } = error instanceof SqlError ? error : new SqlError(String(error));
    throw new SqlError(message, code, { cause });
  }
}
