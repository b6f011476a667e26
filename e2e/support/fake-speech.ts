import type { BrowserContext } from 'playwright-core';

/** How the fake recogniser answers `start`: it listens, reports one of the web recogniser's error codes, or never answers. */
export type StartScript = 'listen' | 'silent' | string;

export interface FakeSpeech {
  /** What the next `start` does. */
  startWith: StartScript;
  /** Reports words on the recogniser that listens now. */
  speak(words: string, isFinal: boolean): void;
  /** Reports an error code on the recogniser that listens now. */
  fail(code: string): void;
}

declare global {
  interface Window {
    fakeSpeech: FakeSpeech;
  }
}

/**
 * Replaces the browser's `SpeechRecognition` with a scripted one: the test decides what `start`
 * does and when words or errors arrive. `stop` delivers what was heard as final, as Chrome does.
 */
export async function installFakeSpeech(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    type Handler<E> = ((event: E) => void) | null;
    let current: FakeRecognition | null = null;
    const later = (work: () => void) => setTimeout(work, 0);

    class FakeRecognition {
      lang = '';
      continuous = true;
      interimResults = false;
      maxAlternatives = 1;
      onstart: Handler<void> = null;
      onresult: Handler<{ results: { isFinal: boolean; length: number; 0: { transcript: string } }[] }> = null;
      onerror: Handler<{ error: string }> = null;
      onend: Handler<void> = null;
      heard = '';
      private ended = false;

      start() {
        current = this;
        const script = window.fakeSpeech.startWith;
        if (script === 'silent') return;
        later(() => (script === 'listen' ? this.onstart?.() : (this.onerror?.({ error: script }), this.end())));
      }

      stop() {
        later(() => {
          if (this.heard) this.result(this.heard, true);
          this.end();
        });
      }

      abort() {
        later(() => {
          this.onerror?.({ error: 'aborted' });
          this.end();
        });
      }

      result(words: string, isFinal: boolean) {
        this.heard = words;
        this.onresult?.({ results: [{ isFinal, length: 1, 0: { transcript: words } }] });
      }

      end() {
        if (this.ended) return;
        this.ended = true;
        this.onend?.();
      }
    }

    Object.assign(window, {
      SpeechRecognition: FakeRecognition,
      webkitSpeechRecognition: FakeRecognition,
      fakeSpeech: {
        startWith: 'listen',
        speak: (words: string, isFinal: boolean) => current?.result(words, isFinal),
        fail: (code: string) => current?.onerror?.({ error: code }),
      } satisfies FakeSpeech,
    });
  });
}

/** A browser without any speech recogniser. */
export async function removeSpeech(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const scope = window as unknown as Record<string, unknown>;
    delete scope['SpeechRecognition'];
    delete scope['webkitSpeechRecognition'];
  });
}
