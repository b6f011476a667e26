/*
 * Sends a photo and a prompt to a chat-completions endpoint and turns the reply into a diagnosis
 * or a plant identification. Both public calls go through _call, which checks the configuration,
 * encodes the photo, builds the request and hands it to visionExchange. For a 200 reply the
 * callback takes the message text, cuts the JSON object out of it and maps it with the result
 * class's fromJson. An instance keeps no state between calls; its key, endpoint and time-out are
 * fixed at construction.
 */
import { AiError, Failure, Success, type Result } from '../../../core/result';
import { isJsonObject, type JsonObject } from '../../../core/util/json-object';
import type { AiProvider } from '../domain/ai-provider';
import { DiagnosisResult } from '../domain/diagnosis-result';
import type { DiagnosisSubject } from '../domain/diagnosis-subject';
import { PlantIdResult } from '../domain/plant-id-result';
import { AiPrompts } from './ai-prompts';
import { photoPayload } from './photo-payload';
import { serverError, visionExchange, type VisionDialect } from './vision-exchange';

export interface ChatCompletionsOptions {
  readonly timeoutMs?: number;
}

/**
 * Used by the dialect and by _call, so a time-out, a broken body and an answer without an object
 * all read the same to the user.
 */
const unreadable = 'Không đọc được kết quả AI.';

const dialect: VisionDialect = {
  unreadable,
  // Both statuses point at the key, so they share one message; any other status goes into the
  // general text, such as "(429)".
  statusError: (status) => (status === 401 || status === 403 ? new AiError('API key sai hoặc chưa bật.') : serverError(status)),
};

const fence = '```';

/** A vision service of the chat-completions kind: the photo as a data URL, the key as a bearer token. */
export class OpenAiVisionProvider implements AiProvider {
  // Private so that printing or serialising the entry never shows the key.
  readonly #key: string;
  /**
   * Null when the base address gives no valid absolute URL; _call then refuses before reading the
   * photo.
   */
  readonly #endpoint: URL | null;
  readonly #timeoutMs: number;

  constructor(
    readonly id: string,
    readonly displayName: string,
    readonly baseUrl: string,
    key: string,
    readonly model: string,
    options: ChatCompletionsOptions = {},
  ) {
    this.#key = key.trim();
    // The path is appended as plain text, so baseUrl should end without a slash. An empty baseUrl
    // gives "/chat/completions", which cannot be parsed alone; canParse is asked first because new
    // URL would throw.
    this.#endpoint = URL.canParse(`${baseUrl}/chat/completions`) ? new URL(`${baseUrl}/chat/completions`) : null;
    this.#timeoutMs = options.timeoutMs ?? 45_000;
  }

  get isConfigured(): boolean {
    // The constructor has trimmed the key, so a key of blanks counts as missing. The endpoint is
    // not considered here; _call checks it separately.
    return this.#key !== '';
  }

  diagnose(image: Blob, subject: DiagnosisSubject): Promise<Result<DiagnosisResult>> {
    // fromJson is passed unbound, which works because it names its class instead of using "this".
    return this._call(image, DiagnosisResult.fromJson, AiPrompts.diagnose(subject));
  }

  identifyPlant(image: Blob): Promise<Result<PlantIdResult>> {
    return this._call(image, PlantIdResult.fromJson, AiPrompts.identify);
  }

  private async _call<T>(image: Blob, map: (answer: JsonObject) => T, prompt: string): Promise<Result<T>> {
    // An entry without a usable address has nowhere to send its key.
    if (!this.isConfigured || this.#endpoint === null) return new Failure(new AiError('Provider chưa cấu hình key.'));
    // Awaited outside visionExchange, so a failed read rejects to the caller, as the AiProvider
    // contract demands, and no request is sent.
    const photo = await photoPayload(image);
    const body = {
      model: this.model,
      temperature: 0.2,
      messages: [
        {
          role: 'user',
          content: [
            { type: 'text', text: prompt },
            { type: 'image_url', image_url: { url: `data:${photo.mimeType};base64,${photo.base64}` } },
          ],
        },
      ],
    };
    const request = {
      method: 'POST',
      url: this.#endpoint,
      headers: [
        ['Content-Type', 'application/json'],
        ['Authorization', `Bearer ${this.#key}`],
      ],
      body: JSON.stringify(body),
      timeoutMs: this.#timeoutMs,
    } as const;
    // The callback runs only for status 200. Whatever map throws, such as a TypeError for a wrong
    // member type, is caught by visionExchange and becomes the unreadable failure.
    return visionExchange(request, dialect, (reply) => {
      const text = OpenAiVisionProvider._extractContent(reply);
      if (text === null) return new Failure(new AiError('AI không trả về kết quả.'));
      const answer = OpenAiVisionProvider._extractJson(text);
      if (answer === null) return new Failure(new AiError(unreadable));
      return new Success(map(answer));
    });
  }

  /** The first choice's message content: a non-blank string as it is, or its text parts joined and trimmed. */
  private static _extractContent(reply: JsonObject): string | null {
    // The reply's shape is not trusted: each step narrows the value first, so a missing or
    // mistyped level ends in null instead of an exception.
    const choices = reply['choices'];
    const first: unknown = Array.isArray(choices) ? choices[0] : undefined;
    const message = isJsonObject(first) ? first['message'] : undefined;
    const content = isJsonObject(message) ? message['content'] : undefined;
    if (typeof content === 'string') return content.trim() === '' ? null : content;
    if (!Array.isArray(content)) return null;
    // Parts without a string text, such as images, are dropped. Joining without a separator
    // matters because one JSON object may be split across parts.
    const joined = content
      .map((part) => (isJsonObject(part) ? part['text'] : undefined))
      .filter((text): text is string => typeof text === 'string')
      .join('')
      .trim();
    return joined === '' ? null : joined;
  }

  /** The one JSON object in an answer text, which may be fenced as Markdown and have words around it. */
  private static _extractJson(text: string): JsonObject | null {
    let inner = text.trim();
    if (inner.startsWith(fence)) {
      // Removes the opening fence, then a language tag of letters and one line break:
      // "```json\n{…}" becomes "{…}". With a bare fence the pattern matches nothing and the object
      // stays whole.
      inner = inner.slice(fence.length).replace(/^[A-Za-z]*\n?/, '');
      if (inner.endsWith(fence)) inner = inner.slice(0, -fence.length);
      inner = inner.trim();
    }
    // Takes the widest span of braces, so "Kết quả: {…} Chúc" loses the words on both sides. Two
    // separate objects fall into one span, which fails to parse and gives null.
    const first = inner.indexOf('{');
    const last = inner.lastIndexOf('}');
    // Covers a text without "{", one without "}", and one whose last "}" comes before the first
    // "{".
    if (first < 0 || first >= last) return null;
    try {
      const value: unknown = JSON.parse(inner.slice(first, last + 1));
      return isJsonObject(value) ? value : null;
    } catch {
      return null;
    }
  }
}
