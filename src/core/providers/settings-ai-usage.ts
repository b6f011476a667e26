import { atom } from 'jotai/vanilla';
import type { PreferencesStore } from '../platform/preferences-store';
import { fmtDate } from '../util/time';
import { settingAtom, sharedPreferencesProvider, startWrite } from './settings-store';

export const aiDailyLimit = 200;

export const aiDailyLimitProvider = atom(() => aiDailyLimit);

/** The AI requests counted on one day, the day as year-month-day text. */
export class AiUsage {
  constructor(
    readonly date: string,
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  /** The count of the day of `now`: a count of an earlier day is 0, also when the app stayed open past midnight. */
  today(now: Date = new Date()): number {
    return this.date === fmtDate(now) ? this.count : 0;
  }
}

const storedUsage = (prefs: PreferencesStore) =>
  new AiUsage(prefs.getString('aiUsageDate') ?? '', Math.max(0, prefs.getInt('aiUsageCount') ?? 0));

const aiUsage = settingAtom((get) => storedUsage(get(sharedPreferencesProvider)));

/**
 * The day's AI use: read `today()` of its value before a request; `set(aiUsageProvider)`
 * records one successful request and yields the new count of today.
 */
export const aiUsageProvider = atom(
  (get) => get(aiUsage),
  (get, set): number => {
    const prefs = get(sharedPreferencesProvider);
    const now = new Date();
    const key = fmtDate(now);
    const count = storedUsage(prefs).today(now) + 1;
    startWrite(prefs.setString('aiUsageDate', key));
    startWrite(prefs.setInt('aiUsageCount', count));
    set(aiUsage, new AiUsage(key, count));
    return count;
  },
);
