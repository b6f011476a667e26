import type { DayReminders, WidgetFeed } from '../../../core/providers/device-service-providers';
import type { MorningSummary } from '../../../core/providers/settings';
import { isToday } from '../../../core/util/time';
import type { CareOccurrence } from '../../care/domain/care-occurrence';
import { LatestRunQueue } from './latest-run-queue';

export interface DaySyncServices {
  readonly reminders: DayReminders;
  readonly widget: WidgetFeed;
  /** Read as its step starts, so a setting changed meanwhile applies. */
  readonly morningSummary: () => MorningSummary;
  readonly nowMinutes: () => number;
}

interface DayList {
  readonly list: readonly CareOccurrence[];
  readonly date: Date;
}

/**
 * Keeps the reminders, the morning summary and the widget in step with today's list.
 * Runs never overlap: each `rescheduleForDate` starts from an empty schedule, so the run of
 * the newest list, which comes last, leaves no reminder of a task ticked in the meantime.
 */
export class DaySync {
  private readonly _queue: LatestRunQueue<DayList>;

  constructor(private readonly _services: DaySyncServices, onError: (error: unknown) => void) {
    this._queue = new LatestRunQueue((day) => this._run(day), onError);
  }

  /**
   * Another day's list is dropped here rather than in its run, so that it can never
   * displace a list of today that waits for its turn.
   */
  listLoaded(list: readonly CareOccurrence[], date: Date): void {
    if (!isToday(date)) return;
    this._queue.submit({ list, date });
  }

  /** Each step awaited before the next; one that throws ends the run. */
  private async _run({ list, date }: DayList): Promise<void> {
    const { reminders, widget, morningSummary, nowMinutes } = this._services;
    await reminders.rescheduleForDate(list, date);
    const summary = morningSummary();
    await reminders.scheduleMorningSummary(list, date, summary.minutes, summary.enabled);
    await widget.update(list, nowMinutes());
  }
}
