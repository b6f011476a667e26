/*
 * Turns milestones, births, late care, open health issues and low stock into one flat list of
 * alerts ready to draw. The function is pure: it appends group after group, and the position of
 * each loop is what fixes the order on screen. Each alert carries its own text, a tone and a tap
 * described as data, so the caller picks the colours and icons and does the navigating. Nothing is
 * sorted or deduplicated here.
 */
import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { UpcomingBirth } from '../../breeding/domain/breeding-record';
import type { HealthEvent } from '../../health/domain/health-event';
import type { DashboardSummary, Milestone } from '../../stats/domain/dashboard';
import type { Supply } from '../../supplies/domain/supply';

/**
 * The dashboard looks up an icon by this kind, so a new member needs an entry there too.
 */
export type AlertKind = 'overdueMilestone' | 'birth' | 'overdueCare' | 'health' | 'lowStock' | 'upcomingMilestone';
/**
 * These names are also used as keys into the app's colours, so a new tone must exist there under
 * the same name.
 */
export type AlertTone = 'danger' | 'accent' | 'warning';

/** Where a tap on an alert leads. */
export type AlertTap =
  | { readonly to: 'target'; readonly type: CareTarget; readonly id: number }
  | { readonly to: 'today' }
  | { readonly to: 'supplies' };

export interface DashboardAlert {
  /**
   * Identifies the row in the rendered list. The prefix keeps groups apart: plot 3 may be both
   * “health” and “upcoming” without a clash of keys.
   */
  readonly key: string;
  readonly kind: AlertKind;
  readonly title: string;
  readonly trailing: string;
  readonly tone: AlertTone;
  readonly tap: AlertTap;
}

export interface AlertSources {
  /** The milestones; none while the summary could not be read. */
  readonly summary: Pick<DashboardSummary, 'overdue' | 'upcoming'>;
  readonly births: readonly UpcomingBirth[];
  readonly overdueCare: number;
  readonly issues: readonly HealthEvent[];
  /**
   * Keyed by target type and id joined with a colon, such as “plot:3”.
   */
  readonly names: ReadonlyMap<string, string>;
  readonly lowStock: readonly Supply[];
}

/**
 * Whatever is not one of the two harvest kinds gets the exit wording in the titles below.
 */
const isHarvest = (milestone: Milestone) => milestone.kind === 'upcomingHarvest' || milestone.kind === 'overdueHarvest';
const milestoneTap = (milestone: Milestone): AlertTap => ({ to: 'target', type: milestone.targetType, id: milestone.targetId });
/**
 * Expects zero or more days: 0 gives “Hôm nay” and 4 gives “Còn 4n”.
 */
const daysLeft = (days: number) => (days === 0 ? 'Hôm nay' : `Còn ${days}n`);

/** The things that need attention, in their fixed group order, each group in its source's order. */
export function dashboardAlerts({ summary, births, overdueCare, issues, names, lowStock }: AlertSources): DashboardAlert[] {
  const alerts: DashboardAlert[] = [];
  for (const m of summary.overdue) {
    // The days of an overdue milestone are negative, so the sign is flipped for display: -3 reads
    // “Quá 3n”. The key leaves the days out, so it is unique only while a target appears once in
    // this list.
    alerts.push({
      key: `overdue:${m.targetType}:${m.targetId}`,
      kind: 'overdueMilestone',
      title: `${isHarvest(m) ? 'Quá lứa · ' : 'Quá hạn xuất · '}${m.name}`,
      trailing: `Quá ${-m.days}n`,
      tone: 'danger',
      tap: milestoneTap(m),
    });
  }
  for (const birth of births) {
    // The key uses the breeding record, which keeps two births of one flock apart, while the tap
    // leads to the flock.
    alerts.push({
      key: `birth:${birth.record.id}`,
      kind: 'birth',
      title: `Sắp đẻ · ${birth.flockName}`,
      trailing: daysLeft(birth.daysLeft),
      tone: 'accent',
      tap: { to: 'target', type: 'flock', id: birth.record.flockId },
    });
  }
  // All late tasks share one alert that shows their number, so its key can be a constant.
  if (overdueCare >= 1) {
    alerts.push({ key: 'overdueCare', kind: 'overdueCare', title: 'Việc quá giờ hôm nay', trailing: String(overdueCare), tone: 'warning', tap: { to: 'today' } });
  }
  for (const issue of issues) {
    // A target without an entry gives undefined, and the title then ends after the issue, without
    // the separator.
    const name = names.get(`${issue.targetType}:${issue.targetId}`);
    alerts.push({
      key: `health:${issue.id}`,
      kind: 'health',
      title: `Bệnh: ${issue.issue}${name ? ` · ${name}` : ''}`,
      trailing: 'Xử lý',
      tone: 'danger',
      tap: { to: 'target', type: issue.targetType, id: issue.targetId },
    });
  }
  for (const supply of lowStock) {
    alerts.push({
      key: `stock:${supply.id}`,
      kind: 'lowStock',
      title: `${supply.name} sắp hết`,
      trailing: `${supply.quantity} ${supply.unit}`,
      tone: 'warning',
      tap: { to: 'supplies' },
    });
  }
  for (const m of summary.upcoming) {
    // One day ahead is caught before daysLeft is asked, so 0, 1 and 5 days read “Hôm nay”, “Mai”
    // and “Còn 5n”.
    alerts.push({
      key: `upcoming:${m.targetType}:${m.targetId}`,
      kind: 'upcomingMilestone',
      title: `${isHarvest(m) ? 'Sắp thu hoạch · ' : 'Sắp xuất · '}${m.name}`,
      trailing: m.days === 1 ? 'Mai' : daysLeft(m.days),
      tone: 'accent',
      tap: milestoneTap(m),
    });
  }
  return alerts;
}
