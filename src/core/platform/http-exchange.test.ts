/*
 * Runs `exchange` against a real HTTP peer on the loopback interface, so `fetch`, its timer and
 * socket failures are exercised rather than mocked. A test queues an answer on `server`, calls
 * `send`, then checks the outcome or what the peer recorded. The peer is new for each test, which
 * keeps recorded requests and unused answers from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closedOrigin, FakeHttpServer, reply, type Scripted } from './fake-http-server.test-support';
import { exchange, type HttpOutcome } from './http-exchange';

describe('exchange', () => {
  let server: FakeHttpServer;

  beforeEach(async () => {
    server = await FakeHttpServer.start();
  });

  afterEach(async () => {
    // Also clears answers still waiting: in the late rows the client gives up at 50 ms while the
    // peer's 500 ms timer is pending.
    await server.close();
  });

  // The body is "é" because it takes two bytes in UTF-8, so a wrong encoding would show in the
  // recorded text.
  const send = (timeoutMs = 2_000): Promise<HttpOutcome> =>
    exchange({ method: 'POST', url: new URL('/x?a=1', server.origin), headers: [['Content-Type', 'application/json']], body: 'é', timeoutMs });

  it('sends method, path, query, headers and a UTF-8 body, and reads a 200 body whole', async () => {
    server.script(reply(200, 'xin chào'));
    const outcome = await send();
    // The `&&` narrows the union before `status` and `body` are read; any other kind yields
    // `false` and fails the comparison.
    expect(outcome.kind === 'response' && [outcome.status, new TextDecoder().decode(outcome.body)]).toEqual([200, 'xin chào']);
    expect(server.requests).toMatchObject([{ method: 'POST', path: '/x', query: 'a=1', headers: { 'content-type': 'application/json' }, text: 'é' }]);
  });

  it('gives the status of any other reply without its body', async () => {
    server.script(reply(503, 'busy'));
    expect(await send()).toEqual({ kind: 'response', status: 503, body: new Uint8Array(0) });
  });

  // With `bodyDelayMs` the head and half the body arrive at once, so the 50 ms limit strikes while
  // the body is being read, not while waiting for the head. The peer that hangs up mid-body
  // announces 16 bytes and sends 8, which must not pass for a complete reply.
  it.each<[string, Scripted, number, HttpOutcome['kind']]>([
    ['a dropped connection', { kind: 'hangUp' }, 2_000, 'unreachable'],
    ['a connection dropped inside the body', { kind: 'hangUpMidBody', status: 200, body: '{"long": "body"}' }, 2_000, 'unreachable'],
    ['a reply whose head is late', reply(200, '{}', { delayMs: 500 }), 50, 'timedOut'],
    ['a reply whose body is late', reply(200, '{"a": 1}', { bodyDelayMs: 500 }), 50, 'timedOut'],
  ])('classifies %s', async (_, scripted, timeoutMs, kind) => {
    server.script(scripted);
    expect((await send(timeoutMs)).kind).toBe(kind);
  });

  it('classifies a refused connection as unreachable', async () => {
    const origin = await closedOrigin();
    expect(await exchange({ method: 'GET', url: new URL(origin), timeoutMs: 2_000 })).toEqual({ kind: 'unreachable' });
  });
});
