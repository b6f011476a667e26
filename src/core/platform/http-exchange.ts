/** One request to a remote service; a fresh exchange each time, never retried. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: URL;
  readonly headers?: ReadonlyArray<readonly [string, string]>;
  /** Sent as UTF-8. */
  readonly body?: string;
  /** Covers the whole exchange, headers and body. */
  readonly timeoutMs: number;
}

/**
 * How an exchange ended. The body is read only for status 200, the one status whose
 * body any of our peers' replies are read for.
 */
export type HttpOutcome =
  | { readonly kind: 'response'; readonly status: number; readonly body: Uint8Array }
  | { readonly kind: 'unreachable' }
  | { readonly kind: 'timedOut' };

const unreachable: HttpOutcome = Object.freeze({ kind: 'unreachable' });
const timedOut: HttpOutcome = Object.freeze({ kind: 'timedOut' });
const empty = new Uint8Array(0);

/**
 * Sends the request and classifies every failure; it never throws. The caught error is
 * dropped on purpose: its text may hold the address, and with it a key.
 */
export async function exchange(request: HttpRequest): Promise<HttpOutcome> {
  try {
    const init: RequestInit = {
      method: request.method,
      headers: request.headers?.map(([name, value]) => [name, value]),
      signal: AbortSignal.timeout(request.timeoutMs),
    };
    if (request.body !== undefined) init.body = request.body;
    const response = await fetch(request.url, init);
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return { kind: 'response', status: response.status, body: empty };
    }
    return { kind: 'response', status: 200, body: new Uint8Array(await response.arrayBuffer()) };
  } catch (error) {
    return isTimeout(error) ? timedOut : unreachable;
  }
}

// The timer's abort is the one DOMException an exchange meets; a socket failure is a TypeError.
function isTimeout(error: unknown): boolean {
  return error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError');
}
