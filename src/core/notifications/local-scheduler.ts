import type { Clock } from '../util/clock';
import type { PreferencesStore } from '../platform/preferences-store';
import { reminderChannel } from './notification-content';
import type { NotificationPlatform } from './notification-platform';

/** One notification waiting for its instant. */
export interface ScheduledNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Milliseconds since the epoch. */
  readonly at: number;
  /** From this instant on it is stale, never posted: the end of the day it belongs to. */
  readonly staleAt: number;
  readonly payload: string;
}

export interface Timers {
  /** Runs `fire` once after `ms` milliseconds; the result cancels it. */
  start(fire: () => void, ms: number): () => void;
}

export const browserTimers: Timers = {
  start(fire, ms) {
    const handle = setTimeout(fire, ms);
    return () => clearTimeout(handle);
  },
};

export const scheduleKey = 'notificationSchedule';
export const postedKey = 'notificationsPosted';

/** Marks of posted notifications outlive any clock change of a day; older ones are dropped. */
const postedMemoryMs = 2 * 24 * 3_600_000;
/** Browsers fire longer timeouts at once; a longer wait is taken in steps. */
const longestTimeout = 2 ** 31 - 1;

interface PostedMark {
  readonly id: number;
  readonly at: number;
}

const tagPrefix = `${reminderChannel.id}:`;
const tagOf = (id: number): string => tagPrefix + id;
const isAppTag = (tag: string): boolean => tag.startsWith(tagPrefix);

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const isInstant = (value: unknown): value is number => Number.isSafeInteger(value);

function readScheduled(item: unknown): ScheduledNotification | null {
  if (!isRecord(item)) return null;
  const { id, title, body, at, staleAt, payload } = item;
  return isInstant(id) && isInstant(at) && isInstant(staleAt) && typeof title === 'string' && typeof body === 'string' && typeof payload === 'string'
    ? { id, title, body, at, staleAt, payload }
    : null;
}

function readPosted(item: unknown): PostedMark | null {
  return isRecord(item) && isInstant(item.id) && isInstant(item.at) ? { id: item.id, at: item.at } : null;
}

/** A stored JSON list, item by item; anything unreadable counts as absent, so a damaged store cannot stop start-up. */
function readList<T>(text: string | null, read: (item: unknown) => T | null): T[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.map(read).filter((item): item is T => item !== null) : [];
  } catch {
    return [];
  }
}

/**
 * One-shot notifications at set instants for a page that cannot be woken when closed. The
 * schedule is kept in the preferences store; a timer posts each notification while the app
 * runs, and `postDue` posts what fell due while it was closed or asleep, unless its day has
 * passed meanwhile: yesterday's reminders are dropped, never posted. Every post is
 * remembered by id and instant beforehand, so a notification is never posted twice, whether
 * its timer fires, a catch-up runs or the app opens again. Nothing here throws.
 */
export class LocalScheduler {
  private _stopTimer: (() => void) | null = null;

  constructor(
    private readonly _platform: NotificationPlatform,
    private readonly _store: PreferencesStore,
    private readonly _clock: Clock,
    private readonly _timers: Timers,
  ) {}

  /** Schedules `entry`, replacing a waiting one of the same id. */
  add(entry: ScheduledNotification): void {
    this._saveSchedule([...this._schedule().filter((waiting) => waiting.id !== entry.id), entry]);
    this._arm();
  }

  /** Forgets every waiting notification; those already shown stay. */
  clearWaiting(): void {
    this._saveSchedule([]);
    this._arm();
  }

  /** Forgets the waiting notification `id` and closes it where it is shown. */
  async cancel(id: number): Promise<void> {
    this._saveSchedule(this._schedule().filter((waiting) => waiting.id !== id));
    this._arm();
    await this.closeShown(id);
  }

  /** Forgets every waiting notification and closes every shown one of the app. */
  async cancelAll(): Promise<void> {
    this.clearWaiting();
    await this._close(isAppTag);
  }

  async closeShown(id: number): Promise<void> {
    const tag = tagOf(id);
    await this._close((shown) => shown === tag);
  }

  /** Posts every waiting notification whose instant has come and that is not stale yet, each once, in order of instant. */
  async postDue(): Promise<void> {
    const now = this._clock();
    const schedule = this._schedule();
    const due = schedule.filter((entry) => entry.at <= now).sort((a, b) => a.at - b.at);
    if (due.length === 0) return this._arm();

    const posted = this._posted().filter((mark) => mark.at > now - postedMemoryMs);
    const fresh = due.filter((entry) => entry.staleAt > now && !posted.some((mark) => mark.id === entry.id && mark.at === entry.at));
    // Both lists are written before anything is posted: a second catch-up running meanwhile finds nothing due.
    this._saveSchedule(schedule.filter((entry) => entry.at > now));
    this._savePosted([...posted, ...fresh.map(({ id, at }) => ({ id, at }))]);
    this._arm();

    for (const entry of fresh) {
      try {
        await this._platform.show({ tag: tagOf(entry.id), title: entry.title, body: entry.body, payload: entry.payload, timestamp: entry.at });
      } catch {
        // Not posted (no permission, no worker): the reminder is dropped, as a missed platform schedule would be.
      }
    }
  }

  private _arm(): void {
    this._stopTimer?.();
    this._stopTimer = null;
    const next = Math.min(...this._schedule().map((entry) => entry.at));
    if (!Number.isFinite(next)) return;
    const wait = Math.min(Math.max(0, next - this._clock()), longestTimeout);
    try {
      this._stopTimer = this._timers.start(() => void this.postDue(), wait);
    } catch {
      // Without a timer the next catch-up posts it.
    }
  }

  private async _close(matches: (tag: string) => boolean): Promise<void> {
    try {
      await this._platform.close(matches);
    } catch {
      // A notification that cannot be closed stays in the tray.
    }
  }

  private _schedule(): ScheduledNotification[] {
    return readList(this._store.getString(scheduleKey), readScheduled);
  }

  private _posted(): PostedMark[] {
    return readList(this._store.getString(postedKey), readPosted);
  }

  private _saveSchedule(schedule: readonly ScheduledNotification[]): void {
    this._write(scheduleKey, schedule);
  }

  private _savePosted(posted: readonly PostedMark[]): void {
    this._write(postedKey, posted);
  }

  /** The in-memory copy changes at once; a storage write that fails costs only the copy across a restart. */
  private _write(key: string, value: unknown): void {
    this._store.setString(key, JSON.stringify(value)).catch(() => {});
  }
}
