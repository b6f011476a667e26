import { exchange, type HttpRequest } from '../../../core/platform/http-exchange';
import { AiError, Failure, NetworkError, type Result } from '../../../core/result';
import { jsonDecodeUtf8, type JsonObject } from '../../../core/util/json-object';

/** How one vision service words its failures. */
export interface VisionDialect {
  /** A time-out, or a reply that cannot be read. */
  readonly unreadable: string;
  /** The failure for a status other than 200. */
  statusError(status: number): AiError;
}

export const serverError = (status: number): AiError => new AiError(`Lỗi máy chủ AI (${status}).`);

/**
 * Runs one exchange with a vision service. A socket failure is a `NetworkError`; the
 * time-out and anything thrown while a 200 reply is read are the dialect's unreadable
 * answer, so a model's output never escapes as an exception.
 */
export async function visionExchange<T>(
  request: HttpRequest,
  dialect: VisionDialect,
  readReply: (reply: JsonObject) => Result<T>,
): Promise<Result<T>> {
  const outcome = await exchange(request);
  switch (outcome.kind) {
    case 'unreachable':
      return new Failure(NetworkError.instance);
    case 'timedOut':
      return new Failure(new AiError(dialect.unreadable));
    case 'response':
      if (outcome.status !== 200) return new Failure(dialect.statusError(outcome.status));
      try {
        return readReply(jsonDecodeUtf8(outcome.body));
      } catch {
        return new Failure(new AiError(dialect.unreadable));
      }
  }
}
