import { atom } from 'jotai/vanilla';
import { CareAction, CareTarget } from '../../../core/domain/care-vocabulary';
import type { PreferencesStore } from '../../../core/platform/preferences-store';
import { startWrite } from '../../../core/providers/settings-store';
import { fmtDate } from '../../../core/util/time';
import { CareOccurrence, OccurrenceKind, type CareOccurrenceFields } from '../../care/domain/care-occurrence';
import { dropTodayPaint } from './today-paint';

const snapshotKey = 'todaySnapshot';

/** Today's list as it was last shown: what a second start draws while the database opens. */
export interface TodaySnapshot {
  /** The day it is of, as `fmtDate` writes it. */
  readonly date: string;
  readonly list: readonly CareOccurrence[];
}

/** The snapshot start-up found for today, until the live list replaces it; null when there is none. */
export const startSnapshotProvider = atom<TodaySnapshot | null>(null);

const isWhole = (value: unknown): value is number => Number.isSafeInteger(value);

function readOccurrence(value: unknown): CareOccurrence | null {
  const o = (value ?? {}) as Record<keyof CareOccurrenceFields, unknown>;
  const fields =
    isWhole(o.scheduleId) && isWhole(o.targetId) && isWhole(o.minutes) && o.minutes >= 0 && o.minutes < 24 * 60
    && typeof o.targetName === 'string' && typeof o.done === 'boolean'
    && (o.label === null || typeof o.label === 'string')
    && typeof o.targetType === 'string' && CareTarget.is(o.targetType)
    && typeof o.action === 'string' && CareAction.is(o.action)
    && typeof o.kind === 'string' && OccurrenceKind.is(o.kind);
  return fields ? new CareOccurrence(o as CareOccurrenceFields) : null;
}

/** The stored snapshot when it is of `date`; a snapshot of another day, or one that does not read, is none. */
export function readTodaySnapshot(prefs: PreferencesStore, date: Date): TodaySnapshot | null {
  const text = prefs.getString(snapshotKey);
  if (text === null) return null;
  let stored: { date?: unknown; list?: unknown };
  try {
    stored = JSON.parse(text) ?? {};
  } catch {
    return null;
  }
  if (stored.date !== fmtDate(date) || !Array.isArray(stored.list)) return null;
  const list = stored.list.map(readOccurrence);
  return list.every((o) => o !== null) ? { date: stored.date, list } : null;
}

/** Keeps `list` as the snapshot of `date`; an unchanged list is not written again. */
export function saveTodaySnapshot(prefs: PreferencesStore, date: Date, list: readonly CareOccurrence[]): void {
  const text = JSON.stringify({ date: fmtDate(date), list });
  if (prefs.getString(snapshotKey) !== text) startWrite(prefs.setString(snapshotKey, text));
}

/** Forgets the stored snapshot and the page's copy: the list they show may not be in the database any more. */
export function dropTodaySnapshot(prefs: PreferencesStore): void {
  dropTodayPaint(prefs);
  if (prefs.getString(snapshotKey) !== null) startWrite(prefs.remove(snapshotKey));
}
