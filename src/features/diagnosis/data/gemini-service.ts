/*
 * Asks the Gemini endpoint about a photo and turns the reply into a typed Result. The two public
 * methods only choose a prompt, a response schema and a reader; the shared call tests the key,
 * encodes the photo, builds the request and hands it to visionExchange together with a callback
 * that reads the reply. The order matters: without a key the photo is not read, and a photo that
 * cannot be read rejects before the exchange starts, so that error is not turned into a Failure.
 */
import { AiError, Failure, Success, type Result } from '../../../core/result';
import { isJsonObject, jsonObjectOf, type JsonObject } from '../../../core/util/json-object';
import type { AiProvider } from '../domain/ai-provider';
import { DiagnosisResult } from '../domain/diagnosis-result';
import type { DiagnosisSubject } from '../domain/diagnosis-subject';
import { PlantIdResult } from '../domain/plant-id-result';
import { diagnosisPrompt, identificationPrompt } from './ai-prompts';
import { photoPayload } from './photo-payload';
import { serverError, visionExchange, type VisionDialect } from './vision-exchange';

export interface GeminiOptions {
  /** Scheme, host and port of the endpoint. */
  readonly origin?: string;
  readonly timeoutMs?: number;
}

const defaultOrigin = 'https://generativelanguage.googleapis.com';
const model = 'gemini-2.0-flash';

/**
 * The property names must be the ones DiagnosisResult.fromJson reads, and the prompt mentions some
 * of them by name.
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
} as const;

/**
 * The harvest cycle is nullable and not required, so the model can leave it open instead of
 * inventing a number for a plant without a harvest.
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
} as const;

const dialect: VisionDialect = {
  unreadable: 'Không đọc được kết quả AI. Thử lại.',
  // Both 400 and 403 are reported as a key problem. A 401 is not among them and gets the general
  // server message with its number.
  statusError(status) {
    if (status === 400 || status === 403) return new AiError('API key sai hoặc chưa bật. Kiểm tra lại trong Cài đặt.');
    if (status === 429) return new AiError('Đã hết lượt dùng AI hôm nay. Thử lại sau nhé.');
    return serverError(status);
  },
};

/** The vision service over the generate-content endpoint, with the photo inline and a response schema. */
export class GeminiService implements AiProvider {
  // Private so that printing or serialising the service never shows the key.
  readonly #key: string;
  readonly #origin: string;
  readonly #timeoutMs: number;

  constructor(key: string, options: GeminiOptions = {}) {
    // Trimmed once here, so a key pasted with a line break works and one of white space alone
    // counts as missing.
    this.#key = key.trim();
    this.#origin = options.origin ?? defaultOrigin;
    // In milliseconds. Only undefined or null gives way to the default, so a time-out of 0 is kept
    // as 0.
    this.#timeoutMs = options.timeoutMs ?? 40_000;
  }

  get isConfigured(): boolean {
    return this.#key !== '';
  }

  diagnose(image: Blob, subject: DiagnosisSubject): Promise<Result<DiagnosisResult>> {
    // The reader is passed as a bare function and called without its class, so fromJson must not
    // rely on this.
    return this._call(image, diagnosisPrompt(subject), diagnosisSchema, DiagnosisResult.fromJson);
  }

  identifyPlant(image: Blob): Promise<Result<PlantIdResult>> {
    return this._call(image, identificationPrompt, identificationSchema, PlantIdResult.fromJson);
  }

  private async _call<T>(image: Blob, prompt: string, schema: object, map: (answer: JsonObject) => T): Promise<Result<T>> {
    if (!this.isConfigured) return new Failure(new AiError('Chưa có API key. Vào Cài đặt để thêm.'));
    const photo = await photoPayload(image);
    const body = {
      contents: [{ parts: [{ text: prompt }, { inline_data: { mime_type: photo.mimeType, data: photo.base64 } }] }],
      generationConfig: { temperature: 0.2, response_mime_type: 'application/json', response_schema: schema },
    };
    const request = {
      method: 'POST',
      url: this._address(),
      headers: [['Content-Type', 'application/json']],
      body: JSON.stringify(body),
      timeoutMs: this.#timeoutMs,
    } as const;
    // jsonObjectOf and the reader signal a bad answer by throwing, for example on text fenced as
    // Markdown. The exchange turns that into the dialect's unreadable message, whereas missing
    // text is returned here as a Failure of its own.
    return visionExchange(request, dialect, (reply) => {
      const text = GeminiService._extractText(reply);
      if (text === null) return new Failure(new AiError('AI không trả về kết quả. Thử ảnh khác.'));
      return new Success(map(jsonObjectOf(text)));
    });
  }

  // The peer takes the key only in the query; it is percent-encoded there like any value.
  private _address(): URL {
    // The path starts with a slash, so it replaces any path the origin may carry.
    const url = new URL(`/v1beta/models/${model}:generateContent`, this.#origin);
    url.search = new URLSearchParams({ key: this.#key }).toString();
    return url;
  }

  /** The answer text: the first candidate's text parts joined and trimmed, or null. */
  private static _extractText(reply: JsonObject): string | null {
    const candidates = reply['candidates'];
    if (!Array.isArray(candidates)) return null;
    // An empty list gives undefined here, which fails the object test below and ends as null.
    const first: unknown = candidates[0];
    const content = isJsonObject(first) ? first['content'] : undefined;
    const parts = isJsonObject(content) ? content['parts'] : undefined;
    if (!Array.isArray(parts)) return null;
    // Joined without a separator, because the answer's JSON may be split at any point between
    // parts.
    let joined = '';
    for (const part of parts) {
      // A part that is no object voids the whole answer, while an object without a text string is
      // merely skipped.
      if (!isJsonObject(part)) return null;
      const text = part['text'];
      if (typeof text === 'string') joined += text;
    }
    const trimmed = joined.trim();
    // Parts of '' and two spaces with a line break trim to nothing and give null, so the caller
    // reports a missing answer and does not try to parse an empty text.
    return trimmed === '' ? null : trimmed;
  }
}
