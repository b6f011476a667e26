import { atomWithLazy } from 'jotai/vanilla/utils';
import { NotificationService } from '../notifications/notification-service';
import { WidgetService } from '../widget/widget-service';

/** What the Today list asks of the reminders. */
export type DayReminders = Pick<NotificationService, 'rescheduleForDate' | 'scheduleMorningSummary'>;

/** What the Today list asks of the home-screen widget feed. */
export type WidgetFeed = Pick<WidgetService, 'update'>;

/** The process-wide services; tests seed fakes with `store.set`. */
export const notificationServiceProvider = atomWithLazy<DayReminders>(() => NotificationService.instance);
export const widgetServiceProvider = atomWithLazy<WidgetFeed>(() => WidgetService.instance);
