/*
 * Takes the AI diagnosis page from a missing key to a stored result, with a fake standing in for
 * Gemini. The fake answers with whatever its reply holds at the time and collects requests in
 * seen, so a test can change the outcome between two analyses and prove that nothing was sent. The
 * start helper fixes the clock and seeds the day's use count before the app loads, then goes
 * through onboarding. From there a test saves a key, opens the page, picks a photo and analyses
 * it, and the longest one ends by reading the database.
 */
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { noon, onboard, openApp, snackAfter, tabBar } from './support/app';
import { readAppDatabase } from './support/app-database';
import type { BrowserSession } from './support/browser';
import { enterGeminiKey, fakeGemini, pickDrawnPhoto, saveGeminiKey } from './support/fake-gemini';

const appUrl = inject('appUrl');
let session: BrowserSession | null = null;

/** The app with its clock at noon and the day's AI uses at `usedToday`. */
async function start({ sample, usedToday = 0 }: { sample: boolean; usedToday?: number }): Promise<Page> {
  session = await openApp(async (context) => {
    await context.clock.install({ time: noon });
    // Runs before the page's own scripts on each load, so a reload would set the count back to
    // this value. The count is passed as an argument because the function is serialised and cannot
    // see usedToday. The date must be the fixed clock's day for the count to belong to today.
    await context.addInitScript((count) => {
      localStorage.setItem('sabilot.aiUsageDate', JSON.stringify('2024-06-12'));
      localStorage.setItem('sabilot.aiUsageCount', JSON.stringify(count));
    }, usedToday);
  });
  await onboard(session.page, { sample });
  return session.page;
}

async function openDiagnosis(page: Page): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'Tổng quan' }).click();
  await page.getByRole('button', { name: 'Chẩn đoán AI', exact: true }).click();
  await page.getByRole('heading', { name: 'Chẩn đoán bệnh AI' }).waitFor();
}

async function pickPhoto(page: Page, color?: string): Promise<void> {
  // The button's label changes once a photo is set; matching both lets the same helper replace a
  // photo later.
  await page.getByRole('button', { name: /Chụp \/ chọn ảnh|Ảnh cần chẩn đoán/ }).click();
  await pickDrawnPhoto(page, color);
  // Waits for the preview, so the analysis does not start before the photo has arrived.
  await page.getByRole('button', { name: 'Ảnh cần chẩn đoán' }).getByRole('img').waitFor();
}

const analyseButton = (page: Page) => page.getByRole('button', { name: 'Phân tích bằng AI' });
const errorCard = (page: Page) => page.getByRole('alert');
const banner = (page: Page) => page.getByRole('region', { name: 'Cần API key' });

/** Analyses the photo on screen and yields the error card's text once it shows. */
async function failureText(page: Page): Promise<string> {
  // Needs a photo on the page already, as the button is disabled without one.
  await analyseButton(page).click();
  await errorCard(page).waitFor();
  return (await errorCard(page).textContent()) ?? '';
}

/**
 * Two fields carry markup to show that answers are displayed as plain text, and the empty
 * prevention checks that a section without content is left out.
 */
const blight = {
  healthy: false,
  disease: 'Sương mai',
  confidence: 82,
  symptoms: '<img src=x onerror=alert(1)> Lá có đốm nâu',
  cause: 'Nấm',
  treatment: 'Tỉa lá bệnh, phun <b>nước tro</b>',
  prevention: '',
};

it('asks for a key until one is set in Settings, and analyses nothing without a photo or a key', async () => {
  const page = await start({ sample: true });
  const gemini = await fakeGemini(page, { answer: blight });
  await openDiagnosis(page);
  await banner(page).getByText('Cần API key Gemini (miễn phí) để dùng AI').waitFor();
  expect(await analyseButton(page).isDisabled()).toBe(true);
  await page.screenshot({ path: '.tmp/screenshots/diagnosis-banner.png', animations: 'disabled' });

  await pickPhoto(page);
  // With a photo the button works, so the missing key has to be reported by the analysis itself.
  expect(await failureText(page)).toBe('Chưa có AI khả dụng. Kiểm tra cấu hình key.');

  await banner(page).getByRole('button', { name: 'Mở Cài đặt' }).click();
  await page.getByRole('heading', { name: 'Cài đặt' }).waitFor();
  // Settings is already open at this point, so the key is typed in directly; the other tests go
  // through saveGeminiKey.
  await enterGeminiKey(page);
  await banner(page).waitFor({ state: 'detached' });
  // The fake was in place from the start, so an empty list proves that neither the failed attempt
  // nor entering the key sent a request.
  expect(gemini.seen).toEqual([]);
});

it('diagnoses a photo of a plot, records it in the plot’s health book and the history, and deletes from the history', async () => {
  const page = await start({ sample: true });
  const gemini = await fakeGemini(page, { answer: blight });
  await saveGeminiKey(page);
  await openDiagnosis(page);
  await page.getByText('Chưa có lần chẩn đoán nào.').waitFor();

  await page.getByText('Gắn với cây/đàn (tuỳ chọn)').click();
  await page.getByRole('heading', { name: 'Chọn cây' }).waitFor();
  await page.getByRole('button', { name: 'Luống cà chua · Cà chua' }).click();
  await page.getByRole('heading', { name: 'Chọn cây' }).waitFor({ state: 'detached' });
  await pickPhoto(page);
  await analyseButton(page).click();

  const card = page.getByRole('region', { name: 'Kết quả chẩn đoán' });
  await card.getByRole('heading', { name: 'Sương mai' }).waitFor();
  await card.getByText('82% chắc chắn').waitFor();
  // A model's answer is text, never markup.
  await card.getByText('<img src=x onerror=alert(1)> Lá có đốm nâu').waitFor();
  await card.getByText('Tỉa lá bệnh, phun <b>nước tro</b>').waitFor();
  expect(await card.getByText('Phòng ngừa').count()).toBe(0);
  // One analysis makes one request, with no silent retry after a good answer.
  expect(gemini.seen).toHaveLength(1);
  await page.screenshot({ path: '.tmp/screenshots/diagnosis-result.png', fullPage: true, animations: 'disabled' });

  await card.getByRole('button', { name: 'Ghi vào sổ bệnh' }).click();
  await page.getByText('Đã ghi "Sương mai" vào sổ bệnh của Luống cà chua · Cà chua').waitFor();
  // Writing to the health book saves to the history as well: the button turns to saved and the
  // entry appears in the list below.
  await card.getByRole('button', { name: 'Đã lưu' }).waitFor();
  const history = page.getByRole('list', { name: 'Lịch sử chẩn đoán' });
  await history.getByRole('listitem', { name: 'Sương mai' }).getByText('Cây trồng · 82% · 12 Thg 6').waitFor();

  // A second photo, healthy, kept in the history only; then deleted from it.
  gemini.reply = { answer: { healthy: true, disease: 'Khỏe mạnh', confidence: 95 } };
  // The new reply applies from the next request on, and a different colour makes this a different
  // photo.
  await pickPhoto(page, '#43a047');
  await analyseButton(page).click();
  await card.getByRole('heading', { name: 'Khỏe mạnh' }).waitFor();
  // A healthy result has no illness to record, so just the history is offered.
  expect(await card.getByRole('button', { name: 'Ghi vào sổ bệnh' }).count()).toBe(0);
  expect(await snackAfter(page, () => card.getByRole('button', { name: 'Lưu lịch sử' }).click())).toBe('Đã lưu vào lịch sử chẩn đoán');
  const healthy = history.getByRole('listitem', { name: 'Khỏe mạnh' });
  await healthy.getByRole('img', { name: 'Ảnh chẩn đoán' }).waitFor();
  await history.scrollIntoViewIfNeeded();
  await page.screenshot({ path: '.tmp/screenshots/diagnosis-history.png', animations: 'disabled' });
  // The delete button is looked up inside the healthy entry, because the other entry in the list
  // has to stay.
  await healthy.getByRole('button', { name: 'Xoá' }).click();
  await healthy.waitFor({ state: 'detached' });
  expect(await history.getByRole('listitem').count()).toBe(1);

  // The left join keeps diagnoses without a plot, so a healthy entry that had not really been
  // deleted would show up as a second row.
  const rows = await readAppDatabase(page, appUrl, (db) => ({
    health: db.prepare("SELECT h.issue, h.severity, h.status, h.treatment, p.name AS plot FROM health_events h JOIN plots p ON p.id = h.target_id WHERE h.target_type = 'plot' AND h.issue = 'Sương mai'").all(),
    diagnoses: db.prepare('SELECT d.disease, d.subject_kind AS subject, d.healthy, p.name AS plot, d.image_path AS image FROM diagnosis_entries d LEFT JOIN plots p ON p.id = d.target_id').all(),
  }));
  // The answer says nothing about severity, so it is stored as null and not guessed. The treatment
  // keeps its tags as the literal text received.
  expect(rows.health).toEqual([{ issue: 'Sương mai', severity: null, status: 'dang_xu_ly', treatment: 'Tỉa lá bệnh, phun <b>nước tro</b>', plot: 'Luống cà chua' }]);
  expect(rows.diagnoses).toEqual([{ disease: 'Sương mai', subject: 'cay', healthy: 0, plot: 'Luống cà chua', image: expect.stringMatching(/\/photos\/img_\d+\.jpg$/) }]);
});

it('says each kind of failure in the error card and, once the day’s uses are spent, sends nothing', async () => {
  // One use is left, since the limit is 200 a day.
  const page = await start({ sample: true, usedToday: 199 });
  const gemini = await fakeGemini(page, { status: 403 });
  await saveGeminiKey(page);
  await openDiagnosis(page);
  await pickPhoto(page);

  // The first two are answers with an error status, the last a request that never gets through;
  // each must give its own message.
  const cases: [reply: typeof gemini.reply, text: string][] = [
    [{ status: 403 }, 'API key sai hoặc chưa bật. Kiểm tra lại trong Cài đặt.'],
    [{ status: 503 }, 'Lỗi máy chủ AI (503).'],
    ['offline', 'Không có mạng. Thử lại khi có kết nối.'],
  ];
  for (const [reply, text] of cases) {
    gemini.reply = reply;
    expect(await failureText(page)).toBe(text);
  }

  // Failures count nothing: the 200th use still runs, and the next is refused before any request.
  gemini.reply = { answer: blight };
  // Clicked directly because failureText would wait for an error card, and this use has to
  // succeed. Had the three failures counted, the limit would already be passed.
  await analyseButton(page).click();
  await page.getByRole('heading', { name: 'Sương mai' }).waitFor();
  expect(await errorCard(page).count()).toBe(0);
  // The total so far is noted instead of a fixed number, so the check does not depend on how many
  // requests the failures made.
  const sent = gemini.seen.length;
  expect(await failureText(page)).toBe('Đã hết lượt AI hôm nay. Thử lại vào ngày mai nhé.');
  expect(gemini.seen).toHaveLength(sent);
});
