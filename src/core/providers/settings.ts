/*
 * Keeps each setting as two atoms: a private one that takes its first value from the preferences,
 * and an exported one that reads it and handles writes. A write sets the private atom first and
 * then starts the preferences write, so watchers see the new value at once and the caller is not
 * told how the write ended. Missing or unusable stored values become a default.
 */
import { atom } from 'jotai/vanilla';
import { enumeration, type MemberOf } from '../domain/enumeration';
import { findProvince, vnProvinces, type VnProvince } from '../domain/provinces';
import { settingAtom, sharedPreferencesProvider, startWrite } from './settings-store';

export const ThemeMode = enumeration('ThemeMode', ['light', 'dark', 'system']);
export type ThemeMode = MemberOf<typeof ThemeMode>;

const minutesPerDay = 1440;

export class MorningSummary {
  constructor(
    readonly enabled: boolean,
    /** Minute of the day it fires; 360 is 06:00. */
    readonly minutes: number,
  ) {
    // Changes have to go through `copyWith`, whose new object lets the atom notice the change.
    Object.freeze(this);
  }

  /**
   * `??` replaces just null and undefined, so `enabled: false` and `minutes: 0` (midnight) are
   * taken as given.
   */
  copyWith({ enabled, minutes }: { enabled?: boolean; minutes?: number }): MorningSummary {
    return new MorningSummary(enabled ?? this.enabled, minutes ?? this.minutes);
  }
}

const onboarded = settingAtom((get) => get(sharedPreferencesProvider).getBool('onboarded') ?? false);

/** The first-run flag; `set(onboardedProvider)` completes onboarding. */
export const onboardedProvider = atom(
  (get) => get(onboarded),
  (get, set) => {
    set(onboarded, true);
    startWrite(get(sharedPreferencesProvider).setBool('onboarded', true));
  },
);

const themeMode = settingAtom((get): ThemeMode => {
  const stored = get(sharedPreferencesProvider).getString('themeMode');
  // Anything but the two exact names, a missing value included, follows the system.
  return stored === 'light' || stored === 'dark' ? stored : 'system';
});

export const themeModeProvider = atom(
  (get) => get(themeMode),
  (get, set, mode: ThemeMode) => {
    set(themeMode, mode);
    startWrite(get(sharedPreferencesProvider).setString('themeMode', mode));
  },
);

const morningSummary = settingAtom((get) => {
  const prefs = get(sharedPreferencesProvider);
  const minutes = prefs.getInt('morningSummaryMinutes');
  // A stored minute outside the day (a hand-edited store) would schedule nothing sensible.
  const valid = minutes !== null && minutes >= 0 && minutes < minutesPerDay;
  return new MorningSummary(prefs.getBool('morningSummaryEnabled') ?? true, valid ? minutes : 360);
});

/** `set(morningSummaryProvider, { enabled })` or `{ minutes }` changes that field and writes its key only. */
export const morningSummaryProvider = atom(
  (get) => get(morningSummary),
  (get, set, change: { enabled?: boolean; minutes?: number }) => {
    set(morningSummary, get(morningSummary).copyWith(change));
    const prefs = get(sharedPreferencesProvider);
    // Compared with undefined, not tested for truth, so that false and minute 0 are written too.
    if (change.enabled !== undefined) startWrite(prefs.setBool('morningSummaryEnabled', change.enabled));
    if (change.minutes !== undefined) startWrite(prefs.setInt('morningSummaryMinutes', change.minutes));
  },
);

const selectedProvince = settingAtom(
  (get) => findProvince(get(sharedPreferencesProvider).getString('provinceName') ?? '') ?? vnProvinces[0]!,
);

export const selectedProvinceProvider = atom(
  (get) => get(selectedProvince),
  (get, set, province: VnProvince) => {
    set(selectedProvince, province);
    startWrite(get(sharedPreferencesProvider).setString('provinceName', province.name));
  },
);
