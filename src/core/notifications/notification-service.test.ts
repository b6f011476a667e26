/*
 * Drives `NotificationService` through whole days on Vitest's fake clock and compares what reaches
 * a notification tray held in memory. `phone` builds the service over fakes that share one storage
 * backing and one tray, so a reopened app knows its past only through those two. A typical test
 * sets the clock, builds the phone, loads a day's list, lets timers run with `runDay`, then reads
 * `posted` (history) or `tray` (still shown). The clock has to be set before loading, because the
 * service drops whatever is due at or before the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CareOccurrence } from '../../features/care/domain/care-occurrence';
import { careTask, exitMilestone, harvestMilestone } from '../../features/testing/occurrences';
import { memoryBacking, PreferencesStore, type KeyValueBacking } from '../platform/preferences-store';
import { browserTimers, keptWaiting, postedKept, postedKey, scheduleKey, type Timers } from './local-scheduler';
import { webNotificationPlatform, type NotificationPlatform, type PostedNotification } from './notification-platform';
import { NotificationService, type NotificationDevice } from './notification-service';

const hour = 3_600_000;

/** The UTC instant of "HH:MM" on the calendar day of `date`. */
function utcOn(date: Date, hhmm: string): number {
  // Reads the date's local calendar parts but builds a UTC instant, matching how `day` makes local
  // midnights. The result is therefore the same in whatever zone the test machine runs: `day(1,
  // 2)` with "17:00" gives 17:00 UTC on 2 January.
  const [h, m] = hhmm.split(':').map(Number) as [number, number];
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), h, m);
}

/**
 * `month` counts from 1, unlike the `Date` constructor. The default year 2024 is a leap year,
 * which the 31 December case relies on for its day index of 365.
 */
const day = (month: number, d: number, year = 2024) => new Date(year, month - 1, d);
const feeding = { action: 'cho_an', targetType: 'flock', targetId: 3, targetName: 'Đàn gà' } as const;
/**
 * Notification ids are schedule id × 2000 + minutes after midnight, so schedule 3 at 17:00 is 3 ×
 * 2000 + 1020 = 7020. The summary has the fixed id 990002.
 */
const tag = (id: number) => `sabilot_reminders:${id}`;
const summaryTag = tag(990002);

interface Shown extends PostedNotification {
  readonly postedAt: number;
}

/** A notification tray: what was ever posted, and what is still shown. */
function trayPlatform() {
  // `posted` only grows, so a duplicate post stays visible to the tests. `tray` is keyed by tag,
  // so a second post with the same tag replaces the first, and `close` removes from the tray
  // alone.
  const posted: Shown[] = [];
  const tray = new Map<string, Shown>();
  const platform: NotificationPlatform = {
    requestPermission: async () => true,
    async show(notification) {
      // Records the faked time of posting beside the notification's own `timestamp`, which is the
      // due time. The two differ when a reminder is caught up late.
      const shown = { ...notification, postedAt: Date.now() };
      posted.push(shown);
      tray.set(notification.tag, shown);
    },
    async close(matches) {
      for (const shownTag of [...tray.keys()]) if (matches(shownTag)) tray.delete(shownTag);
    },
  };
  return { platform, posted, tray };
}

/** A device on the faked clock and timers; `reopen` starts the app again over the same storage and tray. */
function phone(overrides: Partial<NotificationDevice> = {}, backing: KeyValueBacking = memoryBacking()) {
  // This tray is wired in only while `overrides` brings no platform. A test that passes its own
  // platform has to read its own tray, since the one returned here then stays empty.
  const { platform, posted, tray } = trayPlatform();
  const visibleListeners: (() => void)[] = [];
  const open = (): NotificationService =>
    new NotificationService({
      platform,
      store: new PreferencesStore(backing),
      // Read at each call, so a later `vi.setSystemTime` moves the clock of a service that already
      // exists.
      clock: () => Date.now(),
      timers: browserTimers,
      // The service registers its listener in `init`, so `comeBack` does nothing on a phone whose
      // service has not been initialised.
      onVisible: (listener) => void visibleListeners.push(listener),
      // With UTC as the device zone, the instants from `utcOn` equal those the service works out.
      // The zone tests override this reader.
      readTimeZone: () => 'UTC',
      ...overrides,
    });
  return {
    service: open(),
    posted,
    tray,
    /** The app closes (its timers die) and opens again at `instant`. */
    reopen(instant: number): NotificationService {
      // Timers are cleared first, as those of a closed page would never fire, and the listeners
      // are emptied so that a later `comeBack` reaches only the new service. The caller still has
      // to run `init` on the result.
      vi.clearAllTimers();
      vi.setSystemTime(instant);
      visibleListeners.length = 0;
      return open();
    },
    // Listeners start the catch-up without waiting for it. Tests follow this call with a timer
    // advance, if only by 0 ms, to let the posts settle.
    comeBack: () => visibleListeners.forEach((listener) => listener()),
  };
}

/** The Today screen's order: reminders, then the summary. */
async function loadToday(service: NotificationService, list: CareOccurrence[], date: Date, summary = { minutes: 360, enabled: true }) {
  // The summary comes second because it first cancels id 990002, which makes a reminder that
  // happens to hold that id give way. The count is taken before that, so it still includes such a
  // reminder.
  const count = await service.rescheduleForDate(list, date);
  await service.scheduleMorningSummary(list, date, summary.minutes, summary.enabled);
  return count;
}

/**
 * The async variant lets promises settle between timers, so timers set while posting also run.
 * Started at 08:00, it ends at 08:00 the next day and so crosses midnight.
 */
const runDay = () => vi.advanceTimersByTimeAsync(24 * hour);

// Fake timers must be in place before a phone is built or loaded, since both its clock and its
// timers run on them.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the day’s reminders', () => {
  // `at` is "HH:MM" on the case's own date and stands for both the due time and the time of
  // posting.
  interface Expected {
    id: number;
    at: string;
    title: string;
    body: string;
    payload: string;
  }
  // `expected` is in posting order, not list order: schedule 8 at 18:00 (17080) comes after
  // schedules 9 to 11 although it is listed second. Watering titles depend on the schedule and on
  // the day: schedule 5 takes different lines on day indexes 0 and 1, and schedules 1 and 2 differ
  // on the same day.
  const cases: { name: string; date: Date; now: string; list: CareOccurrence[]; expected: Expected[] }[] = [
    {
      name: 'loaded at 08:00, a task at 07:30 gets none and one at 17:00 gets its reminder then',
      date: day(1, 2),
      now: '08:00',
      list: [careTask(3, 450, feeding), careTask(3, 1020, feeding)],
      expected: [{ id: 7020, at: '17:00', title: 'Cho ăn', body: 'Đàn gà', payload: 'flock:3' }],
    },
    {
      name: 'a task due this very minute gets none',
      date: day(1, 2),
      now: '17:00',
      list: [careTask(3, 1020, feeding)],
      expected: [],
    },
    {
      name: 'watering of schedule 5 on 1 January takes line 1',
      date: day(1, 1),
      now: '08:00',
      list: [careTask(5, 1020)],
      expected: [{ id: 11020, at: '17:00', title: 'Mấy bé cây đang khát nước rồi đó 💧', body: 'Tưới cho Luống cải', payload: 'plot:12' }],
    },
    {
      name: 'watering of schedule 5 on 2 January takes line 2',
      date: day(1, 2),
      now: '08:00',
      list: [careTask(5, 1020)],
      expected: [{ id: 11020, at: '17:00', title: 'Ghé tưới cây một chút cho mát nhé 🚿', body: 'Tưới cho Luống cải', payload: 'plot:12' }],
    },
    {
      name: 'on 31 December of a leap year the day index is 365',
      date: day(12, 31),
      now: '08:00',
      list: [careTask(1, 540), careTask(2, 600, { targetId: 4, targetName: 'Giàn mướp' })],
      expected: [
        { id: 2540, at: '09:00', title: 'Ghé tưới cây một chút cho mát nhé 🚿', body: 'Tưới cho Luống cải', payload: 'plot:12' },
        { id: 4600, at: '10:00', title: 'Cây đang đợi bạn tưới nước đấy 🌿', body: 'Tưới cho Giàn mướp', payload: 'plot:4' },
      ],
    },
    {
      name: 'schedule 7 at 07:30 has id 14450',
      date: day(1, 2),
      now: '06:00',
      list: [careTask(7, 450, { action: 'kiem_tra', targetType: 'flock', targetId: 9, targetName: 'Đàn vịt' })],
      expected: [{ id: 14450, at: '07:30', title: 'Kiểm tra', body: 'Đàn vịt', payload: 'flock:9' }],
    },
    {
      name: 'every other action is titled with its label, and two times of one schedule get two ids',
      date: day(1, 2),
      now: '08:00',
      list: [
        careTask(8, 540, { action: 'bon_phan' }),
        careTask(8, 1080, { action: 'bon_phan' }),
        careTask(9, 600, { ...feeding, action: 'thay_nuoc' }),
        careTask(10, 660, { ...feeding, action: 'tiem' }),
        careTask(11, 720, { ...feeding, action: 'khac' }),
      ],
      expected: [
        { id: 16540, at: '09:00', title: 'Bón phân', body: 'Luống cải', payload: 'plot:12' },
        { id: 18600, at: '10:00', title: 'Thay nước', body: 'Đàn gà', payload: 'flock:3' },
        { id: 20660, at: '11:00', title: 'Tiêm phòng', body: 'Đàn gà', payload: 'flock:3' },
        { id: 22720, at: '12:00', title: 'Việc khác', body: 'Đàn gà', payload: 'flock:3' },
        { id: 17080, at: '18:00', title: 'Bón phân', body: 'Luống cải', payload: 'plot:12' },
      ],
    },
    {
      name: 'done tasks and milestones get none',
      date: day(1, 2),
      now: '08:00',
      list: [careTask(1, 1020, { done: true }), harvestMilestone(), exitMilestone()],
      expected: [],
    },
  ];

  it.each(cases)('$name', async ({ date, now, list, expected }) => {
    vi.setSystemTime(utcOn(date, now));
    const { service, posted } = phone();
    expect(await service.rescheduleForDate(list, date)).toBe(expected.length);
    await runDay();
    // Comparing the complete list catches extra posts and a wrong order as well as wrong content.
    expect(posted).toEqual(
      expected.map(({ id, at, title, body, payload }) => ({ tag: tag(id), title, body, payload, timestamp: utcOn(date, at), postedAt: utcOn(date, at) })),
    );
  });

  // The four ids are 2540 (09:00), 4570 (09:30), 7020 (17:00) and 9080 (18:00).
  it('rescheduling after a tick drops that task’s reminder and takes its shown one out of the tray', async () => {
    const date = day(1, 2);
    vi.setSystemTime(utcOn(date, '08:00'));
    const { service, posted, tray } = phone();
    const list = [careTask(1, 540), careTask(2, 570), careTask(3, 1020), careTask(4, 1080)];
    await service.rescheduleForDate(list, date);
    await vi.advanceTimersByTimeAsync(2 * hour);

    // 10:00: both morning reminders are shown; the first task and the 17:00 one are ticked.
    const ticked = list.map((o, i) => (i === 0 || i === 2 ? careTask(o.scheduleId, o.minutes, { done: true }) : o));
    // Only 18:00 is both pending and still to come, hence 1. The ticked ids 2540 and 7020 are
    // closed in the tray, while 4570 is past but not done and so stays shown.
    expect(await service.rescheduleForDate(ticked, date)).toBe(1);
    expect([...tray.keys()]).toEqual([tag(4570)]);
    await runDay();
    expect(posted.map((p) => p.tag)).toEqual([tag(2540), tag(4570), tag(9080)]);
  });

  it('a reminder is posted once, whether its timer fires, the app comes back or opens again', async () => {
    const date = day(1, 2);
    vi.setSystemTime(utcOn(date, '08:00'));
    const app = phone();
    // `init` registers the visibility listener that `comeBack` calls further down.
    await app.service.init();
    await app.service.rescheduleForDate([careTask(1, 1020)], date);
    await runDay();
    app.comeBack();
    await vi.advanceTimersByTimeAsync(0);

    // `runDay` has moved the clock to the next morning, so this sets it back to the evening of the
    // same day. 17:00 is past by then, which makes the count 0.
    const reopened = app.reopen(utcOn(date, '18:00'));
    await reopened.init();
    expect(await reopened.rescheduleForDate([careTask(1, 1020)], date)).toBe(0);

    // The phone's clock is put back an hour: the same reminder is scheduled again but not posted again.
    const clockBack = app.reopen(utcOn(date, '16:00'));
    // The count says what was scheduled, not what will be posted. At 16:00 the 17:00 task is ahead
    // again and counts, yet the final check still finds a single post.
    expect(await clockBack.rescheduleForDate([careTask(1, 1020)], date)).toBe(1);
    await runDay();
    expect(app.posted.map((p) => [p.tag, p.postedAt])).toEqual([[tag(3020), utcOn(date, '17:00')]]);
  });

  it('posts what fell due while the app was closed when it opens, and what fell due asleep when it comes back', async () => {
    const date = day(1, 2);
    vi.setSystemTime(utcOn(date, '05:00'));
    const app = phone();
    await app.service.init();
    await loadToday(app.service, [careTask(1, 540), careTask(2, 720, feeding), careTask(3, 1020)], date);

    const reopened = app.reopen(utcOn(date, '13:00'));
    // Reopening alone posts nothing: the old timers are gone and the new service has not run
    // `init` yet.
    expect(app.posted).toEqual([]);
    // Shown again while the start's catch-up is still posting: each reminder still comes once.
    const opening = reopened.init();
    app.comeBack();
    await opening;
    await vi.advanceTimersByTimeAsync(0);
    // Late posts come in order of due time and keep that time as `timestamp`, while `postedAt` is
    // 13:00 for all three. The 17:00 reminder is still waiting.
    expect(app.posted.map((p) => [p.tag, p.timestamp, p.postedAt])).toEqual([
      [summaryTag, utcOn(date, '06:00'), utcOn(date, '13:00')],
      [tag(2540), utcOn(date, '09:00'), utcOn(date, '13:00')],
      [tag(4720), utcOn(date, '12:00'), utcOn(date, '13:00')],
    ]);

    // The page sleeps (its timers stop) past 17:00 and is shown again at 18:30.
    vi.clearAllTimers();
    vi.setSystemTime(utcOn(date, '18:30'));
    app.comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.posted.map((p) => [p.tag, p.postedAt]).at(-1)).toEqual([tag(7020), utcOn(date, '18:30')]);
    // Three from the opening plus the 17:00 one, so coming back has repeated none of the earlier
    // posts.
    expect(app.posted).toHaveLength(4);
  });
});

describe('a day that has passed', () => {
  const date = day(1, 2);
  const list = [careTask(1, 540), careTask(2, 1020, feeding)];
  const nextDay = (hhmm: string) => utcOn(day(1, 3), hhmm);

  /** Ways the app meets its waiting schedule again at `instant`. */
  const findings: Record<string, (app: ReturnType<typeof phone>, instant: number) => Promise<void>> = {
    'the app opens again': async (app, instant) => {
      await app.reopen(instant).init();
    },
    'the app comes back into view after sleeping': async (app, instant) => {
      // The clock must be moved before `comeBack`, because the catch-up decides what is due from
      // the current time.
      vi.clearAllTimers();
      vi.setSystemTime(instant);
      app.comeBack();
    },
    // The clock jumps while the page is frozen; its timers keep their remaining waits and fire late.
    'a kept timer fires late': async (_, instant) => {
      vi.setSystemTime(instant);
    },
  };

  it.each([
    ...Object.keys(findings).map((how) => ({ how, when: 'at the next midnight', at: nextDay('00:00'), posted: [] as string[] })),
    ...Object.keys(findings).map((how) => ({ how, when: 'the next morning', at: nextDay('07:00'), posted: [] as string[] })),
    { how: 'the app opens again', when: 'at 23:59 of the same day', at: utcOn(date, '23:59'), posted: [summaryTag, tag(2540), tag(5020)] },
  ])('when $how $when, it posts only the reminders of that day: $posted', async ({ how, at, posted }) => {
    vi.setSystemTime(utcOn(date, '05:00'));
    const app = phone();
    await app.service.init();
    await loadToday(app.service, list, date);
    // Everything loaded for 2 January goes stale at the midnight that ends it. At 23:59 all three
    // entries are still posted, while at exactly 00:00 none are, so the limit itself already
    // counts as stale.
    await findings[how]!(app, at);
    await runDay();
    expect(app.posted.map((p) => p.tag)).toEqual(posted);
  });

  it('leaves the new day’s schedule to the new day’s list', async () => {
    vi.setSystemTime(utcOn(date, '05:00'));
    const app = phone();
    await app.service.init();
    await loadToday(app.service, list, date);
    const reopened = app.reopen(nextDay('05:30'));
    await reopened.init();
    // Yesterday's entries were still in storage when the app reopened. Only today's summary,
    // counting one watering, and 3 × 2000 + 600 = 6600 may appear.
    await loadToday(reopened, [careTask(3, 600)], day(1, 3));
    await runDay();
    expect(app.posted.map((p) => [p.tag, p.body, p.postedAt])).toEqual([
      [summaryTag, 'Hôm nay cần: 1 tưới nước', nextDay('06:00')],
      [tag(6600), 'Tưới cho Luống cải', nextDay('10:00')],
    ]);
  });
});

describe('the morning summary', () => {
  // The expected body counts one check, two waterings and one feeding. The check at 270 (04:30)
  // counts even when its own reminder time has passed, while the done vaccination and the harvest
  // milestone are left out.
  const list = [
    careTask(1, 270, { action: 'kiem_tra' }),
    careTask(2, 420),
    careTask(3, 1020, feeding),
    careTask(4, 1080, { targetName: 'Giàn mướp' }),
    careTask(5, 600, { done: true, action: 'tiem' }),
    harvestMilestone(),
  ];

  // Summary times are minutes after midnight: 360 is 06:00 and 285 is 04:45. Opening at 06:30 is
  // already past 360, so nothing is posted late.
  it.each([
    { name: 'opened at 05:00, it is posted at 06:00 with every pending task of the day', now: '05:00', summary: { minutes: 360, enabled: true }, postedAt: '06:00' },
    { name: 'opened at 06:30, none is posted that day', now: '06:30', summary: { minutes: 360, enabled: true }, postedAt: null },
    { name: 'at the time chosen in the settings', now: '04:00', summary: { minutes: 285, enabled: true }, postedAt: '04:45' },
    { name: 'disabled, none is posted', now: '05:00', summary: { minutes: 360, enabled: false }, postedAt: null },
  ])('$name', async ({ now, summary, postedAt }) => {
    const date = day(1, 2);
    vi.setSystemTime(utcOn(date, now));
    const { service, posted } = phone();
    await loadToday(service, list, date, summary);
    await runDay();
    // `loadToday` schedules the tasks' reminders too, so the summary has to be picked out by its
    // tag.
    const summaries = posted.filter((p) => p.tag === summaryTag);
    expect(summaries).toEqual(
      postedAt === null
        ? []
        : [
            {
              tag: summaryTag,
              title: 'Việc nhà nông hôm nay 🌾',
              body: 'Hôm nay cần: 1 kiểm tra, 2 tưới nước, 1 cho ăn',
              payload: 'morning',
              timestamp: utcOn(date, postedAt),
              postedAt: utcOn(date, postedAt),
            },
          ],
    );
  });

  it('is not posted when every task is done, and milestones do not count', async () => {
    const date = day(1, 2);
    vi.setSystemTime(utcOn(date, '05:00'));
    const { service, posted } = phone();
    // With no pending care task the summary is dropped before anything is scheduled, even though
    // it is enabled and its time is still ahead.
    expect(await loadToday(service, [careTask(1, 1020, { done: true }), harvestMilestone(), exitMilestone()], date)).toBe(0);
    await runDay();
    expect(posted).toEqual([]);
  });

  it('switched off later, the one scheduled earlier is cancelled', async () => {
    const date = day(1, 2);
    vi.setSystemTime(utcOn(date, '05:00'));
    const { service, posted } = phone();
    await loadToday(service, list, date);
    await vi.advanceTimersByTimeAsync(0.25 * hour);
    // At 05:15 the summary is still waiting. The service cancels the old one before it looks at
    // `enabled`, and that order is what makes switching off take effect the same day.
    await service.scheduleMorningSummary(list, date, 360, false);
    await runDay();
    expect(posted.map((p) => p.tag)).not.toContain(summaryTag);
  });

  it.each([
    { enabled: true, expected: [[summaryTag, 'morning', '06:00']] },
    { enabled: false, expected: [] },
  ])('replaces the reminder whose id is 990002 (schedule 495 at 00:02) when enabled is $enabled', async ({ enabled, expected }) => {
    const date = day(1, 2);
    // Midnight is early enough for the 00:02 task to be still to come; any start from 00:02 on
    // would schedule no reminder and leave no clash to test.
    vi.setSystemTime(utcOn(date, '00:00'));
    const { service, posted } = phone();
    // 495 × 2000 + 2 is 990002, the summary's id. The reminder is counted, then cancelled by the
    // summary call, so with the summary disabled nothing at all is posted.
    expect(await loadToday(service, [careTask(495, 2)], date, { minutes: 360, enabled })).toBe(1);
    await runDay();
    expect(posted.map((p) => [p.tag, p.payload, p.postedAt])).toEqual(expected.map(([t, payload, at]) => [t, payload, utcOn(date, at!)]));
  });
});

describe('the local zone', () => {
  it.each([
    {
      name: 'New York on the day its clocks spring forward',
      // Clocks jump from 02:00 to 03:00, so 02:30 does not exist. It is expected at 07:30 UTC,
      // which reads 03:30 on the new time; 17:00 is then four hours behind UTC, at 21:00.
      zone: () => 'America/New_York',
      date: day(3, 10),
      now: Date.UTC(2024, 2, 10, 5, 0),
      expected: [Date.UTC(2024, 2, 10, 6, 30), Date.UTC(2024, 2, 10, 7, 30), Date.UTC(2024, 2, 10, 21, 0)],
    },
    {
      name: 'New York on the day its clocks fall back',
      // 01:30 happens twice on this day, and the first one counts: 05:30 UTC, still on summer
      // time. 02:30 and 17:00 are already five hours behind UTC.
      zone: () => 'America/New_York',
      date: day(11, 3),
      now: Date.UTC(2024, 10, 3, 4, 0),
      expected: [Date.UTC(2024, 10, 3, 5, 30), Date.UTC(2024, 10, 3, 7, 30), Date.UTC(2024, 10, 3, 22, 0)],
    },
    {
      name: 'Ho Chi Minh City, seven hours ahead',
      // Local midnight of 10 March is 17:00 UTC on 9 March, so 01:30 and 02:30 fall on the
      // previous UTC day. The calendar day has to be read in the zone, not in UTC.
      zone: () => 'Asia/Ho_Chi_Minh',
      date: day(3, 10),
      now: Date.UTC(2024, 2, 9, 17, 0),
      expected: [Date.UTC(2024, 2, 9, 18, 30), Date.UTC(2024, 2, 9, 19, 30), Date.UTC(2024, 2, 10, 10, 0)],
    },
    {
      name: 'a zone name the database does not hold, as UTC',
      zone: () => 'Sao_Hoa/Olympus',
      date: day(3, 10),
      now: Date.UTC(2024, 2, 10, 0, 0),
      expected: [Date.UTC(2024, 2, 10, 1, 30), Date.UTC(2024, 2, 10, 2, 30), Date.UTC(2024, 2, 10, 17, 0)],
    },
    {
      name: 'a zone that cannot be read, as UTC',
      // A reader that throws must not make `init` reject, as the other calls wait for `init`
      // first.
      zone: () => {
        throw new Error('no zone');
      },
      date: day(3, 10),
      now: Date.UTC(2024, 2, 10, 0, 0),
      expected: [Date.UTC(2024, 2, 10, 1, 30), Date.UTC(2024, 2, 10, 2, 30), Date.UTC(2024, 2, 10, 17, 0)],
    },
  ])('schedules 01:30, 02:30 and 17:00 in $name', async ({ zone, date, now, expected }) => {
    vi.setSystemTime(now);
    const { service, posted } = phone({ readTimeZone: zone });
    await service.init();
    expect(await service.rescheduleForDate([careTask(1, 90), careTask(2, 150), careTask(3, 1020)], date)).toBe(3);
    // Two days leave room for the last reminder in every zone, including the 25-hour day.
    await vi.advanceTimersByTimeAsync(48 * hour);
    expect(posted.map((p) => p.timestamp)).toEqual(expected);
    expect(posted.map((p) => p.postedAt)).toEqual(expected);
  });
});

describe('never failing towards the caller', () => {
  // The return type `never` lets this stand in for a method of any signature. It throws
  // synchronously, whereas `show` in the table below rejects, so both ways of failing are covered.
  const failing = (): never => {
    throw new Error('platform down');
  };
  // Reading works and finds nothing, while each write or removal throws.
  const brokenStorage: KeyValueBacking = { entries: () => [], write: failing, remove: failing };

  // In the damaged case the outer JSON layer is valid and the fault is inside: one text does not
  // parse, and the other parses to entries of the wrong shape.
  it.each([
    { name: 'a browser without the Notification API or service workers', platform: webNotificationPlatform({}), backing: memoryBacking() },
    {
      name: 'a platform whose every call throws or rejects',
      platform: { requestPermission: failing, show: () => Promise.reject(new Error('denied')), close: failing } satisfies NotificationPlatform,
      backing: memoryBacking(),
    },
    { name: 'storage that refuses every write', platform: trayPlatform().platform, backing: brokenStorage },
    {
      name: 'a damaged stored schedule',
      platform: trayPlatform().platform,
      backing: memoryBacking({ [scheduleKey]: JSON.stringify('{oops'), [postedKey]: JSON.stringify('[{"id":"x"},7]') }),
    },
  ])('$name: every call resolves', async ({ platform, backing }) => {
    const date = day(1, 2);
    vi.setSystemTime(utcOn(date, '05:00'));
    const { service } = phone({ platform }, backing);
    const list = [careTask(1, 540), careTask(2, 1020, { done: true })];
    await expect(service.init()).resolves.toBeUndefined();
    // Only the type is checked, because the answer differs between these devices.
    await expect(service.requestPermissions()).resolves.toBeTypeOf('boolean');
    // The count is 1 (09:00 is ahead, the other task is done) whether or not the platform or the
    // storage works.
    await expect(loadToday(service, list, date)).resolves.toBe(1);
    // Lets the timers fire against the failing device. A rejection nobody handles there would make
    // the Vitest run fail.
    await runDay();
    await expect(service.cancel(2540)).resolves.toBeUndefined();
    await expect(service.cancelAll()).resolves.toBeUndefined();
  });

  it('keeps scheduling after a stored schedule it cannot read', async () => {
    const date = day(1, 2);
    vi.setSystemTime(utcOn(date, '08:00'));
    const { service, posted } = phone({}, memoryBacking({ [scheduleKey]: JSON.stringify('[{"id":1,"at":"soon"},null]') }));
    await service.init();
    await service.rescheduleForDate([careTask(1, 1020)], date);
    await runDay();
    // The new reminder, 1 × 2000 + 1020 = 3020, is the only post, so nothing of the unreadable
    // entries survives.
    expect(posted.map((p) => p.tag)).toEqual([tag(3020)]);
  });
});

describe('a day of thousands of tasks', () => {
  const date = day(6, 12);
  // Three tasks a minute from 06:00 on, and a thousand already done.
  const tasks = Array.from({ length: 3_000 }, (_, i) => careTask(i + 1, 360 + Math.floor(i / 3)));
  // The done tasks come first in the list and use schedule ids from 5001, so their ids never clash
  // with the pending ones. The last pending task is due at minute 360 + 999 = 1359, or 22:39, and
  // the tests that resume at 23:00 need it to be past.
  const list = [...Array.from({ length: 1_000 }, (_, i) => careTask(5_001 + i, 360, { done: true })), ...tasks];

  /** A phone that notes how many notifications each run of the scheduler posts, and every schedule it stores. */
  function watchedPhone() {
    const backing = memoryBacking();
    const storedLengths: number[] = [];
    const recording: KeyValueBacking = {
      ...backing,
      write(key, value) {
        // Stored values are JSON twice over: the store encodes a string that itself holds the
        // schedule's JSON. The outer parse yields that string and the inner one the array.
        if (key === scheduleKey) storedLengths.push((JSON.parse(JSON.parse(value)) as unknown[]).length);
        backing.write(key, value);
      },
    };
    // The first slot takes posts made before any timer has fired; later posts count towards the
    // newest slot.
    const batches: number[] = [0];
    const tray = trayPlatform();
    const trayPasses = { count: 0 };
    const platform: NotificationPlatform = {
      ...tray.platform,
      async show(notification) {
        batches[batches.length - 1]!++;
        await tray.platform.show(notification);
      },
      async close(matches) {
        trayPasses.count++;
        await tray.platform.close(matches);
      },
    };
    // A new slot is opened before the timer's callback runs, so what that callback posts is
    // counted as its own batch.
    const timers: Timers = { start: (fire, ms) => browserTimers.start(() => (batches.push(0), fire()), ms) };
    const app = phone({ platform, timers }, recording);
    const stored = () => JSON.parse(JSON.parse(backing.data.get(scheduleKey)!)) as { id: number }[];
    const marks = () => JSON.parse(JSON.parse(backing.data.get(postedKey)!)) as unknown[];
    // `posted` must come after `...app`: the phone's own tray is unused because the platform was
    // overridden, and its empty list would otherwise win.
    return { ...app, posted: tray.posted, batches, storedLengths, trayPasses, stored, marks };
  }

  it('keeps only the earliest waiting, and posts every reminder once and on time as those ahead go out', async () => {
    vi.setSystemTime(utcOn(date, '05:00'));
    const app = watchedPhone();
    await app.service.init();
    // All 3,000 are counted although only the first `keptWaiting` are stored.
    expect(await app.service.rescheduleForDate(list, date)).toBe(tasks.length);
    // The done tasks' shown reminders are closed in one pass over the tray.
    expect(app.trayPasses.count).toBe(1);
    await app.service.scheduleMorningSummary(list, date, 360, true);
    // The summary heads the reminders of its minute.
    expect(app.stored().map((entry) => entry.id)).toEqual([990002, ...tasks.slice(0, keptWaiting - 1).map((t) => t.scheduleId * 2000 + t.minutes)]);

    await runDay();
    expect(app.posted).toHaveLength(tasks.length + 1);
    expect(new Set(app.posted.map((p) => p.tag)).size).toBe(tasks.length + 1);
    // Each post is on time and none comes before an earlier due one; equal timestamps are allowed,
    // as three tasks share each minute.
    expect(app.posted.every((p, i) => p.postedAt === p.timestamp && (i === 0 || p.timestamp >= app.posted[i - 1]!.timestamp))).toBe(true);
    // Equality shows both that storage never held more than the limit and that the limit was
    // reached.
    expect(Math.max(...app.storedLengths)).toBe(keptWaiting);
    expect(app.marks().length).toBeLessThanOrEqual(postedKept);
  });

  it.each([
    {
      name: 'comes back after sleeping through the day, it posts them all in batches of the kept number',
      // The service stays alive here, so it still has the complete list in memory and can go on
      // past the stored entries.
      meet: (app: ReturnType<typeof watchedPhone>) => (vi.clearAllTimers(), vi.setSystemTime(utcOn(date, '23:00')), app.comeBack()),
      postedCount: tasks.length,
    },
    {
      name: 'opens again late in the day, only the kept ones are left to post',
      // A new service knows only what was stored, and nobody hands it the day's list again, so the
      // later tasks are not posted.
      meet: (app: ReturnType<typeof watchedPhone>) => void app.reopen(utcOn(date, '23:00')).init(),
      postedCount: keptWaiting,
    },
  ])('when the app $name', async ({ meet, postedCount }) => {
    vi.setSystemTime(utcOn(date, '05:00'));
    const app = watchedPhone();
    await app.service.init();
    // No summary is loaded here, which is why the expected counts have no extra one.
    await app.service.rescheduleForDate(list, date);
    meet(app);
    await runDay();
    expect(app.posted).toHaveLength(postedCount);
    expect(Math.max(...app.batches)).toBe(keptWaiting);
    // Batch after batch, a timer apart.
    expect(app.posted.every((p) => p.postedAt < utcOn(date, '23:01'))).toBe(true);
  });
});

describe('cancelling', () => {
  it('cancel removes one waiting or shown notification, cancel all every one', async () => {
    const date = day(1, 2);
    vi.setSystemTime(utcOn(date, '08:00'));
    const { service, posted, tray } = phone();
    await service.rescheduleForDate([careTask(1, 540), careTask(2, 570), careTask(3, 1020), careTask(4, 1080)], date);
    await vi.advanceTimersByTimeAsync(2 * hour);
    // At 10:00, 2540 is in the tray while 7020 still waits for 17:00, so these two calls cover
    // both states.
    await service.cancel(2540);
    await service.cancel(7020);
    expect([...tray.keys()]).toEqual([tag(4570)]);
    // What remains is 4570 in the tray and 9080 waiting; the last check shows that the waiting one
    // never goes out.
    await service.cancelAll();
    expect(tray.size).toBe(0);
    await runDay();
    expect(posted.map((p) => p.tag)).toEqual([tag(2540), tag(4570)]);
  });
});

describe('permission', () => {
  it.each([true, false])('yields the platform’s answer %s', async (granted) => {
    const { platform } = trayPlatform();
    // Only the permission answer is replaced, and it has to come through unchanged. A platform
    // that throws here is covered by the failure cases above.
    const { service } = phone({ platform: { ...platform, requestPermission: async () => granted } });
    expect(await service.requestPermissions()).toBe(granted);
  });
});
