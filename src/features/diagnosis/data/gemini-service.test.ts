/*
 * Drives the Gemini client against a local HTTP server that replies from a script. The tests
 * compare the request exactly as it arrives, the values read from good answers, and the failure
 * chosen for each kind of bad one. Prompts and schemas are written out on the test side, so an
 * edit in the client shows up as a difference. The table of failures serves twice: for the mapping
 * itself and for the check that no failure carries the key.
 */
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  closedOrigin,
  FakeHttpServer,
  geminiAnswer,
  jsonReply,
  reply,
  type Scripted,
} from '../../../core/platform/fake-http-server.test-support';
import { AiError, Failure, NetworkError, Success, type AppError, type Result } from '../../../core/result';
import { DiagnosisResult } from '../domain/diagnosis-result';
import { PlantIdResult } from '../domain/plant-id-result';
import {
  animalPhrase,
  expectedDiagnosisPrompt,
  expectedIdentificationPrompt,
  photo,
  photoBase64,
  plantPhrase,
  UnreadablePhoto,
} from './expected-prompts.test-support';
import { GeminiService } from './gemini-service';

// Characters that mean something in a query, so that an unescaped key would arrive changed.
const key = 'AIza+k/y=1&x%2F';

/**
 * The body is compared as text, so the order of the properties here counts as well as their
 * content.
 */
const diagnosisSchema = {
  type: 'OBJECT',
  properties: {
    healthy: { type: 'BOOLEAN' },
    disease: { type: 'STRING' },
    confidence: { type: 'INTEGER' },
    symptoms: { type: 'STRING' },
    cause: { type: 'STRING' },
    treatment: { type: 'STRING' },
    prevention: { type: 'STRING' },
  },
  required: ['healthy', 'disease', 'confidence', 'symptoms', 'cause', 'treatment', 'prevention'],
};

/**
 * The harvest cycle may be null and is also absent from the required list, so an answer may leave
 * it out.
 */
const identificationSchema = {
  type: 'OBJECT',
  properties: {
    ten_cay: { type: 'STRING' },
    do_tin_cay: { type: 'NUMBER' },
    mo_ta_cham_soc: { type: 'STRING' },
    chu_ky_thu_hoach_ngay: { type: 'INTEGER', nullable: true },
  },
  required: ['ten_cay', 'do_tin_cay', 'mo_ta_cham_soc'],
};

/**
 * JSON.stringify keeps insertion order, which makes this an exact match of the body. The image
 * type is PNG because of the photo's file name, although the file declares JPEG.
 */
const expectedBody = (prompt: string, schema: object): string =>
  JSON.stringify({
    contents: [{ parts: [{ text: prompt }, { inline_data: { mime_type: 'image/png', data: photoBase64 } }] }],
    generationConfig: { temperature: 0.2, response_mime_type: 'application/json', response_schema: schema },
  });

const diagnosisAnswer = {
  healthy: false,
  disease: 'Bệnh cầu trùng',
  confidence: 78,
  symptoms: 'Phân có máu',
  cause: 'Ký sinh trùng',
  treatment: 'Cách ly, dùng thuốc đặc trị',
  prevention: 'Giữ chuồng khô',
};

/**
 * Two outcomes to keep apart: here something arrived that cannot be read as an answer, while
 * noText below stands for a well-formed reply that holds no answer text.
 */
const unreadable = new Failure(new AiError('Không đọc được kết quả AI. Thử lại.'));
const noText = new Failure(new AiError('AI không trả về kết quả. Thử ảnh khác.'));

describe('GeminiService', () => {
  let server: FakeHttpServer;
  let service: GeminiService;

  beforeEach(async () => {
    server = await FakeHttpServer.start();
    // White space around the key makes the tests that use this service depend on the trimming.
    service = new GeminiService(`  ${key}\n`, { origin: server.origin, timeoutMs: 2_000 });
  });

  afterEach(async () => {
    await server.close();
  });

  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // the service.
  it.each([
    ['a plant diagnosis', () => service.diagnose(photo, 'cay'), expectedDiagnosisPrompt(plantPhrase), diagnosisSchema],
    ['an animal diagnosis', () => service.diagnose(photo, 'con'), expectedDiagnosisPrompt(animalPhrase), diagnosisSchema],
    ['an identification', () => service.identifyPlant(photo), expectedIdentificationPrompt, identificationSchema],
  ])('sends %s as the peer must receive it, the key trimmed and percent-encoded', async (_, call, prompt, schema) => {
    // The status does not matter here: the exchange just has to end so that the recorded request
    // can be examined.
    server.script(reply(500));
    await call();
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    // In the query + becomes %2B, / becomes %2F, = becomes %3D and & becomes %26. The % of the key
    // becomes %25, so its literal %2F arrives as %252F and decodes back to the same key.
    expect(request).toMatchObject({
      method: 'POST',
      path: '/v1beta/models/gemini-2.0-flash:generateContent',
      query: 'key=AIza%2Bk%2Fy%3D1%26x%252F',
      headers: { 'content-type': 'application/json' },
    });
    expect(new URLSearchParams(request?.query).get('key')).toBe(key);
    // The key travels in the query alone, so no authorization header may appear.
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.text).toBe(expectedBody(prompt, schema));
  });

  it('reads a diagnosis from the answer text', async () => {
    // The padded disease name must come back trimmed to equal the plain answer.
    server.script(geminiAnswer(JSON.stringify({ ...diagnosisAnswer, disease: ' Bệnh cầu trùng ' })));
    expect(await service.diagnose(photo, 'con')).toEqual(new Success(new DiagnosisResult(diagnosisAnswer)));
  });

  it('reads an identification whose answer comes in two text parts', async () => {
    // The first part breaks off inside the object, so neither part parses alone and they must be
    // joined before parsing. The cycle of 25.4 days is read as 25.
    server.script(geminiAnswer('{"ten_cay": "Rau muống", "do_tin_cay": 0.85, ', '"mo_ta_cham_soc": "Tưới nhiều.", "chu_ky_thu_hoach_ngay": 25.4}'));
    expect(await service.identifyPlant(photo)).toEqual(
      new Success(new PlantIdResult({ plantName: 'Rau muống', confidence: 0.85, careNote: 'Tưới nhiều.', harvestDays: 25 })),
    );
  });

  // Rows to watch: 401 gets the general server message, unlike 400 and 403, which blame the key. A
  // connection lost halfway through the body still counts as a network failure, even after status
  // 200. Replies that are valid JSON objects but lack usable parts give the no-text message, while
  // broken JSON at either level, outer body or inner answer, gives the unreadable one.
  const diagnosisFailures: Array<[string, Scripted, AppError]> = [
    ['a dropped connection', { kind: 'hangUp' }, NetworkError.instance],
    ['a connection dropped inside the body', { kind: 'hangUpMidBody', status: 200, body: JSON.stringify({ candidates: [] }) }, NetworkError.instance],
    ['status 400', reply(400), new AiError('API key sai hoặc chưa bật. Kiểm tra lại trong Cài đặt.')],
    ['status 403', reply(403), new AiError('API key sai hoặc chưa bật. Kiểm tra lại trong Cài đặt.')],
    ['status 429', reply(429), new AiError('Đã hết lượt dùng AI hôm nay. Thử lại sau nhé.')],
    ['status 401', reply(401), new AiError('Lỗi máy chủ AI (401).')],
    ['status 503', reply(503), new AiError('Lỗi máy chủ AI (503).')],
    ['a body that is not JSON', reply(200, '{"candidates": ['), unreadable.error],
    ['a body that is not UTF-8', reply(200, Uint8Array.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d])), unreadable.error],
    ['a body that is a JSON list', jsonReply([{ candidates: [] }]), unreadable.error],
    ['an empty candidate list', jsonReply({ candidates: [] }), noText.error],
    ['a reply without candidates', jsonReply({ promptFeedback: { blockReason: 'SAFETY' } }), noText.error],
    ['a candidate without content', jsonReply({ candidates: [{ finishReason: 'SAFETY' }] }), noText.error],
    ['parts that are not a list', jsonReply({ candidates: [{ content: { parts: { text: '{}' } } }] }), noText.error],
    ['parts with only blank texts', geminiAnswer('', '  \n'), noText.error],
    ['an answer fenced as Markdown', geminiAnswer('```json\n{"healthy": true}\n```'), unreadable.error],
    ['an answer that is a JSON list', geminiAnswer('[{"healthy": true}]'), unreadable.error],
    ['an answer whose disease is a number', geminiAnswer(JSON.stringify({ ...diagnosisAnswer, disease: 42 })), unreadable.error],
  ];

  it.each(diagnosisFailures)('maps %s to its failure', async (_, scripted, error) => {
    server.script(scripted);
    expect(await service.diagnose(photo, 'cay')).toEqual(new Failure(error));
  });

  it('maps a harvest cycle beyond date arithmetic to the unreadable answer', async () => {
    // 9e15 is still a safe integer, as that limit lies just above 9.007e15, so a plain integer
    // test would accept it. The refusal comes from the plant reader and has to surface as a
    // Failure.
    server.script(geminiAnswer(JSON.stringify({ ten_cay: 'Sầu riêng', do_tin_cay: 0.7, mo_ta_cham_soc: '', chu_ky_thu_hoach_ngay: 9e15 })));
    expect(await service.identifyPlant(photo)).toEqual(unreadable);
  });

  it('maps a reply slower than the time-out to the unreadable answer, not the network', async () => {
    // The reply is held back for 500 ms against a limit of 50 ms, so the time-out strikes first by
    // a wide margin.
    const impatient = new GeminiService(key, { origin: server.origin, timeoutMs: 50 });
    server.script(reply(200, JSON.stringify({ candidates: [] }), { delayMs: 500 }));
    expect(await impatient.diagnose(photo, 'cay')).toEqual(unreadable);
  });

  it('maps a refused connection to the network failure', async () => {
    const offline = new GeminiService(key, { origin: await closedOrigin() });
    expect(await offline.identifyPlant(photo)).toEqual(new Failure(NetworkError.instance));
  });

  // The photo would reject if it were read, so a resolved Failure proves that the key is tested
  // before the photo is touched.
  it.each(['', ' \t\n'])('answers a blank key %j without reading the photo or sending anything', async (blank) => {
    const keyless = new GeminiService(blank, { origin: server.origin });
    expect(keyless.isConfigured).toBe(false);
    expect(await keyless.diagnose(new UnreadablePhoto(), 'cay')).toEqual(new Failure(new AiError('Chưa có API key. Vào Cài đặt để thêm.')));
    expect(server.requests).toEqual([]);
  });

  // The photo is read outside the exchange that maps errors, so its rejection reaches the caller.
  // The router relies on this to end the request instead of trying the next provider.
  it('lets the failure of an unreadable photo through and sends nothing', async () => {
    await expect(service.diagnose(new UnreadablePhoto(), 'cay')).rejects.toThrow('gone');
    expect(server.requests).toEqual([]);
  });

  it('never shows its key when printed or serialised, nor in any failure', async () => {
    const outcomes: Result<unknown>[] = [];
    // One service goes through the whole table, with one scripted reply for each call.
    for (const [, scripted] of diagnosisFailures) {
      server.script(scripted);
      outcomes.push(await service.diagnose(photo, 'cay'));
    }
    // The search is for the first four characters of the key. Percent-encoding leaves letters as
    // they are, so a request address containing the key would be caught too.
    for (const shown of [inspect(service, { showHidden: true, depth: 5 }), JSON.stringify(service), JSON.stringify(outcomes), inspect(outcomes, { depth: 5 })]) {
      expect(shown).not.toContain('AIza');
    }
  });
});
