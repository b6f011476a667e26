/*
 * Drives OpenAiVisionProvider against a fake HTTP server that records what it receives and answers
 * as scripted. Before each test a new server and a provider pointed at it are made, and the server
 * is closed afterwards. The tests check the request as sent, the parsing of answer texts, the
 * mapping of failures and the cases in which nothing may be sent. The failure table serves two
 * tests: one checks the mapped error, the last looks for the key in the outcomes.
 */
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  chatAnswer,
  closedOrigin,
  FakeHttpServer,
  jsonReply,
  reply,
  type Scripted,
} from '../../../core/platform/fake-http-server.test-support';
import { AiError, Failure, NetworkError, Success, type AppError, type Result } from '../../../core/result';
import { DiagnosisResult } from '../domain/diagnosis-result';
import { PlantIdResult } from '../domain/plant-id-result';
import {
  animalPhrase,
  expectedPlainJsonDiagnosisPrompt,
  expectedPlainJsonIdentificationPrompt,
  photo,
  photoBase64,
  plantPhrase,
  UnreadablePhoto,
} from './expected-prompts.test-support';
import { OpenAiVisionProvider } from './open-ai-vision-provider';

/**
 * The last test searches for the word "secret", so the key must keep containing it; otherwise that
 * test would pass whatever is printed.
 */
const key = 'sk-zai.secret-0042';

/**
 * Built with the same member order as the provider's body, because the two are compared as text.
 * The text part comes before the image part, and the shared photo has to be declared as PNG.
 */
const expectedBody = (prompt: string): string =>
  JSON.stringify({
    model: 'glm-4.5v',
    temperature: 0.2,
    messages: [
      {
        role: 'user',
        content: [
          { type: 'text', text: prompt },
          { type: 'image_url', image_url: { url: `data:image/png;base64,${photoBase64}` } },
        ],
      },
    ],
  });

/**
 * Has no symptoms, cause, treatment or prevention, so the result expected below holds empty texts
 * for them.
 */
const answerObject = '{"healthy": true, "disease": "Khỏe mạnh", "confidence": 91}';
const healthy = new Success(
  new DiagnosisResult({ healthy: true, disease: 'Khỏe mạnh', confidence: 91, symptoms: '', cause: '', treatment: '', prevention: '' }),
);
/**
 * Expected both for a time-out and for a reply that arrives but cannot be turned into a result.
 */
const unreadable = new AiError('Không đọc được kết quả AI.');
/**
 * Expected when the reply is a JSON object but holds no usable message text, so parsing of an
 * answer never starts.
 */
const noText = new AiError('AI không trả về kết quả.');

describe('OpenAiVisionProvider', () => {
  let server: FakeHttpServer;
  let provider: OpenAiVisionProvider;

  // Two seconds replaces the provider's own default of 45, so a stalled exchange fails the test
  // quickly.
  const entry = (baseUrl: string, entryKey = key, timeoutMs = 2_000): OpenAiVisionProvider =>
    new OpenAiVisionProvider('zai', 'Z.AI (GLM-4V)', baseUrl, entryKey, 'glm-4.5v', { timeoutMs });

  beforeEach(async () => {
    server = await FakeHttpServer.start();
    // The blanks around the key are deliberate: the bearer header is later compared with the bare
    // key, which holds only if the constructor trims.
    provider = entry(`${server.origin}/api/paas/v4`, ` ${key}\t`);
  });

  afterEach(async () => {
    await server.close();
  });

  // The calls are wrapped in functions because this table is built while the suite is being
  // collected, before beforeEach has assigned the provider.
  it.each([
    ['a plant diagnosis', () => provider.diagnose(photo, 'cay'), expectedPlainJsonDiagnosisPrompt(plantPhrase)],
    ['an animal diagnosis', () => provider.diagnose(photo, 'con'), expectedPlainJsonDiagnosisPrompt(animalPhrase)],
    ['an identification', () => provider.identifyPlant(photo), expectedPlainJsonIdentificationPrompt],
  ])('sends %s as the peer must receive it, with the trimmed key as bearer', async (_, call, prompt) => {
    // The outcome is ignored here; status 500 merely ends the exchange, and only the recorded
    // request matters.
    server.script(reply(500));
    await call();
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/paas/v4/chat/completions',
      query: '',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${key}` },
    });
    // Compared as raw text rather than parsed JSON, so a reordered member or an altered prompt
    // fails too.
    expect(request?.text).toBe(expectedBody(prompt));
  });

  // Every row must yield the same result. For the list, cutting from the first "{" to the last "}"
  // drops the square brackets. In the row of parts, the image part has no text and is skipped, and
  // the other two join into one object.
  it.each([
    ['plain JSON', answerObject],
    ['a Markdown fence tagged json', `\`\`\`json\n${answerObject}\n\`\`\``],
    ['a bare fence', `\`\`\`${answerObject}\`\`\``],
    ['words before and after the object', `Kết quả: ${answerObject} Chúc bà con may mắn.`],
    ['a JSON list holding the object', `[${answerObject}]`],
    ['text parts whose concatenation is the object', [{ type: 'text', text: '{"healthy": true, ' }, { type: 'image', url: 'x' }, { type: 'text', text: '"disease": "Khỏe mạnh", "confidence": 91}' }]],
  ])('reads a diagnosis from %s', async (_, content) => {
    server.script(chatAnswer(content));
    expect(await provider.diagnose(photo, 'cay')).toEqual(healthy);
  });

  // Confidence stays a fraction here, unlike the percentage of a diagnosis, and a null harvest
  // cycle stays null.
  it('reads an identification', async () => {
    server.script(chatAnswer('{"ten_cay": "Húng quế", "do_tin_cay": 0.6, "mo_ta_cham_soc": "Nắng nhẹ.", "chu_ky_thu_hoach_ngay": null}'));
    expect(await provider.identifyPlant(photo)).toEqual(
      new Success(new PlantIdResult({ plantName: 'Húng quế', confidence: 0.6, careNote: 'Nắng nhẹ.', harvestDays: null })),
    );
  });

  // Rows run from transport through status and body to the answer text. Blank or missing content
  // gives noText, while text without a usable object gives unreadable. Two objects in a row are
  // cut out as one span, which JSON.parse refuses. In "} xin lỗi {" the last "}" stands before the
  // first "{", so there is nothing to cut. A textual confidence parses, but
  // DiagnosisResult.fromJson throws and visionExchange turns that into the unreadable answer.
  const failures: Array<[string, Scripted, AppError]> = [
    ['a dropped connection', { kind: 'hangUp' }, NetworkError.instance],
    ['a connection dropped inside the body', { kind: 'hangUpMidBody', status: 200, body: JSON.stringify({ choices: [] }) }, NetworkError.instance],
    ['status 401', reply(401), new AiError('API key sai hoặc chưa bật.')],
    ['status 403', reply(403), new AiError('API key sai hoặc chưa bật.')],
    ['status 400', reply(400), new AiError('Lỗi máy chủ AI (400).')],
    ['status 429', reply(429), new AiError('Lỗi máy chủ AI (429).')],
    ['status 502', reply(502), new AiError('Lỗi máy chủ AI (502).')],
    ['a body that is not JSON', reply(200, 'upstream error'), unreadable],
    ['a body that is not UTF-8', reply(200, Uint8Array.from([0x7b, 0xc3, 0x28, 0x7d])), unreadable],
    ['a body that is a JSON string', jsonReply('ok'), unreadable],
    ['an empty choice list', jsonReply({ choices: [] }), noText],
    ['a reply without choices', jsonReply({ error: { message: 'overloaded' } }), noText],
    ['a choice without a message', jsonReply({ choices: [{ finish_reason: 'length' }] }), noText],
    ['blank content', chatAnswer(' \n '), noText],
    ['content of another kind', chatAnswer(42), noText],
    ['text parts that are all empty', chatAnswer([{ type: 'text', text: '' }, { type: 'text', text: ' ' }]), noText],
    ['an answer without an object', chatAnswer('Tôi không chắc.'), unreadable],
    ['an answer with two objects in a row', chatAnswer(`${answerObject} ${answerObject}`), unreadable],
    ['an answer whose braces hold no JSON', chatAnswer('} xin lỗi {'), unreadable],
    ['an answer whose confidence is a text', chatAnswer('{"confidence": "cao"}'), unreadable],
  ];

  it.each(failures)('maps %s to its failure', async (_, scripted, error) => {
    server.script(scripted);
    expect(await provider.diagnose(photo, 'con')).toEqual(new Failure(error));
  });

  // The reply comes after 500 ms against a limit of 50 ms, so the time-out decides and the body is
  // never judged.
  it('maps a reply slower than the time-out to the unreadable answer', async () => {
    server.script(reply(200, '{}', { delayMs: 500 }));
    expect(await entry(`${server.origin}/api/v1`, key, 50).identifyPlant(photo)).toEqual(new Failure(unreadable));
  });

  it('maps a refused connection to the network failure', async () => {
    expect(await entry(`${await closedOrigin()}/api/v1`).identifyPlant(photo)).toEqual(new Failure(NetworkError.instance));
  });

  // An empty base address leaves "/chat/completions", which is no absolute URL, so the endpoint is
  // null although the key is set.
  it.each([
    ['a blank key', () => entry(`${server.origin}/api/v1`, '  ')],
    ['a key without a usable address', () => entry('', key)],
  ])('answers for %s that the entry is not configured, reading and sending nothing', async (_, make) => {
    // The photo rejects when read, so getting a Failure instead of a rejection proves that the
    // configuration check comes before the read.
    expect(await make().diagnose(new UnreadablePhoto(), 'cay')).toEqual(new Failure(new AiError('Provider chưa cấu hình key.')));
    expect(server.requests).toEqual([]);
  });

  // Only the key counts: the second entry has an address, yet its key trims to nothing.
  it('counts as configured by its trimmed key', () => {
    expect([provider.isConfigured, entry(server.origin, ' \n').isConfigured]).toEqual([true, false]);
  });

  // This is the one problem that escapes as a rejection, since the photo is read before the
  // exchange and outside its error handling.
  it('lets the failure of an unreadable photo through and sends nothing', async () => {
    await expect(provider.identifyPlant(new UnreadablePhoto())).rejects.toThrow('gone');
    expect(server.requests).toEqual([]);
  });

  it('never shows its key when printed or serialised, nor in any failure', async () => {
    const outcomes: Result<unknown>[] = [];
    // Each call is awaited before the next reply is scripted, so every outcome belongs to its own
    // row.
    for (const [, scripted] of failures) {
      server.script(scripted);
      outcomes.push(await provider.diagnose(photo, 'cay'));
    }
    // Hidden members and a greater depth make inspect show more than its default, and
    // JSON.stringify covers the serialised form.
    for (const shown of [inspect(provider, { showHidden: true, depth: 5 }), JSON.stringify(provider), JSON.stringify(outcomes), inspect(outcomes, { depth: 5 })]) {
      expect(shown).not.toContain('secret');
    }
  });
});
