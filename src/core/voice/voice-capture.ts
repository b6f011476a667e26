import { timedOut, withTimeout } from '../util/with-timeout';
import { voiceErrorMessages, type SpeechService, type VoiceError } from './speech-service';

export interface VoiceSheetState {
  readonly transcript: string;
  /** The message shown instead of the listening view. */
  readonly error: string | null;
  readonly starting: boolean;
}

/** How long the recogniser may take to confirm that it listens. */
const startTimeoutMs = 10_000;

/** How a start ended: listening, a `VoiceError`, no confirmation in time, or another failure. */
type StartOutcome = VoiceError | null | typeof timedOut | 'failed';

function messageOf(outcome: StartOutcome): string | null {
  if (outcome === null) return null;
  if (outcome === timedOut) return 'Micro khởi động quá lâu. Hãy thử lại.';
  if (outcome === 'failed') return 'Không bật được micro. Hãy thử lại.';
  return voiceErrorMessages[outcome];
}

/**
 * What the voice sheet does. It closes its sheet once, by the first of a final result, "Xong",
 * "Huỷ" or "Đóng"; whatever the recogniser or a timer reports after that changes nothing.
 */
export class VoiceCapture {
  private _state: VoiceSheetState = { transcript: '', error: null, starting: true };
  private _closed = false;
  private _close: ((text?: string) => void) | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _speech: SpeechService) {}

  /** Takes the sheet's close and starts listening. */
  open(close: (text?: string) => void): void {
    this._close = close;
    void this._begin();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly state = (): VoiceSheetState => this._state;

  /** Starts listening; every way that can fail ends as a message in the sheet. */
  private async _begin(): Promise<void> {
    let outcome: StartOutcome;
    try {
      outcome = await withTimeout(
        this._speech.start(
          () => this._finish(),
          (error) => this._set({ error: voiceErrorMessages[error] }),
          (words) => this._set({ transcript: words }),
        ),
        startTimeoutMs,
      );
    } catch {
      outcome = 'failed';
    }
    if (this._closed) return;
    // A recogniser that confirms after the time-out would listen behind the error view.
    if (outcome === timedOut) void this._speech.cancel();
    const message = messageOf(outcome);
    this._set(message === null ? { starting: false } : { starting: false, error: message });
  }

  /** Closes with the trimmed transcript, or with none when it is empty. */
  private _finish(): void {
    this._end(this._state.transcript.trim() || undefined);
  }

  /** "Xong": lets the recogniser deliver what it has heard, then finishes. */
  async done(): Promise<void> {
    await this._speech.stop();
    this._finish();
  }

  /** "Huỷ" and "Đóng". */
  cancel(): void {
    this._end(undefined);
  }

  /** "Thử lại". */
  retry(): void {
    if (this._closed) return;
    this._set({ error: null, starting: true });
    void this._begin();
  }

  /** The sheet has closed, by itself or otherwise (the back button): stop listening. */
  dispose(): void {
    if (this._closed) return;
    this._closed = true;
    void this._speech.cancel();
  }

  private _end(text: string | undefined): void {
    if (this._closed) return;
    this._closed = true;
    void this._speech.cancel();
    this._close?.(text);
  }

  private _set(change: Partial<VoiceSheetState>): void {
    if (this._closed) return;
    this._state = { ...this._state, ...change };
    for (const listener of this._listeners) listener();
  }
}
