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

/**
 * At most this many notifications wait in the store, the earliest ones; the rest wait in
 * memory and take their places as those are posted. A day of thousands of tasks thus never
 * writes, nor posts at once, more than this many.
 */
export const keptWaiting = 64;
/** Marks of posted notifications outlive any clock change of a day; older ones are dropped. */
const postedMemoryMs = 2 * 24 * 3_600_000;
/** The newest marks kept, enough for several batches of posts. */
export const postedKept = 8 * keptWaiting;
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

const byInstant = (a: ScheduledNotification, b: ScheduledNotification): number => a.at - b.at;
const markOf = ({ id, at }: PostedMark): string => `${id}@${at}`;

/**
 * One-shot notifications at set instants for a page that cannot be woken when closed. The
 * earliest `keptWaiting` are kept in the preferences store, the rest in memory; a timer posts
 * each notification while the app runs, and `postDue` posts what fell due while it was closed
 * or asleep, unless its day has passed meanwhile: yesterday's reminders are dropped, never
 * posted. Every post is remembered by id and instant beforehand, so a notification is never
 * posted twice, whether its timer fires, a catch-up runs or the app opens again. Nothing here
 * throws.
 */
export class LocalScheduler {
  private _stopTimer: (() => void) | null = null;
  /** Every waiting notification in order of instant; read from the store on first use. */
  private _queue: ScheduledNotification[] | null = null;

  constructor(
    private readonly _platform: NotificationPlatform,
    private readonly _store: PreferencesStore,
    private readonly _clock: Clock,
    private readonly _timers: Timers,
  ) {}

  /** Replaces every waiting notification with `entries`; of two with one id, the later one stays. */
  replaceWaiting(entries: readonly ScheduledNotification[]): void {
    const byId = new Map<number, ScheduledNotification>();
    for (const entry of entries) {
      byId.delete(entry.id);
      byId.set(entry.id, entry);
    }
    this._commit([...byId.values()].sort(byInstant));
  }

  /** Schedules `entry`, replacing a waiting one of the same id. */
  add(entry: ScheduledNotification): void {
    const queue = this._waiting().filter((waiting) => waiting.id !== entry.id);
    // Before those of the same instant: the morning summary heads the reminders of its minute.
    const place = queue.findIndex((waiting) => waiting.at >= entry.at);
    queue.splice(place === -1 ? queue.length : place, 0, entry);
    this._commit(queue);
  }

  /** Forgets the waiting notification `id` and closes it where it is shown. */
  async cancel(id: number): Promise<void> {
    this._commit(this._waiting().filter((waiting) => waiting.id !== id));
    await this.closeShown([id]);
  }

  /** Forgets every waiting notification and closes every shown one of the app. */
  async cancelAll(): Promise<void> {
    this._commit([]);
    await this._close(isAppTag);
  }

  /** Closes the shown notifications of `ids`, in one pass over the tray. */
  async closeShown(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    const tags = new Set(ids.map(tagOf));
    await this._close((shown) => tags.has(shown));
  }

  /**
   * Posts the waiting notifications whose instant has come and that are not stale yet, each
   * once, in order of instant; at most `keptWaiting` in one go, the next ones on a timer that
   * lets the page breathe in between.
   */
  async postDue(): Promise<void> {
    const now = this._clock();
    const queue = this._waiting();
    let dueCount = 0;
    while (dueCount < Math.min(queue.length, keptWaiting) && queue[dueCount]!.at <= now) dueCount++;
    if (dueCount === 0) return this._arm();

    const due = queue.slice(0, dueCount);
    const posted = this._posted().filter((mark) => mark.at > now - postedMemoryMs);
    const seen = new Set(posted.map(markOf));
    const fresh = due.filter((entry) => entry.staleAt > now && !seen.has(markOf(entry)));
    // Both lists are written before anything is posted: a second catch-up running meanwhile finds nothing due.
    this._savePosted([...posted, ...fresh.map(({ id, at }) => ({ id, at }))].slice(-postedKept));
    this._keep(queue.slice(dueCount));

    for (const entry of fresh) {
      try {
        await this._platform.show({ tag: tagOf(entry.id), title: entry.title, body: entry.body, payload: entry.payload, timestamp: entry.at });
      } catch {
        // Not posted (no permission, no worker): the reminder is dropped, as a missed platform schedule would be.
      }
    }
    // The next batch waits for this one: a timer away at the soonest.
    this._arm();
  }

  /** Takes `queue` as the waiting list and sets the timer for its first. */
  private _commit(queue: ScheduledNotification[]): void {
    this._keep(queue);
    this._arm();
  }

  /** Takes `queue` as the waiting list; only its head goes to the store. */
  private _keep(queue: ScheduledNotification[]): void {
    this._queue = queue;
    this._write(scheduleKey, queue.slice(0, keptWaiting));
  }

  private _arm(): void {
    this._stopTimer?.();
    this._stopTimer = null;
    const next = this._waiting()[0];
    if (!next) return;
    const wait = Math.min(Math.max(0, next.at - this._clock()), longestTimeout);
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

  private _waiting(): ScheduledNotification[] {
    return (this._queue ??= readList(this._store.getString(scheduleKey), readScheduled).sort(byInstant));
  }

  private _posted(): PostedMark[] {
    return readList(this._store.getString(postedKey), readPosted);
  }

  private _savePosted(posted: readonly PostedMark[]): void {
    this._write(postedKey, posted);
  }

  /** The in-memory copy changes at once; a storage write that fails costs only the copy across a restart. */
  private _write(key: string, value: unknown): void {
    this._store.setString(key, JSON.stringify(value)).catch(() => {});
  }
}
