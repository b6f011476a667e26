/*
 * Drives `DaySync` with fake services that log each call as a string, so a test can compare the
 * order of steps and the values they got. A step can be held open and released later, which stands
 * in for slow device work and lets lists or settings change in the middle of a run. `settle` then
 * lets the queue go on as far as it can before the log is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MorningSummary } from '../../../core/providers/settings';
import { addDays, fmtDate, today } from '../../../core/util/time';
import type { CareOccurrence } from '../../care/domain/care-occurrence';
import { careTask } from '../../testing/occurrences';
import { DaySync, type DaySyncServices } from './day-sync';

beforeEach(() => {
  // Fakes `Date` alone: `settle` waits on a real `setTimeout`, which would never fire under fully
  // faked timers. Month 5 is June, so today is 2024-06-12.
  vi.useFakeTimers({ now: new Date(2024, 5, 12, 8, 0), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Services that write down each step, with the list's tasks, and can hold a step until told. */
function recordingServices() {
  const steps: string[] = [];
  const held = new Map<string, () => void>();
  // Names the one step to hold, by its full logged text. It is cleared on the first match, so a
  // later step with the same text runs through.
  let holdNext: string | null = null;
  const step = async (name: string) => {
    // Logged before any waiting, so a held step is already in `steps` while those after it are
    // not.
    steps.push(name);
    if (holdNext !== name) return;
    holdNext = null;
    await new Promise<void>((release) => held.set(name, release));
  };
  // Writes tasks 1 and 2 with the second done as `1,2✓`, which tells the lists of one test apart
  // in the log.
  const tasks = (list: readonly CareOccurrence[]) => list.map((o) => `${o.scheduleId}${o.done ? '✓' : ''}`).join(',');
  let summary = new MorningSummary(true, 360);
  // 08:00 in minutes, 8 * 60, like the fake clock. The two are separate: `setNow` does not move
  // `Date`.
  let now = 480;
  const services: DaySyncServices = {
    reminders: {
      rescheduleForDate: async (list, date) => {
        await step(`reschedule ${tasks(list)} ${fmtDate(date)}`);
        return 0;
      },
      scheduleMorningSummary: (list, _date, minutes, enabled) => step(`summary ${tasks(list)} ${minutes} ${enabled}`),
    },
    widget: { update: (list, nowMinutes) => step(`widget ${tasks(list)} ${nowMinutes}`) },
    // Reads the variable at the call, so a value set during a held step reaches the steps after
    // it.
    morningSummary: () => summary,
    nowMinutes: () => now,
  };
  return {
    services,
    steps,
    /** The next step of that kind waits until `release` names it. */
    hold: (kind: string) => (holdNext = kind),
    // The step must have started and be waiting; for any other name there is no entry and the call
    // throws.
    release: (name: string) => held.get(name)!(),
    setSummary: (value: MorningSummary) => (summary = value),
    setNow: (value: number) => (now = value),
  };
}

/** Lets every queued step that is not held run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DaySync', () => {
  it('reschedules, then the morning summary, then the widget, each with the settings read as its step starts', async () => {
    const fake = recordingServices();
    // An error thrown from `onError` rejects the drain that nobody awaits, and Vitest reports that
    // as an unhandled error, so an unexpected failure does not go unnoticed.
    const sync = new DaySync(fake.services, (error) => { throw error; });
    const pending = careTask(1, 1020);
    const day = today();
    fake.hold('reschedule 1 2024-06-12');
    sync.listLoaded([pending], day);
    // Changed while the reschedule is still held. Had the run read its settings at the start, the
    // log would show 360, true and 480 instead of 300, false and 481.
    fake.setSummary(new MorningSummary(false, 300));
    fake.setNow(481);
    // No `settle` is needed first: up to the held step the run goes on synchronously inside
    // `listLoaded`.
    fake.release('reschedule 1 2024-06-12');
    await settle();
    expect(fake.steps).toEqual(['reschedule 1 2024-06-12', 'summary 1 300 false', 'widget 1 481']);
  });

  it.each([['tomorrow', 1], ['yesterday', -1], ['a year on', 366]])('leaves the reminders alone for %s', async (_, days) => {
    const fake = recordingServices();
    new DaySync(fake.services, (error) => { throw error; }).listLoaded([careTask(1, 1020)], addDays(today(), days));
    await settle();
    expect(fake.steps).toEqual([]);
  });

  it('never runs two lists at once, and of the lists that waited syncs only the newest, last', async () => {
    const fake = recordingServices();
    const sync = new DaySync(fake.services, (error) => { throw error; });
    fake.hold('reschedule 1 2024-06-12');
    sync.listLoaded([careTask(1, 1020)], today());
    sync.listLoaded([careTask(1, 1020, { done: true }), careTask(2, 1080)], today());
    sync.listLoaded([careTask(1, 1020, { done: true }), careTask(2, 1080, { done: true })], today());
    // Gives a second run the chance to start; the log must still hold the one held step.
    await settle();
    expect(fake.steps).toEqual(['reschedule 1 2024-06-12']);

    fake.release('reschedule 1 2024-06-12');
    await settle();
    // The second list, with task 1 done and task 2 open, shows up nowhere: the third replaced it
    // while it waited.
    expect(fake.steps).toEqual([
      'reschedule 1 2024-06-12', 'summary 1 360 true', 'widget 1 480',
      'reschedule 1✓,2✓ 2024-06-12', 'summary 1✓,2✓ 360 true', 'widget 1✓,2✓ 480',
    ]);
  });

  it('does not let another day’s list displace a list of today that waits', async () => {
    const fake = recordingServices();
    const sync = new DaySync(fake.services, (error) => { throw error; });
    fake.hold('reschedule 1 2024-06-12');
    sync.listLoaded([careTask(1, 1020)], today());
    sync.listLoaded([careTask(1, 1020, { done: true })], today());
    // The queue has a single waiting place. If tomorrow's list got into it, task 1 would stay
    // scheduled as undone, because today's ticked list would be lost.
    sync.listLoaded([careTask(9, 600)], addDays(today(), 1));
    fake.release('reschedule 1 2024-06-12');
    await settle();
    expect(fake.steps.filter((s) => s.startsWith('reschedule'))).toEqual(['reschedule 1 2024-06-12', 'reschedule 1✓ 2024-06-12']);
  });

  it('skips the later steps of a run whose step throws, reports it, and still runs the next list', async () => {
    const fake = recordingServices();
    const errors: unknown[] = [];
    const failure = new Error('no platform');
    // Kept so that the mock can fall back to it: the first call rejects without reaching the log,
    // the second is recorded as usual. That is why `steps` holds nothing of list 1.
    const reschedule = fake.services.reminders.rescheduleForDate;
    const services: DaySyncServices = {
      ...fake.services,
      reminders: {
        ...fake.services.reminders,
        rescheduleForDate: vi.fn(reschedule).mockRejectedValueOnce(failure),
      },
    };
    const sync = new DaySync(services, (error) => errors.push(error));
    sync.listLoaded([careTask(1, 1020)], today());
    // The failed run is over after this, so the second list also shows that the queue became idle
    // again and can be restarted.
    await settle();
    sync.listLoaded([careTask(2, 1080)], today());
    await settle();
    expect(errors).toEqual([failure]);
    expect(fake.steps).toEqual(['reschedule 2 2024-06-12', 'summary 2 360 true', 'widget 2 480']);
  });
});
