// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type Layer } from '../nav/app-navigator';
import { MemoryHistory } from '../nav/memory-history';
import { NavigatorHost } from '../nav/navigator-host';
import { fakeRecognizer, type FakeScript } from './fake-recognition';
import type { RecognitionClass } from './recognition';
import { SpeechService, voiceErrorMessages } from './speech-service';
import { captureVoice } from './voice-sheet';

// Unmounting keeps one test's sheet out of the next one's `screen` queries. Real timers must come
// back too: the time-out test installs fake ones, and the back-button case waits on a real
// `setTimeout`.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Lets pending promise work run, under real or fake timers alike. */
const settle = () => act(async () => {
  // Each `await` of a resolved promise gives one turn of the microtask queue, so five of them
  // carry a short chain such as close, `push`, `captureVoice`, `answers`. Timers do not fire here;
  // a longer promise chain would need more turns.
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

/** Counts the closes its layers ask for, whether or not they still change anything. */
class CountingNavigator extends AppNavigator {
  /**
   * Counts requests, not effective closings, so a second request shows up even if the navigator
   * would ignore it.
   */
  closes = 0;

  /**
   * Wraps `build`, so a layer receives a counting `close` in place of the navigator's own. A layer
   * closed by other means, such as the back button, leaves the count alone.
   */
  override push<T>(layer: Layer<T>): Promise<T | undefined> {
    return super.push({
      ...layer,
      build: (close) =>
        layer.build((result) => {
          // Counted before it is forwarded, so the request is recorded whatever the real `close`
          // does with it.
          this.closes++;
          close(result);
        }),
    });
  }
}

/**
 * Opens the voice sheet above a page. The page stands for whatever lies under the sheet:
 * no close of the sheet, early or late, may reach it.
 */
async function openSheet(recognizer: () => RecognitionClass | undefined) {
  const history = new MemoryHistory();
  const navigator = new CountingNavigator(history);
  render(<NavigatorHost navigator={navigator}>{null}</NavigatorHost>);
  // Turns true when the page's `push` promise resolves, which would mean that a close meant for
  // the sheet reached the page.
  let pageSettled = false;
  // The page goes in first, so one open layer means the page alone and two mean the page with the
  // sheet above it.
  act(() => void navigator.push({ kind: 'page', build: () => <p>trang dưới</p> }).then(() => (pageSettled = true)));
  // Gets one entry when `captureVoice` resolves: an empty array means the sheet has given no
  // answer yet, and `[null]` that it closed without text.
  const answers: (string | null)[] = [];
  act(() => void captureVoice(navigator, new SpeechService(recognizer, () => 'en-US')).then((text) => answers.push(text)));
  await settle();
  // Counts just the layers marked open, so one that is still listed but no longer open is left
  // out.
  const openLayers = () => navigator.layers().filter((layer) => layer.open).length;
  return {
    history,
    answers,
    // These are functions because the values change after `openSheet` returns; plain values would
    // freeze the state at opening.
    closes: () => navigator.closes,
    pageOpen: () => !pageSettled && openLayers() === 1,
    sheetOpen: () => openLayers() === 2,
  };
}

/**
 * Opens the sheet and confirms the start. Nothing settles after the confirmation, so a test that
 * looks for the listening text has to call `settle` first.
 */
async function listening(script: FakeScript = {}) {
  const fake = fakeRecognizer(script);
  const sheet = await openSheet(() => fake.Recognizer);
  act(() => fake.last.emitStart());
  return { fake, ...sheet };
}

/**
 * `getByRole` throws when no such button is shown, so each click also checks which view the sheet
 * is in: "Xong" and "Huỷ" belong to listening, "Thử lại" and "Đóng" to the error.
 */
const click = (name: string) => act(() => screen.getByRole('button', { name }).click());

describe('captureVoice', () => {
  it('listens in Vietnamese for one phrase, shows the words as they come, and closes by itself on the final result', async () => {
    const fake = fakeRecognizer();
    const { answers } = await openSheet(() => fake.Recognizer);
    expect(screen.getByText('Đang khởi động micro…')).toBeTruthy();
    expect(screen.getByText('vd: "thu hoạch 5 kg cà chua"')).toBeTruthy();
    // Checked before the confirmation: opening the sheet has already configured the recogniser and
    // called `start` once, and nothing else.
    expect(fake.last).toMatchObject({ lang: 'vi-VN', continuous: false, interimResults: true, calls: ['start'] });

    act(() => fake.last.emitStart());
    await settle();
    expect(screen.getByText('Đang nghe… hãy nói')).toBeTruthy();
    // The leading space stays in the sheet's state. The query still matches because Testing
    // Library trims and collapses whitespace in text by default.
    act(() => fake.last.emitResult(' thu hoạch', false));
    expect(screen.getByText('thu hoạch')).toBeTruthy();
    act(() => fake.last.emitResult(' thu hoạch 5 kg cà chua ', true));
    await settle();
    // Here the trimming is the capture's own: `_finish` strips the spaces at both ends before the
    // sheet closes.
    expect(answers).toEqual(['thu hoạch 5 kg cà chua']);
  });

  it('yields none on "Xong" before anything was recognised', async () => {
    // No result was emitted, so the transcript is still ''. `_finish` turns that into undefined,
    // and `captureVoice` turns undefined into null.
    const { answers } = await listening();
    click('Xong');
    await settle();
    expect(answers).toEqual([null]);
  });

  describe('closes its sheet exactly once, whatever arrives after', () => {
    // Each row holds the test name, the recogniser's script, the events to play, the expected
    // answer and the expected number of close requests.
    it.each<[string, FakeScript, (sheet: Awaited<ReturnType<typeof listening>>) => Promise<void>, string | null, number]>([
      [
        'a final result: then "Xong", more results and the end',
        {},
        async ({ fake }) => {
          // The final result closes the capture at once. The click on "Xong" follows without
          // settling, while the button is still rendered, and its `done` later reaches `_end` with
          // `_closed` already set.
          act(() => fake.last.emitResult('cho gà ăn', true));
          click('Xong');
          act(() => fake.last.emitResult('tưới rau', true));
          act(() => fake.last.emitEnd());
        },
        'cho gà ăn',
        1,
      ],
      [
        '"Xong": its stop delivers a final result and then the end',
        { onStop: (r) => (r.emitResult('tưới rau muống', true), r.emitEnd()) },
        async () => click('Xong'),
        'tưới rau muống',
        1,
      ],
      [
        '"Xong" tapped twice while the recogniser ends',
        { onStop: (r) => queueMicrotask(() => (r.emitResult('hái cà', true), r.emitEnd())) },
        async () => {
          // Both clicks run before the queued microtask delivers the result. Two `done` calls and
          // the final result then all lead to `_end`, and just the first to arrive may close the
          // sheet.
          click('Xong');
          click('Xong');
        },
        'hái cà',
        1,
      ],
      [
        '"Huỷ": then results and the end',
        {},
        async ({ fake }) => {
          // The interim words are in the transcript by now, yet "Huỷ" must discard them: `cancel`
          // ends with undefined, never with the text heard so far.
          act(() => fake.last.emitResult('bón phân', false));
          click('Huỷ');
          act(() => fake.last.emitResult('bón phân', true));
          act(() => fake.last.emitEnd());
        },
        null,
        1,
      ],
      [
        'the back button: then a final result',
        {},
        async ({ fake, history }) => {
          // Going back closes the layer from outside, so the sheet's own `close` is not called and
          // the expected count is 0. `dispose` marks the capture closed, which keeps the later
          // final result from calling it.
          act(() => history.back());
          // Waits for a real timer turn, which `settle` does not give, so that the step back has
          // taken effect before the abort is checked.
          await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
          expect(fake.last.calls).toContain('abort');
          act(() => fake.last.emitResult('tiêm phòng', true));
        },
        null,
        0,
      ],
    ])('%s', async (_, script, events, expected, closes) => {
      const sheet = await listening(script);
      await events(sheet);
      await settle();
      // Comparing the whole array catches a missing answer as well as a second one.
      expect(sheet.answers).toEqual([expected]);
      expect(sheet.closes()).toBe(closes);
      expect(sheet.pageOpen()).toBe(true);
    });

    it('a time-out: then a late confirmation and a final result', async () => {
      // Must come before `openSheet`, because the start timer is set while the sheet opens; a real
      // timer would not follow the advances below.
      vi.useFakeTimers();
      const fake = fakeRecognizer();
      const { answers, closes, pageOpen, sheetOpen } = await openSheet(() => fake.Recognizer);
      // One millisecond short of the 10,000 ms limit: the sheet still has to say that it is
      // starting. The next advance, by 1, reaches the limit.
      await act(() => vi.advanceTimersByTimeAsync(9_999));
      expect(screen.getByText('Đang khởi động micro…')).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.getByText('Micro khởi động quá lâu. Hãy thử lại.')).toBeTruthy();
      // The abort comes from `_begin`, which cancels the recogniser when the start has timed out.
      expect(fake.last.calls).toEqual(['start', 'abort']);

      act(() => fake.last.emitStart());
      act(() => fake.last.emitResult('xuất chuồng', true));
      await settle();
      // The late result must not close the sheet over the error message; the user still has to
      // choose "Đóng" or "Thử lại".
      expect(answers).toEqual([]);
      expect(sheetOpen()).toBe(true);
      click('Đóng');
      await settle();
      expect(answers).toEqual([null]);
      expect(closes()).toBe(1);
      expect(pageOpen()).toBe(true);
    });

    it('"Huỷ" while starting: a late confirmation starts nothing', async () => {
      const fake = fakeRecognizer();
      const { answers, closes, pageOpen } = await openSheet(() => fake.Recognizer);
      // Closes the capture while `_begin` is still waiting for the start. When that wait ends,
      // `_begin` sees `_closed` and leaves the state alone.
      click('Huỷ');
      act(() => fake.last.emitStart());
      act(() => fake.last.emitResult('ghi chú', true));
      await settle();
      expect(answers).toEqual([null]);
      expect(fake.last.calls).toEqual(['start', 'abort']);
      expect(closes()).toBe(1);
      expect(pageOpen()).toBe(true);
    });
  });

  describe('failures to start', () => {
    // Each script fails from within `start`, so the message is already on screen once `openSheet`
    // has settled.
    it.each<[string, FakeScript, string]>([
      ['no microphone permission', { onStart: (r) => r.emitError('not-allowed') }, voiceErrorMessages.noMicPermission],
      ['no microphone', { onStart: (r) => r.emitError('audio-capture') }, voiceErrorMessages.noMicPermission],
      ['a recognition service that is not allowed', { onStart: (r) => r.emitError('service-not-allowed') }, voiceErrorMessages.noRecognizerService],
      ['no Vietnamese', { onStart: (r) => r.emitError('language-not-supported') }, voiceErrorMessages.noVietnamesePack],
      ['another recogniser error', { onStart: (r) => r.emitError('network') }, 'Không bật được micro. Hãy thử lại.'],
      ['an end before listening', { onStart: (r) => r.emitEnd() }, 'Không bật được micro. Hãy thử lại.'],
      [
        'a start that throws',
        {
          onStart: () => {
            throw new DOMException('recognition has already started', 'InvalidStateError');
          },
        },
        'Không bật được micro. Hãy thử lại.',
      ],
    ])('%s shows its message, and "Đóng" yields none', async (_, script, message) => {
      const fake = fakeRecognizer(script);
      const { answers } = await openSheet(() => fake.Recognizer);
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByText('Đang khởi động micro…')).toBeNull();
      click('Đóng');
      await settle();
      expect(answers).toEqual([null]);
    });

    it('a browser without speech recognition says so at once, and "Thử lại" looks again', async () => {
      const fake = fakeRecognizer();
      // The callback given to `openSheet` reads this variable anew on every call, so assigning it
      // later acts like a browser that gains speech recognition while the sheet is open.
      let recognizer: RecognitionClass | undefined;
      await openSheet(() => recognizer);
      expect(screen.getByText(voiceErrorMessages.noRecognizerService)).toBeTruthy();
      click('Thử lại');
      await settle();
      expect(screen.getByText(voiceErrorMessages.noRecognizerService)).toBeTruthy();

      recognizer = fake.Recognizer;
      click('Thử lại');
      await settle();
      expect(screen.getByText('Đang khởi động micro…')).toBeTruthy();
      expect(fake.last.calls).toEqual(['start']);
    });

    it('"Thử lại" after a failure listens with a new recogniser', async () => {
      let attempts = 0;
      // Just the first start fails: `attempts++` compares 0 the first time and 1 the second, so
      // the retry is left waiting for `emitStart`.
      const fake = fakeRecognizer({ onStart: (r) => attempts++ === 0 && r.emitError('not-allowed') });
      const { answers } = await openSheet(() => fake.Recognizer);
      click('Thử lại');
      await settle();
      act(() => fake.last.emitStart());
      act(() => fake.last.emitResult('đã tưới', true));
      await settle();
      // One recogniser for the failed start and one for the retry; `fake.last` above therefore
      // means the second.
      expect(fake.made).toHaveLength(2);
      expect(answers).toEqual(['đã tưới']);
    });
  });

  describe('errors while listening', () => {
    it('a language error switches to the Vietnamese-pack message', async () => {
      const { fake } = await listening();
      // Comes after the start was confirmed, so the message reaches the sheet through the error
      // callback given to `start`, not through the outcome of `_begin`.
      act(() => fake.last.emitError('language-not-supported'));
      expect(screen.getByText(voiceErrorMessages.noVietnamesePack)).toBeTruthy();
    });

    it('any other error leaves the sheet listening until the user stops', async () => {
      const { fake, answers } = await listening();
      // This interim result is the only text the test delivers. It has to survive the error below,
      // since "Xong" answers with it although no final result comes.
      act(() => fake.last.emitResult('cho cá ăn', false));
      act(() => fake.last.emitError('no-speech'));
      await settle();
      expect(screen.getByText('Đang nghe… hãy nói')).toBeTruthy();
      click('Xong');
      // Polls for the answer, because `done` finishes only after the service's `stop` has
      // resolved.
      await waitFor(() => expect(answers).toEqual(['cho cá ăn']));
    });
  });
});
