import type { CareOccurrence } from '../../features/care/domain/care-occurrence';
import { isPendingCare } from '../../features/care/domain/pending-care';
import { devicePreferences } from '../platform/device-preferences';
import { webWidgetBridge, widgetProviderName, type WidgetBridge } from './widget-bridge';
import { computeWidgetSnapshot } from './widget-snapshot';

/** Feeds the home-screen widget the next care task of the day. Never fails towards its caller. */
export class WidgetService {
  private static _instance: WidgetService | null = null;

  static get instance(): WidgetService {
    return (WidgetService._instance ??= new WidgetService(webWidgetBridge(devicePreferences())));
  }

  constructor(private readonly _bridge: WidgetBridge) {}

  /** Writes "label", "title" and "time" in turn, then asks for a redraw; a failure ends it, keeping what was written. */
  async update(occurrences: readonly CareOccurrence[], nowMinutes: number): Promise<void> {
    try {
      const { label, title, time } = computeWidgetSnapshot(occurrences, nowMinutes);
      await this._bridge.save('label', label);
      await this._bridge.save('title', title);
      await this._bridge.save('time', time);
      await this._bridge.redraw(widgetProviderName, occurrences.filter(isPendingCare).length);
    } catch {
      // No widget, or storage refused: the widget keeps what it showed.
    }
  }
}
