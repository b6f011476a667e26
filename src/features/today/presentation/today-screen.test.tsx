// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CareAction, CareTarget } from '../../../core/domain/care-vocabulary';
import { AppNavigator } from '../../../core/nav/app-navigator';
import { MemoryHistory } from '../../../core/nav/memory-history';
import { NavigatorHost } from '../../../core/nav/navigator-host';
import { ContainerProvider } from '../../../core/providers/container-context';
import { notificationServiceProvider, widgetServiceProvider } from '../../../core/providers/device-service-providers';
import { careRepositoryProvider, flockRepositoryProvider, logRepositoryProvider, plotRepositoryProvider } from '../../../core/providers/repository-providers';
import { openTestContainer, type TestContainer } from '../../../core/providers/testing';
import { nowMinutesProvider } from '../../../core/providers/view-state';
import { appThemeData } from '../../../core/theme/app-theme';
import { Success, type Result } from '../../../core/result';
import { SnackHost } from '../../../core/widgets/snack-host';
import { addDays, today } from '../../../core/util/time';
import { GardenActions } from '../../../core/providers/garden-actions';
import { CareOccurrence } from '../../care/domain/care-occurrence';
import { renderInApp } from '../../testing/app-harness';
import { WeatherService } from '../../weather/data/weather-service';
import { DailyWeather, WeatherForecast } from '../../weather/domain/weather-forecast';
import { WeatherCard } from '../../weather/presentation/weather-card';
import { pickingPhotos, storedPhotos } from '../../testing/journal-fixtures';
import { TodayScreen } from './today-screen';
import { readTodaySnapshot, startSnapshotProvider } from './today-snapshot';

// The dates here are built and shown in local time, so the zone is pinned to give the same days
// and minutes on any machine.
process.env.TZ = 'Asia/Ho_Chi_Minh';

let c: TestContainer;
/** The lists the reminders were rescheduled with, each as its tasks "schedule@minute", ticked ones with ✓. */
let rescheduled: string[];
let widgetUpdates: number;

/**
 * Only occurrences of kind 'care' are written out, so the plot's harvest check, which is in the
 * day's list too, does not appear in these strings.
 */
const tasks = (list: readonly CareOccurrence[]) =>
  list.filter((o) => o.kind === 'care').map((o) => `${o.scheduleId}@${o.minutes}${o.done ? '✓' : ''}`).join(' ');

beforeEach(async () => {
  // Wednesday 12 June 2024, noon; only the clock is fixed, so the database worker runs as usual.
  vi.useFakeTimers({ now: new Date(2024, 5, 12, 12, 0), toFake: ['Date'] });
  c = await openTestContainer();
  // The minute provider took its first value when its module loaded, before the clock was fixed.
  c.store.set(nowMinutesProvider, 720);
  // These two live outside the tests, and some tests compare the whole list or the exact count, so
  // both start afresh each time.
  rescheduled = [];
  widgetUpdates = 0;
  // Stands in for the device's reminders and must be set before the screen is drawn. Each call
  // leaves one entry in `rescheduled`, so its length tells how often the reminders were brought up
  // to date.
  c.store.set(notificationServiceProvider, {
    rescheduleForDate: async (list) => {
      rescheduled.push(tasks(list));
      return 0;
    },
    scheduleMorningSummary: async () => {},
  });
  c.store.set(widgetServiceProvider, { update: async () => void widgetUpdates++ });
});
afterEach(async () => {
  // The screen is unmounted before the container closes, so nothing still drawn can ask a closed
  // container for data. The real clock comes back last.
  cleanup();
  await c.close();
  vi.useRealTimers();
});

/**
 * Makes a daily schedule without an end and returns its id. It starts three days back, on 9 June,
 * so the earliest day a test steps to, 10 June, is covered as well.
 */
async function schedule(targetType: CareTarget, targetId: number, action: CareAction, times: number[]) {
  const made = await c.store.get(careRepositoryProvider).createSchedule({
    targetType, targetId, action, repeat: 'daily', everyNDays: null, weekdays: [], times, startDate: addDays(today(), -3), endDate: null, note: '',
  });
  // A set-up that fails stops the test here, instead of showing up later as a puzzling empty list.
  if (!made.ok) throw new Error('schedule');
  return made.value;
}

/** A plot watered at 06:00 and 17:00 whose harvest is two days off, and a flock fed at noon. */
async function garden() {
  // Sown on 3 May, 40 days before the fixed 12 June. With a cycle of 42 days the harvest check
  // falls on 14 June: "Còn 2 ngày" seen from today, "Ngày mai" seen from the 13th.
  const plot = await c.store.get(plotRepositoryProvider).create({
    name: 'Luống cải', kind: 'Rau cải', sowingDate: addDays(today(), -40), harvestCycleDays: 42, stage: 'phat_trien', note: '',
  });
  const flock = await c.store.get(flockRepositoryProvider).create({
    name: 'Đàn gà', animalType: 'Gà', startDate: addDays(today(), -30), quantity: 12, expectedExit: null, stage: 'con', note: '',
  });
  if (!plot.ok || !flock.ok) throw new Error('garden');
  // The order matters: the watering is created first and gets id 1, the feeding gets id 2, and the
  // expected strings such as '1@360 2@720 1@1020' rely on that. Minutes count from midnight, so
  // 360 is 06:00 and 1020 is 17:00.
  return { watering: await schedule('plot', plot.value, 'tuoi', [360, 1020]), feeding: await schedule('flock', flock.value, 'cho_an', [720]) };
}

/**
 * Returns straight after the first draw without waiting for data. The snapshot tests need that to
 * see what stands before the live list; the others wait for a region, a heading or a tick box
 * themselves.
 */
function renderToday() {
  render(
    <ThemeProvider theme={appThemeData()}>
      <ContainerProvider container={c}>
        <SnackHost>
          <NavigatorHost navigator={new AppNavigator(new MemoryHistory())}>
            <TodayScreen active />
          </NavigatorHost>
        </SnackHost>
      </ContainerProvider>
    </ThemeProvider>,
  );
}

/** The rows of a section as their tick boxes' names, or the milestones' titles and labels. */
function section(name: string): string[] {
  // Throws when the section is missing, so a call also checks that it is shown.
  const region = screen.getByRole('region', { name });
  // A milestone has no tick box and falls back to its whole text, where title and label run
  // together: "Kiểm tra" and "Còn 2 ngày" read as "Kiểm traCòn 2 ngày".
  return within(region).getAllByRole('listitem').map((row) => within(row).queryByRole('checkbox')?.getAttribute('aria-label') ?? row.textContent ?? '');
}

/** The sections shown, by the names they are labelled with. */
const sectionNames = () => screen.queryAllByRole('region').map((region) => document.getElementById(region.getAttribute('aria-labelledby')!)?.textContent);
/**
 * Throws unless exactly one box matches. The time in the name is what tells the plot's two
 * waterings apart.
 */
const tick = (name: string) => screen.getByRole('checkbox', { name });
const logCount = async () => {
  // A failed read gives NaN, which equals none of the counts the tests expect, so it cannot pass
  // for an empty log.
  const recent = await c.store.get(logRepositoryProvider).recent();
  return recent.ok ? recent.value.length : NaN;
};

/**
 * Due at minute 720, the very minute the clock is fixed at, which makes it the edge between to do
 * and late.
 */
const feeding = 'Cho ăn · Đàn gà · 12:00';
const morningWatering = 'Tưới nước · Luống cải · 06:00';
const eveningWatering = 'Tưới nước · Luống cải · 17:00';

describe('TodayScreen', () => {
  it('shows today’s tasks late, to do, upcoming and done, under the day’s name and long date', async () => {
    const { watering } = await garden();
    // Ticked ahead of its time and before the screen is drawn, so a task due at 17:00 is already
    // done at noon. It has to land in "Đã xong" whatever its hour.
    await c.store.get(careRepositoryProvider).toggleDone(watering, today(), 1020);
    renderToday();
    expect(await screen.findByRole('region', { name: 'Quá giờ' })).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Hôm nay');
    expect(screen.getByText('Thứ Tư, 12 Thg 6 2024')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Hôm nay' })).toBeNull();
    expect(sectionNames()).toEqual(['Quá giờ', 'Cần làm', 'Sắp tới', 'Đã xong']);
    // Minute 360 lies before the current 720 and the task is not ticked, so it is late.
    expect(section('Quá giờ')).toEqual([morningWatering]);
    // Due this very minute: still to do.
    expect(section('Cần làm')).toEqual([feeding]);
    expect(section('Sắp tới')).toEqual(['Kiểm traCòn 2 ngày']);
    expect(section('Đã xong')).toEqual([eveningWatering]);
    expect(tick(eveningWatering).getAttribute('aria-checked')).toBe('true');
  });

  it('steps to tomorrow and yesterday by a calendar day, with no late tasks there, and back to today', async () => {
    await garden();
    renderToday();
    await screen.findByRole('region', { name: 'Quá giờ' });
    fireEvent.click(screen.getByRole('button', { name: 'Ngày sau' }));
    await screen.findByRole('heading', { name: 'Ngày mai' });
    expect(screen.getByText('Thứ Năm, 13 Thg 6 2024')).toBeTruthy();
    // The heading changes at once but the list of the new day is read from the database, so the
    // sections are waited for.
    await waitFor(() => expect(sectionNames()).toEqual(['Cần làm', 'Sắp tới']));
    // The 06:00 watering is plainly to do here: the clock's 12:00 makes a task late only on
    // today's own list.
    expect(section('Cần làm')).toEqual([morningWatering, feeding, eveningWatering]);
    expect(section('Sắp tới')).toEqual(['Kiểm traNgày mai']);

    // Two steps without a wait between them, from the 13th to the 11th. The second must count from
    // the day the first one chose, not from a list that has finished loading.
    fireEvent.click(screen.getByRole('button', { name: 'Ngày trước' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ngày trước' }));
    await screen.findByRole('heading', { name: 'Hôm qua' });
    expect(screen.getByText('Thứ Ba, 11 Thg 6 2024')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ngày trước' }));
    // The long date is the title now, so it is not repeated under it.
    expect((await screen.findAllByText('Thứ Hai, 10 Thg 6 2024')).map((node) => node.tagName)).toEqual(['H1']);

    // One tap comes back from two days away, and the button then goes, as it is offered only on
    // other days.
    fireEvent.click(screen.getByRole('button', { name: 'Hôm nay' }));
    await screen.findByRole('heading', { name: 'Hôm nay' });
    await screen.findByRole('region', { name: 'Quá giờ' });
    expect(screen.queryByRole('button', { name: 'Hôm nay' })).toBeNull();
  });

  it('shows the empty view for a day without tasks or milestones', async () => {
    // No `garden()` here: the new container holds no plot, flock or schedule, so the day has
    // neither tasks nor milestones.
    renderToday();
    expect(await screen.findByText('Chưa có việc nào')).toBeTruthy();
    expect(screen.getByText('Thêm cây hoặc đàn vật nuôi bằng nút + bên dưới, rồi đặt lịch chăm sóc để app nhắc bạn mỗi ngày.')).toBeTruthy();
    expect(screen.queryAllByRole('region')).toEqual([]);
  });

  it('shows the error view when the day cannot be read, and the list once “Thử lại” finds it readable', async () => {
    await garden();
    // Text that is no date in the plot's row makes reading the day fail, while the database itself
    // goes on working. That lets the retry succeed once the row is mended.
    await c.database.db.customStatement(`UPDATE plots SET sowing_date = 'hôm kia'`);
    renderToday();
    expect(await screen.findByText('Có lỗi xảy ra.')).toBeTruthy();
    // The same sowing date `garden()` chose, 40 days before 12 June.
    await c.database.db.customStatement(`UPDATE plots SET sowing_date = '2024-05-03'`);
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByRole('region', { name: 'Quá giờ' })).toBeTruthy();
    expect(section('Cần làm')).toEqual([feeding, eveningWatering]);
  });
});

describe('ticking a task', () => {
  it('ticks once for a double tap, and the row shows what is stored', async () => {
    await garden();
    renderToday();
    const box = await screen.findByRole('checkbox', { name: feeding });
    // Both clicks sit in one `act`, so React does not redraw between them and the second meets the
    // box still unticked, as a fast double tap does.
    act(() => {
      fireEvent.click(box);
      fireEvent.click(box);
    });
    await waitFor(() => expect(section('Đã xong')).toEqual([feeding]));
    // The reminders follow the write, so this waits until the tick is through before the log is
    // counted.
    await waitFor(() => expect(rescheduled.at(-1)).toBe('1@360 2@720✓ 1@1020'));
    // One entry shows that the second tap neither undid the tick nor logged the task twice.
    expect(await logCount()).toBe(1);
    expect(tick(feeding).getAttribute('aria-checked')).toBe('true');
  });

  it('ignores a tap on the row that moved to “Đã xong” while its tick is still being written', async () => {
    await garden();
    // Null until the streak's reload begins; afterwards it holds the function that lets the
    // stalled write go on.
    let releaseStreak: (() => void) | null = null;
    // Bound to the client before the method is replaced below, so the replacement can still call
    // the real one.
    const invalidate = c.queryClient.invalidateQueries.bind(c.queryClient);
    // The day's list reloads first; the write then still waits for the streak to reload.
    c.queryClient.invalidateQueries = (async (filters?: { queryKey?: readonly unknown[] }) => {
      // Holds back only the first reload of the streak. Once `releaseStreak` is set, later ones
      // pass, or the undo at the end of the test would hang. Other keys go straight through, which
      // is how the day's list gets ahead of the write.
      if (filters?.queryKey?.[0] === 'careStreak' && !releaseStreak) await new Promise<void>((release) => (releaseStreak = release));
      return invalidate(filters);
    }) as typeof c.queryClient.invalidateQueries;
    renderToday();
    fireEvent.click(await screen.findByRole('checkbox', { name: feeding }));
    await waitFor(() => expect(section('Đã xong')).toEqual([feeding]));
    // Proves that the write is stalled at this point; otherwise the next tap would merely come
    // after a finished tick.
    expect(releaseStreak).not.toBeNull();

    // The row already shows its tick, so a tap that got through would undo it and take the log
    // entry away.
    fireEvent.click(tick(feeding));
    // Released inside `act`, so the updates that follow are applied before the checks go on.
    await act(async () => releaseStreak!());
    await waitFor(() => expect(rescheduled.at(-1)).toBe('1@360 2@720✓ 1@1020'));
    expect(await logCount()).toBe(1);
    expect(tick(feeding).getAttribute('aria-checked')).toBe('true');

    // Once the tick is written, a tap undoes it.
    fireEvent.click(tick(feeding));
    // Back under to do and not late, as it is due this very minute. The undo removes the log entry
    // with the tick.
    await waitFor(() => expect(section('Cần làm')).toEqual([feeding, eveningWatering]));
    expect(await logCount()).toBe(0);
  });

  it('says so when the tick cannot be written, and the row stays as stored', async () => {
    await garden();
    renderToday();
    const box = await screen.findByRole('checkbox', { name: feeding });
    // Created after the list has loaded. It refuses each new completion but leaves reading alone,
    // so the failure comes from the write and the row can still be compared with what is stored.
    await c.database.db.customStatement(`CREATE TRIGGER refuse BEFORE INSERT ON care_completions BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    fireEvent.click(box);
    expect((await screen.findByRole('alert')).textContent).toBe('Có lỗi với dữ liệu. Thử lại nhé.');
    expect(section('Cần làm')).toEqual([feeding, eveningWatering]);
    expect(tick(feeding).getAttribute('aria-checked')).toBe('false');
    // A refused completion must not leave a log entry behind.
    expect(await logCount()).toBe(0);
  });

  it('brings the reminders and the widget in step with today’s list at its first load and after each tick, never for another day', async () => {
    const { watering } = await garden();
    renderToday();
    // Compares the whole list, so the first load has to reschedule exactly once.
    await waitFor(() => expect(rescheduled).toEqual(['1@360 2@720 1@1020']));
    fireEvent.click(await screen.findByRole('checkbox', { name: eveningWatering }));
    await waitFor(() => expect(rescheduled.at(-1)).toBe('1@360 2@720 1@1020✓'));

    fireEvent.click(screen.getByRole('button', { name: 'Ngày sau' }));
    await screen.findByRole('region', { name: 'Cần làm' });
    // The same schedule as today's 06:00 watering, ticked on the 13th: only the date tells the two
    // apart.
    fireEvent.click(tick(morningWatering));
    await waitFor(() => expect(section('Đã xong')).toEqual([morningWatering]));
    // Read from the repository to show that tomorrow's tick was stored. The counts below then mean
    // that the reminders were left alone, not that nothing had happened.
    const done = await c.store.get(careRepositoryProvider).occurrencesForDate(addDays(today(), 1));
    expect(done.ok && done.value.find((o) => o.scheduleId === watering && o.minutes === 360)?.done).toBe(true);
    // One for the first load and one for today's tick. Tomorrow's tick adds none, or the reminders
    // would be set from the wrong day's list.
    expect(rescheduled).toHaveLength(2);
    expect(widgetUpdates).toBe(2);
  });
});

describe('the snapshot a second start found', () => {
  // Schedule 9 and its fertilising are not among what `garden()` makes, so this row can only have
  // come from the snapshot. Minute 900 is 15:00, still ahead at noon, which puts it under to do.
  const kept = new CareOccurrence({
    scheduleId: 9, targetType: 'plot', targetId: 1, targetName: 'Luống cải', action: 'bon_phan', minutes: 900, done: false, kind: 'care', label: null,
  });
  const fertilising = 'Bón phân · Luống cải · 15:00';

  it('is shown at once with its ticks off, gives way to the live list, which is kept for the next start', async () => {
    await garden();
    // Set before the screen is drawn, as the first draw is what it is for. The date equals the
    // fixed day, which is the condition for showing it.
    c.store.set(startSnapshotProvider, { date: '2024-06-12', list: [kept] });
    renderToday();
    // No waiting here: the row must be in the very first draw, before the database has answered.
    expect(section('Cần làm')).toEqual([fertilising]);
    // The list may be out of date, so its rows cannot be ticked until the live one has come.
    expect(tick(fertilising).hasAttribute('disabled')).toBe(true);
    await screen.findByRole('region', { name: 'Quá giờ' });
    expect(section('Cần làm')).toEqual([feeding, eveningWatering]);
    expect(tick(feeding).hasAttribute('disabled')).toBe(false);
    // Used up once the live list is in, so it cannot come back in its place.
    expect(c.store.get(startSnapshotProvider)).toBeNull();
    // What is kept now is the live list in its own order: the harvest check under -1, then the
    // waterings and the feeding by time, 06:00, 12:00 and 17:00. Schedule 9 is gone from it.
    await waitFor(() => expect(readTodaySnapshot(c.preferences, today())?.list.map((o) => o.scheduleId)).toEqual([-1, 1, 2, 1]));
  });

  it('is not shown for another day: the loading view stands until that day’s list comes', async () => {
    await garden();
    // Dated one day before the fixed clock, as when the app is next opened the morning after.
    c.store.set(startSnapshotProvider, { date: '2024-06-11', list: [kept] });
    renderToday();
    // Checked straight after the first draw, when a snapshot of the right day would already show
    // its row.
    expect(screen.queryByRole('checkbox')).toBeNull();
    await screen.findByRole('region', { name: 'Quá giờ' });
    expect(screen.queryByRole('checkbox', { name: fertilising })).toBeNull();
  });
});

describe('the photo offered after a tick', () => {
  afterEach(() => vi.restoreAllMocks());

  it('comes with a tick, not an undo, and captions the photo with today even on another day', async () => {
    const { watering } = await garden();
    const picked = pickingPhotos(c);
    // Tomorrow's watering is ticked beforehand, so the first tap in this test is an undo and the
    // second a tick.
    await c.store.get(careRepositoryProvider).toggleDone(watering, addDays(today(), 1), 360);
    // Collects the promise of each toggle, so the test can wait for exactly the write it started.
    const writes: Promise<Result<unknown>>[] = [];
    // Taken before the spy is put in place; read afterwards, it would be the spy itself and call
    // itself without end.
    const toggle = GardenActions.prototype.toggleCareDone;
    // A plain `function`, since `this` has to be the instance the screen called; the real method
    // then runs on it and the write does take place.
    vi.spyOn(GardenActions.prototype, 'toggleCareDone').mockImplementation(function (this: GardenActions, ...args) {
      writes.push(toggle.apply(this, args));
      return writes.at(-1)!;
    });
    renderToday();
    fireEvent.click(await screen.findByRole('button', { name: 'Ngày sau' }));
    await screen.findByRole('heading', { name: 'Ngày mai' });
    fireEvent.click(await screen.findByRole('checkbox', { name: morningWatering, checked: true }));
    await waitFor(() => expect(writes).toHaveLength(1));
    // The offer would come as soon as the undo is written.
    await act(() => writes[0]);
    await screen.findByRole('checkbox', { name: morningWatering, checked: false });
    // The undo is written and the box redrawn by now, so an offer would have had its chance to
    // appear.
    expect(screen.queryByRole('button', { name: '📸 Chụp ảnh' })).toBeNull();

    fireEvent.click(tick(morningWatering));
    expect((await screen.findByText('Đã xong! Lưu ảnh kỉ niệm cho Luống cải?')).closest('[role="alert"]')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '📸 Chụp ảnh' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Chọn từ thư viện' }));
    await waitFor(() => expect(picked.picks).toBe(1));
    await waitFor(async () => expect(await storedPhotos(c)).toHaveLength(1));
    // The task belongs to the 13th, yet the caption names the 12th, the day the photo is taken.
    // The photo is stored under the plot the task was for.
    expect((await storedPhotos(c)).map((photo) => [photo.targetType, photo.caption])).toEqual([['plot', 'Tưới nước · 12 Thg 6']]);
  });
});

describe('the rain-skip card', () => {
  afterEach(() => vi.restoreAllMocks());

  it('offers today’s pending waterings, late ones too, and is not shown on another day', async () => {
    await garden();
    // Today and tomorrow get the same weather, so when the card is missing tomorrow, the day is
    // the reason and not a drier forecast.
    const rainy = [0, 1].map((i) => new DailyWeather(addDays(today(), i), 63, 29, 24, 20));
    vi.spyOn(WeatherService.prototype, 'fetch').mockResolvedValue(new Success(new WeatherForecast('Nha Trang (Khánh Hoà)', rainy, new Date())));
    renderToday();
    // The dashboard's card keeps the forecast at hand while the Today list changes days.
    renderInApp(<WeatherCard />, c);
    await screen.findByRole('button', { name: 'Bỏ qua việc tưới' });
    // Two are counted: the 06:00 watering, already late, and the one at 17:00. The feeding is
    // pending too but is no watering.
    expect(screen.getByText('Trời lo tưới giúp — bỏ qua 2 việc tưới?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ngày sau' }));
    await screen.findByRole('heading', { name: 'Ngày mai' });
    // Waits until tomorrow's list is there with an unticked watering. Without this the card could
    // be missing only because nothing had loaded yet.
    await screen.findByRole('checkbox', { name: morningWatering, checked: false });
    expect(screen.queryByRole('button', { name: 'Bỏ qua việc tưới' })).toBeNull();
  });
});

describe('a day of milestones only', () => {
  it('lists them under “Sắp tới” with no empty view, and the hero counts no task', async () => {
    // A plot without a schedule: its harvest check, two days off, is all the day has.
    await c.store.get(plotRepositoryProvider).create({ name: 'Luống cải', kind: 'Rau cải', sowingDate: addDays(today(), -40), harvestCycleDays: 42, stage: 'phat_trien', note: '' });
    renderToday();
    await screen.findByRole('region', { name: 'Sắp tới' });
    expect(sectionNames()).toEqual(['Sắp tới']);
    // The empty view depends on milestones as well as tasks, so this one is enough to keep it
    // away.
    expect(screen.queryByText('Chưa có việc nào')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Hôm nay thư thả 🍃' })).toBeTruthy();
    // With a total of 0 `TodayHeroCard` leaves out its ring, so no count of nothing is shown.
    expect(screen.queryByText('0/0')).toBeNull();
  });
});
