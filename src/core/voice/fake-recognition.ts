import type { Recognition, RecognitionClass, RecognitionResult } from './recognition';

/** A recogniser for tests that does what the test tells it, when it tells it. */
export class FakeRecognition implements Recognition {
  lang = '';
  continuous = true;
  interimResults = false;
  maxAlternatives = 0;
  onstart: Recognition['onstart'] = null;
  onresult: Recognition['onresult'] = null;
  onerror: Recognition['onerror'] = null;
  onend: Recognition['onend'] = null;
  /** The calls of `start`, `stop` and `abort`, in order. */
  readonly calls: string[] = [];

  constructor(private readonly _script: FakeScript) {}

  start(): void {
    this.calls.push('start');
    this._script.onStart?.(this);
  }

  stop(): void {
    this.calls.push('stop');
    (this._script.onStop ?? ((r: FakeRecognition) => r.emitEnd()))(this);
  }

  /** As a browser does: an "aborted" error and the end, a moment later. */
  abort(): void {
    this.calls.push('abort');
    queueMicrotask(() => {
      this.emitError('aborted');
      this.emitEnd();
    });
  }

  emitStart(): void {
    this.onstart?.();
  }

  emitResult(words: string, isFinal: boolean): void {
    const result: RecognitionResult = { isFinal, length: 1, 0: { transcript: words } };
    this.onresult?.({ results: [result] });
  }

  emitError(error: string): void {
    this.onerror?.({ error });
  }

  emitEnd(): void {
    this.onend?.();
  }
}

export interface FakeScript {
  /** What `start` does; by default nothing, so the test confirms when it wants. */
  onStart?: (recognition: FakeRecognition) => void;
  /** What `stop` does; by default the recogniser just ends. */
  onStop?: (recognition: FakeRecognition) => void;
  /** The answer of the static `available`; without one the class has no `available`. */
  available?: () => Promise<string>;
}

/** A recogniser class over `script`, and every recogniser made from it. */
export function fakeRecognizer(script: FakeScript = {}) {
  const made: FakeRecognition[] = [];
  const Recognizer = class extends FakeRecognition {
    constructor() {
      super(script);
      made.push(this);
    }
  };
  if (script.available) Object.assign(Recognizer, { available: script.available });
  return {
    Recognizer: Recognizer as RecognitionClass,
    made,
    /** The recogniser made last. */
    get last(): FakeRecognition {
      const recognition = made.at(-1);
      if (!recognition) throw new Error('no recogniser was made');
      return recognition;
    },
  };
}
