import type { PreferencesStore } from '../platform/preferences-store';

/** The home-screen widget bridge: values saved by key, and a redraw request to a named widget. */
export interface WidgetBridge {
  save(key: string, value: string): Promise<void>;
  /** `pending` is the number of the day's pending tasks, for a widget that shows a count. */
  redraw(provider: string, pending: number): Promise<void>;
}

export const widgetProviderName = 'SabilotWidgetProvider';

/** The Badging API where the browser has it; either method may be missing. */
export interface Badging {
  setAppBadge?(contents?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

/**
 * The web's stand-in for the widget: the values go to the preferences store, and our widget's
 * redraw shows the pending count as the app badge where the Badging API exists.
 */
export function webWidgetBridge(store: PreferencesStore, badging: Badging | undefined = globalThis.navigator): WidgetBridge {
  return {
    save: (key, value) => store.setString(key, value),
    async redraw(provider, pending) {
      if (provider !== widgetProviderName || !badging) return;
      if (pending > 0) await badging.setAppBadge?.(pending);
      else await badging.clearAppBadge?.();
    },
  };
}
