/*
 * Checks what a second start shows before the live list is there, from two values kept in
 * localStorage: a snapshot of the list, which the app draws itself, and a painted copy of the
 * page, which stands before the app's code has run. Each test starts on the sample garden, and
 * most then hold back a script, reload, look at the page in that frozen state and release the
 * script. The hold has to be in place before the reload. The tick boxes serve as the common
 * measure, read from the live list first and compared with what the early page shows.
 */
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { damageAppDatabase } from './support/app-database';
import type { BrowserSession } from './support/browser';
import { noon, onboard, openApp, restoreEdited } from './support/app';

const snapshotKey = 'sabilot.todaySnapshot';
const paintKey = 'sabilot.todayPaint';
/**
 * The filter looks at the tab panel alone. A box in the painted copy still matches although an
 * ancestor is inert, so one locator serves both the copy and the live list.
 */
const shownTicks = (page: Page) => page.locator('[role="tabpanel"]:not([inert])').getByRole('checkbox');

let session: BrowserSession | null = null;

/**
 * The clock is installed on the context before the app opens, so the app's "today" is the day of
 * `noon`. The wait for a first tick box means that a caller can read the list straight away.
 */
async function startWithSample(): Promise<Page> {
  session = await openApp((context) => context.clock.install({ time: noon }));
  await onboard(session.page, { sample: true });
  await shownTicks(session.page).first().waitFor();
  return session.page;
}

/**
 * Holds back the scripts `pattern` matches until the returned call. Routes see no request that the
 * service worker answers, so the next start goes without it.
 */
async function hold(page: Page, pattern: RegExp): Promise<() => void> {
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
  });
  // A promise's executor runs at once, so `release` is assigned before this function returns it.
  // The `!` is there because the compiler cannot see that.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Every matching request waits on the same promise; once it is resolved, later ones pass
  // straight through. The route stays on the context, but Playwright tries the newest one first
  // and `continue` ends the matching, so a second hold waits on its own promise.
  await page.context().route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The database cannot open before the returned call. */
const holdDatabase = (page: Page) => hold(page, /\/assets\/web-sqlite-worker-[^/]*\.js$/);
/** None of the app's code runs before the returned call. */
const holdAppCode = (page: Page) => hold(page, /\/assets\/index-[^/]*\.js$/);

/** The app has drawn its own page: the painted copy's rules go with its first draw. */
const appDrawn = (page: Page) => page.locator('#today-paint-style').waitFor({ state: 'detached' });
/**
 * True while the first tick box stands in the painted copy, which is inert as a whole; false once
 * the app's own page has taken its place.
 */
const insideCopy = (page: Page) => shownTicks(page).first().evaluate((box) => box.closest('[inert]') !== null);

/** Rewrites a kept value the way the app stores it: JSON text of JSON text. */
const rewriteKept = (page: Page, key: string, change: Record<string, unknown>) =>
  page.evaluate(
    ({ key, change }) => {
      // The first parse yields a string and the second the object. An absent key would end up as
      // null, and the value written back would be `change` alone, so tests wait for the painted
      // copy to be kept before they rewrite it.
      const kept = JSON.parse(JSON.parse(localStorage.getItem(key)!));
      localStorage.setItem(key, JSON.stringify(JSON.stringify({ ...kept, ...change })));
    },
    { key, change },
  );

/**
 * Null while nothing is kept. The polls on the copy's html then fall back to '"{}"', which parses
 * twice into an empty object and so reads as an empty string instead of throwing.
 */
const kept = (page: Page, key: string) => page.evaluate((key) => localStorage.getItem(key), key);

const tickNames = (page: Page) => shownTicks(page).evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label')));

/** The painted copy holds the tasks of `live` that the first screen shows, and none below it. */
async function expectFirstScreenOf(page: Page, live: readonly (string | null)[]): Promise<void> {
  const painted = await tickNames(page);
  // Without this, an empty page would pass the two checks below: an empty list equals
  // `live.slice(0, 0)`, and `every` is true of no boxes.
  expect(painted.length).toBeGreaterThan(0);
  // The copy may be shorter than the live list but has to be its beginning, in the same order:
  // three painted boxes must be the first three of `live`.
  expect(painted).toEqual(live.slice(0, painted.length));
  expect(await shownTicks(page).evaluateAll((boxes) => boxes.every((box) => box.getBoundingClientRect().top < innerHeight))).toBe(true);
}

it('a second start shows today’s tasks from the snapshot before the database opens, untickable until the live list comes', async () => {
  const page = await startWithSample();
  const live = await tickNames(page);
  expect(live.length).toBeGreaterThan(0);

  const release = await holdDatabase(page);
  await page.reload();
  // Rules out the painted copy, whose boxes would match too; from here on the boxes are drawn by
  // the app from its snapshot.
  await appDrawn(page);
  await shownTicks(page).first().waitFor();
  expect(await tickNames(page)).toEqual(live);
  expect(await shownTicks(page).first().isDisabled()).toBe(true);

  release();
  // The names are the same before and after the live list comes, so the box becoming enabled is
  // the sign that it has arrived.
  await expect.poll(() => shownTicks(page).first().isEnabled()).toBe(true);
  expect(await tickNames(page)).toEqual(live);
});

it('a snapshot of yesterday is not shown: the loading view stands until today’s list comes', async () => {
  const page = await startWithSample();
  const live = await tickNames(page);
  await expect.poll(() => kept(page, paintKey)).not.toBeNull();
  // Both values are dated back one day from the test's 2024-06-12. If one kept today's date, its
  // tasks could still appear and the test could not tell which value they came from.
  for (const key of [snapshotKey, paintKey]) await rewriteKept(page, key, { date: '2024-06-11' });

  const release = await holdDatabase(page);
  await page.reload();
  await page.getByRole('progressbar').first().waitFor();
  // A count does not wait, so it is taken only after the loading view is seen.
  expect(await shownTicks(page).count()).toBe(0);
  release();
  await shownTicks(page).first().waitFor();
  expect(await tickNames(page)).toEqual(live);
});

it('a damaged database still gets its page, and the snapshot of its list is forgotten', async () => {
  const page = await startWithSample();
  expect(await page.evaluate((key) => localStorage.getItem(key), snapshotKey)).not.toBeNull();
  await damageAppDatabase(page, inject('appUrl'), 'garbage');
  await page.goto(inject('appUrl'));
  await page.getByRole('heading', { name: 'Tệp dữ liệu bị hỏng' }).waitFor();
  expect(await shownTicks(page).count()).toBe(0);
  await expect.poll(() => kept(page, snapshotKey)).toBeNull();
  // Read once without a poll, so the painted copy has to be gone by the time the snapshot is.
  expect(await kept(page, paintKey)).toBeNull();
});

it('a second start paints the kept copy of today’s page before any code has run, without the snack of the moment; nothing in it answers, and the app’s page replaces it', async () => {
  const page = await startWithSample();
  await shownTicks(page).first().click();
  const snack = page.getByText(/^Đã xong! Lưu ảnh kỉ niệm cho /);
  await snack.waitFor();
  // The copy is kept once the ticked list is drawn: its ring counts the tick.
  await expect.poll(async () => JSON.parse(JSON.parse((await kept(page, paintKey)) ?? '"{}"')).html ?? '').toContain('aria-valuenow="1"');
  const live = await tickNames(page);

  const release = await holdAppCode(page);
  // Not awaited yet: the reload ends with the load event, which waits for the held script.
  // Awaiting it here would block before `release` is reached.
  const reloaded = page.reload();
  await shownTicks(page).first().waitFor();
  // The ticked task is part of `live`, as that was read after the tick; the copy has to agree with
  // the list in its ticked state.
  await expectFirstScreenOf(page, live);
  expect(await insideCopy(page)).toBe(true);
  expect(await page.locator('#today-paint-style').count()).toBe(1);
  expect(await snack.count()).toBe(0);
  await page.screenshot({ path: '.tmp/screenshots/today-painted-copy.png', animations: 'disabled' });

  release();
  await reloaded;
  await appDrawn(page);
  await expect.poll(() => shownTicks(page).first().isEnabled()).toBe(true);
  await page.screenshot({ path: '.tmp/screenshots/today-after-copy.png', animations: 'disabled' });
  expect(await insideCopy(page)).toBe(false);
  expect(await tickNames(page)).toEqual(live);
});

// Each case changes one field of a copy that is otherwise fit to be painted, so that field alone
// decides the outcome.
it.each([
  { kept: 'yesterday’s copy', change: { date: '2024-06-11' } },
  { kept: 'a copy in the dark palette, on a light start,', change: { dark: true } },
])('$kept is not painted: the placeholder stands until the code runs', async ({ change }) => {
  const page = await startWithSample();
  await expect.poll(() => kept(page, paintKey)).not.toBeNull();
  await rewriteKept(page, paintKey, change);

  const release = await holdAppCode(page);
  const reloaded = page.reload();
  await page.getByRole('progressbar', { name: 'Đang mở Sabi Lot…' }).waitFor();
  expect(await shownTicks(page).count()).toBe(0);
  release();
  await reloaded;
});

it('a restore forgets the kept copy: the next start paints none, and the copy kept when the list is shown again is of the restored garden', async () => {
  const page = await startWithSample();
  await expect.poll(() => kept(page, paintKey)).not.toBeNull();
  // A task's label carries the name of its plot or flock, so renaming both kinds marks every task:
  // "Tưới nước · Luống cà chua · 06:00" becomes "Tưới nước · Luống cà chua mới · 06:00".
  await restoreEdited(page, (tables) => {
    for (const row of [...tables.plots!, ...tables.flocks!]) row.name = `${row.name} mới`;
  });
  // Back on "Tổng quan": the Today tab is not shown, so no copy is kept of it.
  expect(await kept(page, paintKey)).toBeNull();

  let release = await holdAppCode(page);
  let reloaded = page.reload();
  await page.getByRole('progressbar', { name: 'Đang mở Sabi Lot…' }).waitFor();
  expect(await shownTicks(page).count()).toBe(0);
  release();
  await reloaded;
  // An enabled box means the live list is up. It also means there is at least one name, without
  // which the `every` below would pass on nothing.
  await expect.poll(() => shownTicks(page).first().isEnabled()).toBe(true);
  const live = await tickNames(page);
  expect(live.every((name) => name?.includes(' mới · '))).toBe(true);
  await expect.poll(async () => JSON.parse(JSON.parse((await kept(page, paintKey)) ?? '"{}"')).html ?? '').toContain(' mới');

  // By now a copy of the restored garden is kept, so the same held start that showed the
  // placeholder before has to show tasks this time.
  release = await holdAppCode(page);
  reloaded = page.reload();
  await shownTicks(page).first().waitFor();
  expect(await insideCopy(page)).toBe(true);
  await expectFirstScreenOf(page, live);
  release();
  await reloaded;
});
