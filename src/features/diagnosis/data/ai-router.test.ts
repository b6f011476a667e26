/*
 * Tests the router in two settings: over stubs that answer from a script, and over the real
 * clients talking to a local HTTP server. The stubs of a test push their names into one shared
 * array, which makes the order and number of calls visible. Both groups build the router through
 * one helper, whose count goes up with each recorded use, so a later request in the same test sees
 * the earlier one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHttpServer, geminiAnswer, reply } from '../../../core/platform/fake-http-server.test-support';
import { AiError, Failure, NetworkError, QuotaExceededError, Success, type Result } from '../../../core/result';
import type { AiProvider } from '../domain/ai-provider';
import { DiagnosisResult } from '../domain/diagnosis-result';
import { PlantIdResult } from '../domain/plant-id-result';
import { AiRouter } from './ai-router';
import { photo } from './expected-prompts.test-support';
import { GeminiService } from './gemini-service';
import { OpenAiVisionProvider } from './open-ai-vision-provider';

/**
 * The on-the-wire test below sends just healthy, disease and confidence and expects this same
 * value, so the four remaining texts must stay empty.
 */
const diagnosis = new DiagnosisResult({ healthy: true, disease: 'Khỏe mạnh', confidence: 90, symptoms: '', cause: '', treatment: '', prevention: '' });
const plant = new PlantIdResult({ plantName: 'Cà chua', confidence: 0.9, careNote: '', harvestDays: 70 });

/**
 * AiError and NetworkError become a resolved Failure, while a plain Error becomes a rejected
 * promise. The instanceof test can tell them apart because the two result errors do not extend
 * Error.
 */
type Outcome = 'ok' | AiError | NetworkError | Error;

/** A provider that answers from a script and notes each call. */
function stub(name: string, outcome: Outcome, calls: string[], configured = true): AiProvider {
  const answer = <T>(value: T): Promise<Result<T>> => {
    calls.push(name);
    if (outcome === 'ok') return Promise.resolve(new Success(value));
    if (outcome instanceof Error) return Promise.reject(outcome);
    return Promise.resolve(new Failure(outcome));
  };
  return {
    isConfigured: configured,
    diagnose: () => answer(diagnosis),
    identifyPlant: () => answer(plant),
  };
}

/**
 * The count and the number of recordings are kept apart: a test can start at 199 and still expect
 * exactly one recording. Recordings are returned through a function, since a plain number would be
 * copied at 0.
 */
function routerOver(providers: AiProvider[], usage = 0, limit = 200): { router: AiRouter; recorded: () => number } {
  let count = usage;
  let recorded = 0;
  const router = new AiRouter(providers, limit, () => count, () => {
    recorded++;
    count++;
  });
  return { router, recorded: () => recorded };
}

const serverError = new AiError('Lỗi máy chủ AI (500).');

describe('AiRouter', () => {
  // The first stub would succeed but is unconfigured, the second fails, the third answers, and the
  // fourth shows that nothing runs after a success.
  it('skips unconfigured providers and stops at the first success, counting it once', async () => {
    const calls: string[] = [];
    const { router, recorded } = routerOver([
      stub('zai', 'ok', calls, false),
      stub('zenmux', serverError, calls),
      stub('gemini', 'ok', calls),
      stub('spare', 'ok', calls),
    ]);
    expect(await router.diagnose(photo, 'cay')).toEqual(new Success(diagnosis));
    expect(calls).toEqual(['zenmux', 'gemini']);
    expect(recorded()).toBe(1);
  });

  // The two failures differ on purpose: the server error of the first provider is dropped and the
  // network error of the last one comes back.
  it('gives the last failure only when every provider fails, and counts nothing', async () => {
    const calls: string[] = [];
    const { router, recorded } = routerOver([stub('zai', serverError, calls), stub('gemini', NetworkError.instance, calls)]);
    expect(await router.identifyPlant(photo)).toEqual(new Failure(NetworkError.instance));
    expect(calls).toEqual(['zai', 'gemini']);
    expect(recorded()).toBe(0);
  });

  it('counts an identification like a diagnosis', async () => {
    const { router, recorded } = routerOver([stub('gemini', 'ok', [])]);
    expect(await router.identifyPlant(photo)).toEqual(new Success(plant));
    expect(recorded()).toBe(1);
  });

  // 199 < 200 lets the first request run, and recording it raises the count to 200. The second
  // request then finds 200 < 200 false, so the stub is called once over both.
  it('runs at 199 of 200, then refuses the next request before any provider is called', async () => {
    const calls: string[] = [];
    const { router, recorded } = routerOver([stub('gemini', 'ok', calls)], 199);
    expect((await router.diagnose(photo, 'con')).ok).toBe(true);
    expect(await router.diagnose(photo, 'con')).toEqual(new Failure(QuotaExceededError.instance));
    expect(calls).toEqual(['gemini']);
    expect(recorded()).toBe(1);
  });

  // NaN compares false with any number, so it is refused only while the router negates a
  // less-than. A test for count >= limit would let it through.
  it.each([200, 5000, Number.NaN])('refuses at a count of %s', async (usage) => {
    const calls: string[] = [];
    const { router } = routerOver([stub('gemini', 'ok', calls)], usage);
    expect(await router.identifyPlant(photo)).toEqual(new Failure(QuotaExceededError.instance));
    expect(calls).toEqual([]);
  });

  // Both refusals apply here, as no provider is configured and the count is at the limit. The
  // message shows which test comes first.
  it('answers with the no-provider message before the limit test, and is not available', async () => {
    const calls: string[] = [];
    const { router, recorded } = routerOver([stub('zai', 'ok', calls, false)], 200);
    expect(router.isAvailable).toBe(false);
    expect(await router.diagnose(photo, 'cay')).toEqual(new Failure(new AiError('Chưa có AI khả dụng. Kiểm tra cấu hình key.')));
    expect(calls).toEqual([]);
    expect(recorded()).toBe(0);
  });

  // The rejection leaves the router's await at once, so neither the loop over the other providers
  // nor the recording is reached.
  it('lets a provider that throws end the request without trying the next or counting', async () => {
    const calls: string[] = [];
    const { router, recorded } = routerOver([stub('zai', new Error('unreadable photo'), calls), stub('gemini', 'ok', calls)]);
    await expect(router.diagnose(photo, 'cay')).rejects.toThrow('unreadable photo');
    expect(calls).toEqual(['zai']);
    expect(recorded()).toBe(0);
  });
});

describe('AiRouter over the real clients', () => {
  let server: FakeHttpServer | undefined;

  // The first test of this group starts no server, hence the optional call.
  afterEach(async () => {
    await server?.close();
  });

  const chatEntry = (baseUrl: string, key: string): OpenAiVisionProvider =>
    new OpenAiVisionProvider('zenmux', 'ZenMux', baseUrl, key, 'openai/gpt-4o-mini');

  // The Gemini client trims its key, so white space alone leaves it unconfigured just like an
  // empty key.
  it('is unavailable with both chat keys empty and a white-space Gemini key', async () => {
    const { router } = routerOver([chatEntry('', ''), chatEntry('', ''), new GeminiService(' \t ')]);
    expect(router.isAvailable).toBe(false);
    expect(await router.identifyPlant(photo)).toEqual(new Failure(new AiError('Chưa có AI khả dụng. Kiểm tra cấu hình key.')));
  });

  it('falls through a chat-completions server error to Gemini, on the wire', async () => {
    server = await FakeHttpServer.start();
    server.script(reply(500), geminiAnswer('{"healthy": true, "disease": "Khỏe mạnh", "confidence": 90}'));
    const { router, recorded } = routerOver(
      [chatEntry('', ''), chatEntry(`${server.origin}/api/v1`, 'k1'), new GeminiService('k2', { origin: server.origin })],
      10,
    );
    expect(await router.diagnose(photo, 'cay')).toEqual(new Success(diagnosis));
    // Three providers but two requests: the entry without address and key is filtered out before
    // anything is sent.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/v1/chat/completions', '/v1beta/models/gemini-2.0-flash:generateContent']);
    expect(recorded()).toBe(1);
  });
});
