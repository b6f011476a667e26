/*
 * Drives `SpeechService` with a scripted recogniser class and a fixed system locale, so no browser
 * speech support is needed. The tests emit recogniser events by hand and read back the recorded
 * `start`, `stop` and `abort` calls and the callbacks. They cover the choice of locale, the time
 * limits, and what happens when a stop, a cancel or a second start overlaps a session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeRecognizer, type FakeScript } from './fake-recognition';
import { SpeechService } from './speech-service';

// Faked timers would otherwise carry over into the next test, even when the faking test fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

const noop = () => {};

describe('_resolveLocaleId', () => {
  // Only the answer "unavailable" moves away from Vietnamese, and an empty system locale falls
  // back to it again. An undefined `available` leaves the method off the class altogether.
  it.each<[string, FakeScript['available'], string, string]>([
    ['a recogniser that cannot be asked', undefined, 'en-US', 'vi-VN'],
    ['Vietnamese available', async () => 'available', 'en-US', 'vi-VN'],
    ['Vietnamese only to download (on the phone) or online', async () => 'downloadable', 'en-US', 'vi-VN'],
    ['no Vietnamese: the system locale', async () => 'unavailable', 'en-US', 'en-US'],
    ['no Vietnamese and no system locale', async () => 'unavailable', '', 'vi-VN'],
    ['an answer that fails', () => Promise.reject(new Error('no')), 'en-US', 'vi-VN'],
  ])('%s gives %s', async (_, available, system, expected) => {
    const fake = fakeRecognizer({ available });
    const service = new SpeechService(() => fake.Recognizer, () => system);
    expect(await service._resolveLocaleId()).toBe(expected);
  });
});

describe('listening', () => {
  // Confirms listening inside the recogniser's own `start`, so the service's promise settles with
  // null. The 30-second timer is set at that moment, so a test that fakes timers must do so before
  // calling this. `script` is spread last and can replace `onStart`.
  async function started(script: FakeScript = {}) {
    const fake = fakeRecognizer({ onStart: (r) => r.emitStart(), ...script });
    const service = new SpeechService(() => fake.Recognizer, () => 'en-US');
    const results: [string, boolean][] = [];
    const done = vi.fn();
    expect(await service.start(done, noop, (words, isFinal) => results.push([words, isFinal]))).toBeNull();
    return { fake, service, results, done };
  }

  // The two waits add up to 5998 ms without a stop, which shows that the second result cleared the
  // first timer.
  it('stops after 3 seconds of silence following speech, each result starting the count again', async () => {
    vi.useFakeTimers();
    const { fake } = await started();
    fake.last.emitResult('cho', false);
    vi.advanceTimersByTime(2_999);
    fake.last.emitResult('cho gà', false);
    vi.advanceTimersByTime(2_999);
    expect(fake.last.calls).toEqual(['start']);
    vi.advanceTimersByTime(1);
    expect(fake.last.calls).toEqual(['start', 'stop']);
  });

  it('stops after 30 seconds of listening at most', async () => {
    vi.useFakeTimers();
    const { fake } = await started();
    vi.advanceTimersByTime(29_999);
    expect(fake.last.calls).toEqual(['start']);
    vi.advanceTimersByTime(1);
    expect(fake.last.calls).toEqual(['start', 'stop']);
  });

  it('reports the words with their final flag and is done after a final result only', async () => {
    const { fake, results, done } = await started();
    fake.last.emitResult('tưới', false);
    expect(done).not.toHaveBeenCalled();
    fake.last.emitResult('tưới rau', true);
    expect(results).toEqual([
      ['tưới', false],
      ['tưới rau', true],
    ]);
    expect(done).toHaveBeenCalledOnce();
  });

  it('stop waits for the recogniser to end, 2 seconds at most', async () => {
    vi.useFakeTimers();
    // With `stop` doing nothing, no end event arrives, and only the 2-second deadline can settle
    // the promise.
    const { service } = await started({ onStop: noop });
    let stopped = false;
    void service.stop().then(() => (stopped = true));
    // The async form also lets promise callbacks run, without which `stopped` could not change in
    // time.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(stopped).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(stopped).toBe(true);
  });

  it('a cancel while a start still awaits the locale makes that start listen to nothing', async () => {
    let answer!: (availability: string) => void;
    const fake = fakeRecognizer({ available: () => new Promise((resolve) => (answer = resolve)) });
    const service = new SpeechService(() => fake.Recognizer, () => 'en-US');
    const start = service.start(noop, noop, noop);
    // `start` awaits its readiness check before it asks for the language, so `answer` is not set
    // straight after the call.
    await vi.waitFor(() => expect(answer).toBeDefined());
    await service.cancel();
    answer('available');
    await expect(start).rejects.toThrow();
    // The cancel moved the generation on, so the start throws before it constructs a recogniser.
    expect(fake.made).toEqual([]);
  });

  it('a new start drops the older session, whose late events reach no one', async () => {
    const { fake, service, results } = await started();
    const first = fake.last;
    const later: string[] = [];
    await service.start(noop, noop, (words) => later.push(words));
    expect(first.calls).toEqual(['start', 'abort']);
    // The service cleared the first session before aborting it, so even a final result from it
    // reaches neither list.
    first.emitResult('cũ', true);
    fake.last.emitResult('mới', false);
    expect(results).toEqual([]);
    expect(later).toEqual(['mới']);
  });
});
