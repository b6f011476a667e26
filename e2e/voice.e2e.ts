/*
 * Tests the voice sheet on the harness page with a scripted speech recogniser in place of the
 * browser's. A test opens the sheet with `openVoice`, plays words or errors through
 * `window.fakeSpeech`, and then reads `window.run` to see which answers the sheet gave and whether
 * the page below is still open. An answer is the trimmed text, or null when the sheet was left
 * without one. The script for the recogniser's start has to be set before the sheet opens or
 * listens again.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { VoiceRun } from './harness/voice';
import { openHarness, type BrowserSession } from './support/browser';
import { installFakeSpeech, removeSpeech, type StartScript } from './support/fake-speech';

let session: BrowserSession | null = null;

declare global {
  interface Window {
    run: VoiceRun;
  }
}

/**
 * The tests look for these texts as they stand, so a change of wording in the app has to be made
 * here too.
 */
const messages = {
  noRecognizerService: 'Máy chưa có dịch vụ nhận dạng giọng nói. Hãy cài hoặc cập nhật ứng dụng Google rồi thử lại.',
  noMicPermission: 'Chưa được cấp quyền dùng micro. Vào Cài đặt > Ứng dụng > Sabi Lot để bật quyền Micro.',
  noVietnamesePack: 'Máy chưa cài gói nhận dạng tiếng Việt. Vào Cài đặt > Google > Tìm kiếm > Giọng nói để tải gói tiếng Việt.',
  timedOut: 'Micro khởi động quá lâu. Hãy thử lại.',
  failed: 'Không bật được micro. Hãy thử lại.',
};

/**
 * Each call puts a new run into `window.run`, so answers from an earlier opening in the same test
 * are no longer seen.
 */
async function openVoice(page: Page, startWith: StartScript = 'listen'): Promise<void> {
  await page.evaluate((script) => {
    // The fake is absent when a test has removed speech altogether; the sheet is then opened
    // without a script.
    if (window.fakeSpeech) window.fakeSpeech.startWith = script;
    window.run = window.sabi.openVoice();
  }, startWith);
  await page.getByRole('dialog').waitFor();
}

/**
 * What `evaluate` returns has to cross from the browser to the test as plain data, so the two
 * fields are picked out.
 */
const run = (page: Page) => page.evaluate(() => ({ answers: window.run.answers, pageOpen: window.run.pageOpen }));
/**
 * Resolves at once if the text is not on the page, so it proves a closing only when the sheet was
 * listening before.
 */
const sheetGone = (page: Page) => page.getByText('Đang nghe… hãy nói').waitFor({ state: 'detached' });

it('fills the sheet with the words as they come, closes once on the final result, and ignores whatever arrives later', async () => {
  session = await openHarness(installFakeSpeech);
  const { page } = session;
  await openVoice(page);
  await page.getByText('Đang nghe… hãy nói').waitFor();
  await page.getByText('vd: "thu hoạch 5 kg cà chua"').waitFor();

  // The second argument tells whether the result is final: with false the sheet shows the words
  // and stays open, with true it closes.
  await page.evaluate(() => window.fakeSpeech.speak('thu hoạch', false));
  // The sheet's example also contains "thu hoạch"; without `exact` this would match before any
  // word was heard.
  await page.getByText('thu hoạch', { exact: true }).waitFor();
  // The blanks around the words test the trimming: the answer below has none.
  await page.evaluate(() => window.fakeSpeech.speak('  thu hoạch 5 kg cà chua ', true));
  await sheetGone(page);
  // Both events come after the sheet has closed. A second entry in `answers` would show that one
  // of them was still heard.
  await page.evaluate(() => {
    window.fakeSpeech.speak('thêm nữa', true);
    window.fakeSpeech.fail('language-not-supported');
  });
  await page.getByText('Trang dưới').waitFor();
  expect(await run(page)).toEqual({ answers: ['thu hoạch 5 kg cà chua'], pageOpen: true });
});

it('"Xong" delivers what was heard once; "Huỷ" and the back button yield nothing; the page below stays open', async () => {
  session = await openHarness(installFakeSpeech);
  const { page } = session;
  await openVoice(page);
  // The words are not final yet; "Xong" has to deliver them all the same.
  await page.evaluate(() => window.fakeSpeech.speak('cho gà ăn', false));
  await page.getByRole('button', { name: 'Xong' }).click();
  await sheetGone(page);
  expect(await run(page)).toEqual({ answers: ['cho gà ăn'], pageOpen: true });

  await openVoice(page);
  await page.getByText('Đang nghe… hãy nói').waitFor();
  await page.evaluate(() => window.fakeSpeech.speak('tưới rau', false));
  await page.getByRole('button', { name: 'Huỷ' }).click();
  await sheetGone(page);
  // Leaving counts as one answer of null, so whoever opened the sheet still gets a result and the
  // words heard are dropped.
  expect(await run(page)).toEqual({ answers: [null], pageOpen: true });

  // The back button closes the sheet alone; what the recogniser says after that changes nothing.
  await openVoice(page);
  await page.getByText('Đang nghe… hãy nói').waitFor();
  await page.evaluate(() => window.fakeSpeech.speak('tưới rau', false));
  await page.goBack();
  await sheetGone(page);
  await page.evaluate(() => window.fakeSpeech.speak('tưới rau xong', true));
  // Pages from the earlier openings may still be there, and waiting on a locator with several
  // matches fails, so one is picked.
  await page.getByText('Trang dưới').last().waitFor();
  expect(await run(page)).toEqual({ answers: [null], pageOpen: true });
});

// Each row gives the words for the test's title, the way the recogniser starts, and the message
// expected. "network" stands for the errors without a message of their own.
it.each<[string, StartScript, string]>([
  ['no microphone permission', 'not-allowed', messages.noMicPermission],
  ['no Vietnamese pack', 'language-not-supported', messages.noVietnamesePack],
  ['another failure to start', 'network', messages.failed],
])('reports %s in the sheet, and "Thử lại" listens again', async (_, startWith, message) => {
  session = await openHarness(installFakeSpeech);
  const { page } = session;
  await openVoice(page, startWith);
  await page.getByText(message).waitFor();
  // Has to come before the click on "Thử lại", or the new attempt would meet the same failure.
  await page.evaluate(() => (window.fakeSpeech.startWith = 'listen'));
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await page.getByText('Đang nghe… hãy nói').waitFor();
  await page.evaluate(() => window.fakeSpeech.speak('xong rồi', true));
  await sheetGone(page);
  expect(await run(page)).toEqual({ answers: ['xong rồi'], pageOpen: true });
});

it('switches to the Vietnamese-pack message when the language fails while listening, and "Đóng" yields nothing', async () => {
  session = await openHarness(installFakeSpeech);
  const { page } = session;
  await openVoice(page);
  await page.getByText('Đang nghe… hãy nói').waitFor();
  // Silence must not end the listening: the sheet still has to react to the language error that
  // follows.
  await page.evaluate(() => window.fakeSpeech.fail('no-speech'));
  await page.evaluate(() => window.fakeSpeech.fail('language-not-supported'));
  await page.getByText(messages.noVietnamesePack).waitFor();
  await page.getByRole('button', { name: 'Đóng' }).click();
  // The listening text is already gone here, so `sheetGone` would resolve at once; the message's
  // own removal shows the closing.
  await page.getByText(messages.noVietnamesePack).waitFor({ state: 'detached' });
  expect(await run(page)).toEqual({ answers: [null], pageOpen: true });
});

it('says when the recogniser does not confirm within 10 seconds', async () => {
  session = await openHarness(installFakeSpeech);
  const { page } = session;
  // Installed before the sheet opens, so that the time limit set by the sheet runs on the fake
  // clock.
  await page.clock.install();
  await openVoice(page, 'silent');
  // Seeing the starting state first makes sure the jump in time comes after the sheet has begun to
  // wait.
  await page.getByText('Đang khởi động micro…').waitFor();
  await page.clock.fastForward(10_000);
  await page.getByText(messages.timedOut).waitFor();
});

it('says when the browser has no speech recogniser at all', async () => {
  session = await openHarness(removeSpeech);
  const { page } = session;
  await openVoice(page);
  await page.getByText(messages.noRecognizerService).waitFor();
  await page.getByRole('button', { name: 'Đóng' }).click();
  await page.getByText(messages.noRecognizerService).waitFor({ state: 'detached' });
  expect(await run(page)).toEqual({ answers: [null], pageOpen: true });
});
