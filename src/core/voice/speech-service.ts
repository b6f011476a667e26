import { withTimeout } from '../util/with-timeout';
import { browserRecognition, type Recognition, type RecognitionClass, type RecognitionResult } from './recognition';

/** Why listening does not start. */
export type VoiceError = 'noRecognizerService' | 'noMicPermission' | 'noVietnamesePack';

export const voiceErrorMessages: Readonly<Record<VoiceError, string>> = {
  noRecognizerService: 'Máy chưa có dịch vụ nhận dạng giọng nói. Hãy cài hoặc cập nhật ứng dụng Google rồi thử lại.',
  noMicPermission: 'Chưa được cấp quyền dùng micro. Vào Cài đặt > Ứng dụng > Sabi Lot để bật quyền Micro.',
  noVietnamesePack: 'Máy chưa cài gói nhận dạng tiếng Việt. Vào Cài đặt > Google > Tìm kiếm > Giọng nói để tải gói tiếng Việt.',
};

export const vietnamese = 'vi-VN';

/** Silence after speech that ends listening, and the longest listening. */
export const listenLimits = { pauseForMs: 3000, listenForMs: 30_000 } as const;

/** How long `stop` waits for the recogniser to deliver what it has. */
const stopGraceMs = 2000;

/** The web recogniser's error codes that mean one of ours; any other is no `VoiceError`. */
function voiceErrorOf(code: string): VoiceError | null {
  switch (code) {
    case 'language-not-supported':
      return 'noVietnamesePack';
    case 'not-allowed':
    case 'audio-capture':
      return 'noMicPermission';
    case 'service-not-allowed':
      return 'noRecognizerService';
    default:
      return null;
  }
}

function wordsOf(results: ArrayLike<RecognitionResult>): { words: string; isFinal: boolean } {
  const list = Array.from(results);
  return { words: list.map((result) => result[0]?.transcript ?? '').join(''), isFinal: list.length > 0 && list.every((result) => result.isFinal) };
}

interface Session {
  readonly recognition: Recognition;
  /** Settles when the recogniser reports that it has ended. */
  readonly ended: Promise<void>;
}

/** The phone's speech recogniser, listening for one short phrase at a time. */
export class SpeechService {
  private static _instance: SpeechService | null = null;

  static get instance(): SpeechService {
    return (SpeechService._instance ??= new SpeechService());
  }

  private _ready = false;
  private _session: Session | null = null;
  /** Moved on by every start and cancel: a start overtaken while it awaited starts nothing. */
  private _generation = 0;

  constructor(
    private readonly _recognizer: () => RecognitionClass | undefined = browserRecognition,
    private readonly _systemLocale: () => string = () => navigator.language,
  ) {}

  /** None when the recogniser is there; once ready, it stays ready. */
  async ensureReady(): Promise<VoiceError | null> {
    this._ready ||= this._recognizer() !== undefined;
    return this._ready ? null : 'noRecognizerService';
  }

  /**
   * Starts listening; none once the recogniser confirms it listens, else why not. Results come to
   * `onResult` as they are recognised, `onDone` follows a final one, and a language error reported
   * while listening goes to `onError`. Fails when the recogniser fails in another way.
   */
  async start(
    onDone: () => void,
    onError: (error: VoiceError) => void,
    onResult: (words: string, isFinal: boolean) => void,
  ): Promise<VoiceError | null> {
    const generation = ++this._generation;
    this._drop();
    const notReady = await this.ensureReady();
    if (notReady) return notReady;
    const lang = await this._resolveLocaleId();
    const Recognizer = this._recognizer();
    if (generation !== this._generation || !Recognizer) throw new Error('listening was cancelled before it started');

    const recognition = new Recognizer();
    Object.assign(recognition, { lang, continuous: false, interimResults: true, maxAlternatives: 1 });
    let ended!: () => void;
    const session: Session = { recognition, ended: new Promise((resolve) => (ended = resolve)) };
    const live = () => this._session === session;
    let pause: ReturnType<typeof setTimeout> | undefined;
    let longest: ReturnType<typeof setTimeout> | undefined;

    return new Promise((resolve, reject) => {
      let started = false;
      recognition.onstart = () => {
        if (!live()) return;
        started = true;
        longest = setTimeout(() => recognition.stop(), listenLimits.listenForMs);
        resolve(null);
      };
      recognition.onresult = (event) => {
        if (!live()) return;
        const { words, isFinal } = wordsOf(event.results);
        clearTimeout(pause);
        if (!isFinal) pause = setTimeout(() => recognition.stop(), listenLimits.pauseForMs);
        onResult(words, isFinal);
        if (isFinal) onDone();
      };
      recognition.onerror = (event) => {
        if (!live()) return;
        const error = voiceErrorOf(event.error);
        if (!started) {
          if (error) resolve(error);
          else reject(new Error(`recogniser error: ${event.error}`));
        } else if (error === 'noVietnamesePack') {
          onError(error);
        }
        // Any other error while listening (no speech, say) leaves the user to stop or cancel.
      };
      recognition.onend = () => {
        clearTimeout(pause);
        clearTimeout(longest);
        ended();
        if (!live()) return;
        this._session = null;
        if (!started) reject(new Error('the recogniser ended before it listened'));
      };
      this._session = session;
      recognition.start();
    });
  }

  /** Asks the recogniser to stop and deliver what it has; settles once it has ended. */
  async stop(): Promise<void> {
    const session = this._session;
    if (!session) return;
    session.recognition.stop();
    await withTimeout(session.ended, stopGraceMs);
  }

  /** Stops listening and drops what was heard; nothing of it is reported any more. */
  async cancel(): Promise<void> {
    this._generation++;
    this._drop();
  }

  /**
   * "vi-VN" unless the recogniser says it cannot recognise Vietnamese, then the system's locale.
   * The web recogniser lists no locales; where it can answer for one language, it is asked.
   */
  async _resolveLocaleId(): Promise<string> {
    try {
      const availability = await this._recognizer()?.available?.({ langs: [vietnamese], processLocally: false });
      return availability === 'unavailable' ? this._systemLocale() || vietnamese : vietnamese;
    } catch {
      return vietnamese;
    }
  }

  private _drop(): void {
    const session = this._session;
    this._session = null;
    session?.recognition.abort();
  }
}
