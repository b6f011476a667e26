import type { CareOccurrence } from '../../features/care/domain/care-occurrence';
import { isPendingCare } from '../../features/care/domain/pending-care';
import { devicePreferences } from '../platform/device-preferences';
import type { PreferencesStore } from '../platform/preferences-store';
import { systemClock, type Clock } from '../util/clock';
import { daysBetween } from '../util/time';
import { browserTimers, LocalScheduler, type ScheduledNotification, type Timers } from './local-scheduler';
import {
  morningSummaryBody,
  morningSummaryId,
  morningSummaryPayload,
  morningSummaryTitle,
  reminderBody,
  reminderId,
  reminderPayload,
  reminderTitle,
} from './notification-content';
import { webNotificationPlatform, type NotificationPlatform } from './notification-platform';
import { deviceTimeZone, zonedInstant } from './zoned-time';

/** What the service needs of the device; tests pass fakes. */
export interface NotificationDevice {
  readonly platform: NotificationPlatform;
  readonly store: PreferencesStore;
  readonly clock: Clock;
  readonly timers: Timers;
  /** Registers `listener` to run each time the app comes back into view. */
  readonly onVisible: (listener: () => void) => void;
  /** The device's zone name as the platform reports it. */
  readonly readTimeZone: () => string | undefined;
}

function onDocumentVisible(listener: () => void): void {
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') listener();
  });
}

function browserDevice(): NotificationDevice {
  return {
    platform: webNotificationPlatform(),
    store: devicePreferences(),
    clock: systemClock,
    timers: browserTimers,
    onVisible: onDocumentVisible,
    readTimeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
}

const minutesPerDay = 24 * 60;

/** Whole days from 1 January of the date's year to the date. */
function dayOfYear(date: Date): number {
  const firstDay = new Date(date.getTime());
  firstDay.setMonth(0, 1);
  return daysBetween(firstDay, date);
}

/**
 * The day's care reminders and the morning summary as local notifications. No call fails
 * towards its caller, and without the Notification API every call still resolves.
 */
export class NotificationService {
  private static _instance: NotificationService | null = null;

  static get instance(): NotificationService {
    return (NotificationService._instance ??= new NotificationService(browserDevice()));
  }

  private readonly _scheduler: LocalScheduler;
  private _initialised: Promise<void> | null = null;
  private _zone = 'UTC';

  constructor(private readonly _device: NotificationDevice) {
    this._scheduler = new LocalScheduler(_device.platform, _device.store, _device.clock, _device.timers);
  }

  /** Reads the zone and posts what fell due while the app was closed, now and whenever it comes back. Runs once. */
  init(): Promise<void> {
    return (this._initialised ??= this._start());
  }

  async requestPermissions(): Promise<boolean> {
    try {
      return await this._device.platform.requestPermission();
    } catch {
      return false;
    }
  }

  /** Replaces the waiting reminders with one per pending care task still to come; yields how many. */
  async rescheduleForDate(occurrences: readonly CareOccurrence[], date: Date): Promise<number> {
    await this.init();
    const reminders: ScheduledNotification[] = [];
    // A reminder already in the tray for a task since ticked off goes away.
    const ticked: number[] = [];
    try {
      const now = this._device.clock();
      const staleAt = this._endOf(date);
      const dayIndex = dayOfYear(date);
      // A day has at most 1,440 minutes: each instant is worked out once, however many tasks share it.
      const instants = new Map<number, number>();
      const instantAt = (minutes: number): number => {
        let at = instants.get(minutes);
        if (at === undefined) instants.set(minutes, (at = this._instantOn(date, minutes)));
        return at;
      };
      for (const occurrence of occurrences) {
        if (occurrence.kind !== 'care') continue;
        const id = reminderId(occurrence.scheduleId, occurrence.minutes);
        if (occurrence.done) {
          ticked.push(id);
          continue;
        }
        const at = instantAt(occurrence.minutes);
        if (at <= now) continue;
        reminders.push({ id, title: reminderTitle(occurrence, dayIndex), body: reminderBody(occurrence), at, staleAt, payload: reminderPayload(occurrence) });
      }
    } catch {
      // The count stands at what was asked for until the failure.
    }
    // One replacement and one pass over the tray, however long the day's list.
    this._scheduler.replaceWaiting(reminders);
    await this._scheduler.closeShown(ticked);
    return reminders.length;
  }

  /** Schedules the summary of the day's pending tasks at `minutes`, only while that time is still to come. */
  async scheduleMorningSummary(occurrences: readonly CareOccurrence[], date: Date, minutes: number, enabled: boolean): Promise<void> {
    await this.init();
    await this.cancel(morningSummaryId);
    if (!enabled) return;
    try {
      const pending = occurrences.filter(isPendingCare);
      if (pending.length === 0) return;
      const at = this._instantOn(date, minutes);
      if (at <= this._device.clock()) return;
      // Stale at midnight: a summary never reports yesterday's counts.
      this._scheduler.add({
        id: morningSummaryId, title: morningSummaryTitle, body: morningSummaryBody(pending), at, staleAt: this._endOf(date), payload: morningSummaryPayload,
      });
    } catch {
      // No summary today.
    }
  }

  /** Removes notification `id`, waiting or shown. */
  async cancel(id: number): Promise<void> {
    await this._scheduler.cancel(id);
  }

  /** Removes every notification of the app, waiting or shown. */
  async cancelAll(): Promise<void> {
    await this._scheduler.cancelAll();
  }

  private async _start(): Promise<void> {
    this._zone = deviceTimeZone(this._device.readTimeZone);
    try {
      this._device.onVisible(() => void this._scheduler.postDue());
    } catch {
      // Without the signal, catch-up still runs at every start.
    }
    // Start-up does not wait for the posts; what is due is taken off the schedule at once all the same.
    void this._scheduler.postDue();
  }

  /** The local-zone instant of `minutes` after midnight on the calendar day of `date`. */
  private _instantOn(date: Date, minutes: number): number {
    return zonedInstant(this._zone, date.getFullYear(), date.getMonth() + 1, date.getDate(), minutes);
  }

  /** The local-zone midnight that ends the calendar day of `date`: a day's notifications go stale then. */
  private _endOf(date: Date): number {
    return this._instantOn(date, minutesPerDay);
  }
}
