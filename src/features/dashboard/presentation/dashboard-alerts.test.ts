/*
 * Feeds one hand-built set of sources to dashboardAlerts and compares the whole list, so wording,
 * tone, tap target and group order are checked together. The fixtures are chosen so that each
 * group yields at least one alert and the day wordings are all reached. A second case empties the
 * sources and expects an empty list.
 */
import { describe, expect, it } from 'vitest';
import type { UpcomingBirth } from '../../breeding/domain/breeding-record';
import type { HealthEvent } from '../../health/domain/health-event';
import type { DashboardSummary } from '../../stats/domain/dashboard';
import type { Supply } from '../../supplies/domain/supply';
import { dashboardAlerts, type AlertSources } from './dashboard-alerts';

/**
 * Overdue entries carry negative days, so -3 must come out as “Quá 3n”. The upcoming ones use 0, 1
 * and 5 to reach the three wordings “Hôm nay”, “Mai” and “Còn 5n”.
 */
const summary: DashboardSummary = {
  activePlots: 2, activeFlocks: 1, totalAnimals: 10, harvestThisMonth: 0, eggsThisWeek: 0,
  overdue: [
    { kind: 'overdueHarvest', targetType: 'plot', targetId: 1, name: 'Luống cải', days: -3 },
    { kind: 'overdueExit', targetType: 'flock', targetId: 2, name: 'Đàn vịt', days: -1 },
  ],
  upcoming: [
    { kind: 'upcomingHarvest', targetType: 'plot', targetId: 3, name: 'Luống cà', days: 0 },
    { kind: 'upcomingExit', targetType: 'flock', targetId: 4, name: 'Đàn gà', days: 1 },
    { kind: 'upcomingHarvest', targetType: 'plot', targetId: 5, name: 'Luống dưa', days: 5 },
  ],
};
/**
 * The record id is ten times the flock id, so flock 7 has record 70. A tap built from the record
 * id would then fail the comparison, which expects 7.
 */
const birth = (flockId: number, daysLeft: number): UpcomingBirth => ({ record: { id: flockId * 10, flockId } as UpcomingBirth['record'], flockName: `Đàn ${flockId}`, daysLeft });
/**
 * The cast lets the fixture hold just a few fields of the event.
 */
const issue = (id: number, targetId: number): HealthEvent => ({ id, targetType: 'plot', targetId, issue: 'Sâu', status: 'dang_xu_ly' }) as HealthEvent;
/**
 * The names map knows plot 3 but not plot 99, which gives one health alert with a name and one
 * without.
 */
const sources: AlertSources = {
  summary,
  births: [birth(7, 0), birth(8, 4)],
  overdueCare: 2,
  issues: [issue(1, 3), issue(2, 99)],
  names: new Map([['plot:3', 'Luống cà']]),
  lowStock: [{ id: 1, name: 'Cám gà', quantity: 1, unit: 'bao' } as Supply],
};

describe('dashboardAlerts', () => {
  it('lists the six groups in order, with their titles, trailing texts, tones and taps', () => {
    // The key and the kind are left out of the comparison, so a change to either is not caught
    // here.
    expect(dashboardAlerts(sources).map(({ title, trailing, tone, tap }) => [title, trailing, tone, tap])).toEqual([
      ['Quá lứa · Luống cải', 'Quá 3n', 'danger', { to: 'target', type: 'plot', id: 1 }],
      ['Quá hạn xuất · Đàn vịt', 'Quá 1n', 'danger', { to: 'target', type: 'flock', id: 2 }],
      ['Sắp đẻ · Đàn 7', 'Hôm nay', 'accent', { to: 'target', type: 'flock', id: 7 }],
      ['Sắp đẻ · Đàn 8', 'Còn 4n', 'accent', { to: 'target', type: 'flock', id: 8 }],
      ['Việc quá giờ hôm nay', '2', 'warning', { to: 'today' }],
      ['Bệnh: Sâu · Luống cà', 'Xử lý', 'danger', { to: 'target', type: 'plot', id: 3 }],
      // A target missing from the names map leaves the name out.
      ['Bệnh: Sâu', 'Xử lý', 'danger', { to: 'target', type: 'plot', id: 99 }],
      ['Cám gà sắp hết', '1 bao', 'warning', { to: 'supplies' }],
      ['Sắp thu hoạch · Luống cà', 'Hôm nay', 'accent', { to: 'target', type: 'plot', id: 3 }],
      ['Sắp xuất · Đàn gà', 'Mai', 'accent', { to: 'target', type: 'flock', id: 4 }],
      ['Sắp thu hoạch · Luống dưa', 'Còn 5n', 'accent', { to: 'target', type: 'plot', id: 5 }],
    ]);
  });

  it('gives nothing when nothing needs attention, and no care alert at zero overdue', () => {
    // Copies the shared summary instead of changing it, because the first case reads the same
    // object.
    const none = { ...summary, overdue: [], upcoming: [] };
    expect(dashboardAlerts({ summary: none, births: [], overdueCare: 0, issues: [], names: new Map(), lowStock: [] })).toEqual([]);
  });
});
