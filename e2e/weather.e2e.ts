/*
 * Runs the app against a scripted forecast service and checks what the weather does to the Today
 * page, the forecast page and the care log. `openApp` installs the clock and the forecast route on
 * the browser context before the app asks for anything, then hands back the page together with the
 * script. A test steers later answers by changing that script and reads from it which requests
 * were made. A count does not wait, so checks that something is absent follow a wait for something
 * that shows the page has got that far.
 */
import type { BrowserContext, Locator, Page, Route } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { readAppDatabase } from './support/app-database';
import { openBrowser, type BrowserSession } from './support/browser';
import { noon } from './support/app';
import { forecastReply, type ForecastDay } from './support/fake-forecast';

const appUrl = inject('appUrl');
let session: BrowserSession | null = null;

/** What the scripted forecast service answers, changeable between requests; `hold` keeps the next answer back until it resolves. */
interface ForecastScript {
  reply: ForecastDay | 'offline';
  hold: Promise<void> | null;
  /** The query of every request, in order. */
  readonly asked: URLSearchParams[];
}

/**
 * The fractions test the rounding: 30.5 is shown as 31° and 24.4 as 24°.
 */
const heavyRain: ForecastDay = { code: 63, tMax: 30.5, tMin: 24.4, rain: 20 };

/**
 * The route handler and the test share the returned object, so a change to `reply` or `hold` takes
 * effect without a new route.
 */
async function scriptForecast(context: BrowserContext, reply: ForecastScript['reply']): Promise<ForecastScript> {
  const script: ForecastScript = { reply, hold: null, asked: [] };
  // Matches on the path alone, whatever the host and the query.
  await context.route(
    (url) => url.pathname === '/v1/forecast',
    async (route: Route) => {
      // Recorded before the wait, so a request that is still held back already counts.
      script.asked.push(new URL(route.request().url()).searchParams);
      const held = script.hold;
      // Cleared before the wait, so the hold applies to this request only; one that comes
      // meanwhile is answered at once.
      script.hold = null;
      await held;
      // `reply` is read after the wait: a held request gets the answer that is set when it is let
      // go, not the one from when it was asked.
      if (script.reply === 'offline') return route.abort('internetdisconnected');
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(forecastReply(script.reply)) });
    },
  );
  return script;
}

/** The app at `noon` with the forecast service scripted, on the sample garden or an empty one; `hold` keeps its first answer back. */
async function openApp(reply: ForecastScript['reply'], { sample, hold = null }: { sample: boolean; hold?: ForecastScript['hold'] }): Promise<{ page: Page; script: ForecastScript }> {
  // Filled in by `prepare`, which runs while the browser is being opened; the `!` at the return
  // rests on that.
  let script: ForecastScript | undefined;
  session = await openBrowser(appUrl, {
    // The clock and the route have to be in place before the app loads, or its first request would
    // go to the real service and use the real date.
    prepare: async (context) => {
      await context.clock.install({ time: noon });
      script = await scriptForecast(context, reply);
      script.hold = hold;
    },
  });
  const { page } = session;
  await page.getByRole('button', { name: sample ? 'Dùng thử với dữ liệu mẫu' : 'Bắt đầu' }).click();
  await page.getByRole('tablist', { name: 'Các trang chính' }).waitFor();
  return { page, script: script! };
}

/** What a view reads, its white space as one blank. */
const shown = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

/**
 * Matches the accessible name, which starts with "Thời tiết:"; the text seen in the row starts
 * with the weather's symbol instead.
 */
const weatherRow = (page: Page) => page.getByRole('button', { name: /^Thời tiết:/ });
const heroHeadline = (page: Page) => page.getByRole('heading', { level: 2 }).first();
const ring = (page: Page) => page.getByRole('progressbar', { name: 'Việc đã xong' });
const skipButton = (page: Page) => page.getByRole('button', { name: 'Bỏ qua việc tưới' });
/**
 * Only the tab that is shown counts, as the other panels are inert.
 */
const tickBoxes = (page: Page) => page.locator('[role="tabpanel"]:not([inert]) [role="checkbox"]');

it('opens the forecast from the hero’s weather row, and a new province asks for its own, with the loading view meanwhile', async () => {
  const { page, script } = await openApp(heavyRain, { sample: false });
  await weatherRow(page).click();
  await page.getByRole('heading', { name: 'Thời tiết', level: 1 }).waitFor();
  // A locator is looked up anew at each use, so the same constant also reads the region after the
  // province has changed.
  const today = page.getByRole('region', { name: 'Hôm nay' });
  expect(await shown(today)).toBe('🌧️ 31° Mưa · thấp 24° · Hà Nội Mưa to — che luống, hoãn gieo, khỏi tưới.');
  const rows = page.getByRole('list', { name: '7 ngày tới' }).getByRole('listitem');
  expect(await Promise.all((await rows.all()).map(shown))).toEqual([
    'Hôm nay 🌧️ Mưa 20mm 24° / 31°',
    '13 Thg 6 🌤️ Ít mây 24° / 30°',
    '14 Thg 6 🌤️ Ít mây 3mm 24° / 31°',
    '15 Thg 6 🌤️ Ít mây 24° / 32°',
    '16 Thg 6 🌤️ Ít mây 24° / 33°',
    '17 Thg 6 🌤️ Ít mây 24° / 34°',
    '18 Thg 6 🌤️ Ít mây 24° / 35°',
  ]);
  // Still a single request: opening the forecast page uses the answer that the hero's row already
  // had.
  expect(script.asked.map((query) => [query.get('latitude'), query.get('longitude')])).toEqual([['21.03', '105.85']]);

  let release!: () => void;
  // The hold and the new reply are set before the province is chosen. Otherwise the answer could
  // arrive before the loading view is seen.
  script.hold = new Promise((resolve) => (release = resolve));
  script.reply = { code: 0, tMax: 26, tMin: 16, rain: 0 };
  await page.getByRole('button', { name: 'Tỉnh / thành: Hà Nội' }).click();
  await page.getByRole('heading', { name: 'Chọn tỉnh / thành' }).waitFor();
  await page.getByRole('button', { name: 'Đà Lạt (Lâm Đồng)', exact: true }).click();
  await page.getByRole('progressbar').waitFor();
  release();
  await expect.poll(() => shown(today)).toBe('☀️ 26° Trời quang · thấp 16° · Đà Lạt (Lâm Đồng)');
  // The button shows the short name, while its accessible name keeps the province in brackets.
  expect(await page.getByRole('button', { name: 'Tỉnh / thành: Đà Lạt (Lâm Đồng)' }).innerText()).toBe('Đà Lạt');
  expect(script.asked.map((query) => [query.get('latitude'), query.get('longitude')])).toEqual([['21.03', '105.85'], ['11.94', '108.46']]);

  // The province stays for the whole app, over a reload too.
  await page.getByRole('button', { name: 'Quay lại' }).click();
  expect(await shown(weatherRow(page))).toBe('☀️ 26° · Trời quang');
  await page.reload();
  await weatherRow(page).waitFor();
  // If the choice were lost on the reload, the last request would be for Hà Nội, with 21.03.
  expect(script.asked.at(-1)?.get('latitude')).toBe('11.94');
});

it('shows a cached forecast of another province with its own name when the service cannot be reached', async () => {
  const { page, script } = await openApp(heavyRain, { sample: false });
  await weatherRow(page).click();
  // The weather row has been clicked by now, so Hà Nội's forecast has arrived and is there to fall
  // back on.
  script.reply = 'offline';
  await page.getByRole('button', { name: 'Tỉnh / thành: Hà Nội' }).click();
  await page.getByRole('button', { name: 'Đà Lạt (Lâm Đồng)', exact: true }).click();
  await expect.poll(() => script.asked.length).toBe(2);
  await page.getByRole('button', { name: 'Tỉnh / thành: Đà Lạt (Lâm Đồng)' }).waitFor();
  // The button already names Đà Lạt, but the figures are Hà Nội's and have to say so.
  await expect.poll(() => page.getByRole('region', { name: 'Hôm nay' }).innerText()).toContain('Mưa · thấp 24° · Hà Nội');
});

it('sums up a day with late tasks, then with all done, in the hero card', async () => {
  const { page } = await openApp(heavyRain, { sample: true });
  await expect.poll(() => heroHeadline(page).textContent()).toBe('Còn 8 việc cần làm');
  await page.getByText('5 việc đã quá giờ, làm ngay nhé').waitFor();
  // The invisible variation selector after the symbol is part of the text looked for and is
  // spelled as an escape.
  await page.getByText('Buổi trưa an lành 🌤\uFE0F').waitFor();
  expect(await ring(page).innerText()).toBe('0/8');
  expect(await shown(weatherRow(page))).toBe('🌧️ 31° · Mưa — Mưa to — che luống, hoãn gieo, khỏi tưới.');

  // `left` counts the tasks open before the click: at 8 the ring goes to 9 - 8 = 1 of 8, at 1 to 8
  // of 8. Waiting for the ring each time keeps the next click from hitting a box that has not
  // changed yet, which would undo its tick.
  for (let left = 8; left > 0; left--) {
    await page.locator('[role="tabpanel"]:not([inert]) [role="checkbox"][aria-checked="false"]').first().click();
    await expect.poll(() => ring(page).innerText()).toBe(`${9 - left}/8`);
  }
  expect(await heroHeadline(page).textContent()).toBe('Xong hết việc, tuyệt vời! 🎉');
  await page.getByText('Sabi lot hôm nay được chăm chu đáo rồi').waitFor();
  // Ticked tasks stay in the list, so all eight boxes are still there.
  expect(await tickBoxes(page).count()).toBe(8);
});

it('is at ease on a day without tasks: no ring', async () => {
  const { page } = await openApp(heavyRain, { sample: false });
  await expect.poll(() => heroHeadline(page).textContent()).toBe('Hôm nay thư thả 🍃');
  await page.getByText('Thêm lịch chăm sóc để app nhắc bạn mỗi ngày').waitFor();
  // Waits for the forecast too, so the missing ring is judged on a finished card.
  await weatherRow(page).waitFor();
  expect(await ring(page).count()).toBe(0);
});

it('offers the rain skip from 5 mm on, and it ticks only the waterings still pending, with the rain note', async () => {
  // 4.9 mm lies just under the limit and the 5 mm set below lies on it, so the pair pins both the
  // value and that it is included.
  const { page, script } = await openApp({ code: 61, tMax: 29, tMin: 24, rain: 4.9 }, { sample: true });
  // The row shows that the forecast has arrived; without this wait the button could be missing
  // just because nothing was loaded yet.
  await weatherRow(page).waitFor();
  expect(await skipButton(page).count()).toBe(0);

  script.reply = { code: 61, tMax: 29, tMin: 24, rain: 5 };
  await page.reload();
  await skipButton(page).waitFor();
  await page.getByText('Dự báo mưa ~5mm hôm nay').waitFor();
  // Four waterings at 06:00 and two at 17:00 make six, the late ones included.
  await page.getByText('Trời lo tưới giúp — bỏ qua 6 việc tưới?').waitFor();

  // A watering ticked by hand is no longer counted, nor touched by the skip.
  await page.getByRole('checkbox', { name: 'Tưới nước · Luống cà chua · 06:00', exact: true }).click();
  await page.getByText('Trời lo tưới giúp — bỏ qua 5 việc tưới?').waitFor();
  await skipButton(page).click();
  await expect.poll(() => skipButton(page).count()).toBe(0);
  expect(await page.getByRole('checkbox', { name: /^Tưới nước/, checked: false }).count()).toBe(0);
  // The feedings of 06:30 and 17:00 are still open, so the skip went by the kind of task and not
  // by the hour.
  expect(await page.getByRole('checkbox', { name: /^Cho ăn/, checked: false }).count()).toBe(2);

  // Ordered by id, the watering ticked by hand comes first with an empty note, then the five
  // skipped ones with the rain note.
  const logs = await readAppDatabase(page, appUrl, (db) => db.prepare(`SELECT action, note FROM log_entries WHERE schedule_id IS NOT NULL ORDER BY id`).all());
  expect(logs).toEqual([
    { action: 'tuoi', note: '' },
    ...Array.from({ length: 5 }, () => ({ action: 'tuoi', note: 'Bỏ qua vì trời mưa 🌧' })),
  ]);
});

it('keeps the weather row’s line while the forecast loads, so the day’s list does not move when it comes', async () => {
  let release!: () => void;
  // The executor runs while the argument is being built, so `release` is set before the app opens.
  const { page } = await openApp({ code: 2, tMax: 31, tMin: 24, rain: 0 }, { sample: true, hold: new Promise((resolve) => (release = resolve)) });
  await expect.poll(() => heroHeadline(page).textContent()).toBe('Còn 8 việc cần làm');
  const firstTask = tickBoxes(page).first();
  // Measured while the answer is still held back; `release` must not be called before this.
  const before = (await firstTask.boundingBox())!.y;
  release();
  await weatherRow(page).waitFor();
  // Compared exactly: a shift of even one pixel when the row fills in fails the test.
  expect((await firstTask.boundingBox())!.y).toBe(before);
});

it('without a forecast shows no weather row and no rain card', async () => {
  const { page, script } = await openApp('offline', { sample: true });
  // Shows that the app did ask, so the missing row below comes from the failure and not from a
  // request never made.
  await expect.poll(() => script.asked.length).toBe(1);
  await expect.poll(() => heroHeadline(page).textContent()).toBe('Còn 8 việc cần làm');
  // A later view of the same failure would still show nothing; give the failed request a moment to land.
  await page.getByText('5 việc đã quá giờ, làm ngay nhé').waitFor();
  // An absence cannot be waited for, so this lets one frame and 300 ms pass. The installed clock
  // keeps ticking by itself, so the timer does fire.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 300))));
  expect(await weatherRow(page).count()).toBe(0);
  expect(await skipButton(page).count()).toBe(0);
});
