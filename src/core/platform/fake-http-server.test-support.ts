import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the peer received it. */
export interface RecordedRequest {
  readonly method: string;
  /** Without the query. */
  readonly path: string;
  /** The raw query, without "?", exactly as sent. */
  readonly query: string;
  /** Names in lower case, as Node gives them. */
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  readonly text: string;
}

/** What the fake peer does with the next request. */
export type Scripted =
  | {
      readonly kind: 'reply';
      readonly status: number;
      readonly body: string | Uint8Array;
      /** Before the status line is sent. */
      readonly delayMs?: number;
      /** After the head and the first half of the body are sent. */
      readonly bodyDelayMs?: number;
    }
  /** Drops the connection without a reply. */
  | { readonly kind: 'hangUp' }
  /** Sends the head and half of the body, then drops the connection. */
  | { readonly kind: 'hangUpMidBody'; readonly status: number; readonly body: string };

export const reply = (status: number, body: string | Uint8Array = '', delays: { delayMs?: number; bodyDelayMs?: number } = {}): Scripted => ({
  kind: 'reply',
  status,
  body,
  ...delays,
});

export const jsonReply = (value: unknown, status = 200): Scripted => reply(status, JSON.stringify(value));

/**
 * A peer on 127.0.0.1 at an ephemeral port, started by a test. Each request takes the
 * next scripted answer; an unscripted request gets a 599 so that a test sees it.
 */
export class FakeHttpServer {
  readonly requests: RecordedRequest[] = [];
  private readonly _script: Scripted[] = [];
  private readonly _timers = new Set<NodeJS.Timeout>();

  private constructor(
    private readonly _server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<FakeHttpServer> {
    let fake: FakeHttpServer | undefined;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const target = new URL(req.url ?? '/', 'http://fake');
        const body = Buffer.concat(chunks);
        fake!.requests.push({
          method: req.method ?? '',
          path: target.pathname,
          query: target.search.replace(/^\?/, ''),
          headers: req.headers,
          body,
          text: body.toString('utf8'),
        });
        const next = fake!._script.shift() ?? reply(599, 'unscripted request');
        if (next.kind === 'hangUp') {
          req.socket.destroy();
          return;
        }
        const bytes = typeof next.body === 'string' ? Buffer.from(next.body, 'utf8') : Buffer.from(next.body);
        const half = bytes.subarray(0, Math.floor(bytes.length / 2));
        const send = (): void => {
          res.writeHead(next.status, { 'Content-Type': 'application/json', 'Content-Length': String(bytes.length) });
          if (next.kind === 'hangUpMidBody') {
            res.write(half, () => req.socket.destroy());
          } else if (next.bodyDelayMs !== undefined) {
            res.write(half);
            fake!._later(next.bodyDelayMs, () => res.end(bytes.subarray(half.length)));
          } else {
            res.end(bytes);
          }
        };
        if (next.kind === 'reply' && next.delayMs !== undefined) fake!._later(next.delayMs, send);
        else send();
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    fake = new FakeHttpServer(server, `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    return fake;
  }

  /** Queues the answers to the next requests, in order. */
  script(...answers: Scripted[]): void {
    this._script.push(...answers);
  }

  async close(): Promise<void> {
    for (const timer of this._timers) clearTimeout(timer);
    this._server.closeAllConnections();
    await new Promise<void>((resolve) => this._server.close(() => resolve()));
  }

  private _later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      work();
    }, ms);
    this._timers.add(timer);
  }
}

/** An origin on 127.0.0.1 where nothing listens: the port was free a moment ago. */
export async function closedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

// The three peers' reply formats, as much of them as the clients read.

/** A generate-content reply whose first candidate holds these text parts. */
export const geminiAnswer = (...texts: string[]): Scripted =>
  jsonReply({ candidates: [{ content: { role: 'model', parts: texts.map((text) => ({ text })) }, finishReason: 'STOP' }] });

/** A chat-completions reply whose first choice's message holds this content. */
export const chatAnswer = (content: unknown): Scripted =>
  jsonReply({ id: 'chatcmpl-1', object: 'chat.completion', choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }] });

export interface ForecastDays {
  readonly time: readonly unknown[];
  readonly weathercode: readonly unknown[];
  readonly temperature_2m_max: readonly unknown[];
  readonly temperature_2m_min: readonly unknown[];
  readonly precipitation_sum: readonly unknown[];
}

/** A daily forecast reply. */
export const forecastAnswer = (daily: ForecastDays): Scripted =>
  jsonReply({ latitude: 21.0, longitude: 105.875, timezone: 'Asia/Bangkok', daily_units: { time: 'iso8601' }, daily });
