import { CareTarget } from '../../../core/domain/care-vocabulary';
import {
  and, desc, eq, FinanceEntriesCompanion, gte, isNotNull, lte, ne, present,
  type AppDatabase, type Expression, type FinanceEntryRow,
} from '../../../core/db';
import { guard, type Result } from '../../../core/result';
import { addSafe } from '../../../core/util/safe-sum';
import { dateReader, fmtDate } from '../../../core/util/time';
import { FinanceKind } from '../domain/finance-categories';
import type { FinanceEntry, FinanceEntryInput } from '../domain/finance-entry';
import type { FinanceFilter } from '../domain/finance-filter';
import type { FinanceRepository } from '../domain/finance-repository';
import { PnLSummary, type CyclePnL, type TargetPnL } from '../domain/pnl';
import { systemClock, todayOf, type Clock } from '../../../core/util/clock';

/** The first and last day of the month of `day`, as stored date texts. */
function monthWindow(day: Date): { first: string; last: string } {
  const first = new Date(day.getFullYear(), day.getMonth(), 1);
  // Day 0 of the next month is the last day of this one, across a year end too.
  const last = new Date(day.getFullYear(), day.getMonth() + 1, 0);
  return { first: fmtDate(first), last: fmtDate(last) };
}

/** Cost and revenue of some rows; a stored kind that is no member fails the whole sum. */
function totals(rows: readonly FinanceEntryRow[]): PnLSummary {
  let cost = 0;
  let revenue = 0;
  for (const row of rows) {
    if (FinanceKind.parse(row.kind) === 'cost') cost = addSafe(cost, row.amountDong);
    else revenue = addSafe(revenue, row.amountDong);
  }
  return new PnLSummary(cost, revenue);
}

/** The totals of one target's rows, or null when they cannot be read, so that the other targets still rank. */
function targetTotals(rows: readonly FinanceEntryRow[]): PnLSummary | null {
  try {
    return totals(rows);
  } catch {
    return null;
  }
}

/** Every column of an entry but its id, written at `createdAt`. */
export function financeEntryCompanion(input: FinanceEntryInput, createdAt: number): FinanceEntriesCompanion {
  return new FinanceEntriesCompanion({
    kind: present(input.kind),
    category: present(input.category),
    amountDong: present(input.amountDong),
    targetType: present(input.targetType),
    targetId: present(input.targetId),
    cycleId: present(input.cycleId),
    date: present(fmtDate(input.date)),
    note: present(input.note),
    createdAt: present(createdAt),
  });
}

export class FinanceRepositoryImpl implements FinanceRepository {
  constructor(
    private readonly _db: AppDatabase,
    private readonly _clock: Clock = systemClock,
  ) {}

  list(filter: FinanceFilter): Promise<Result<FinanceEntry[]>> {
    return guard('finance.list', async () => {
      const rows = await this._query(filter);
      const readDate = dateReader();
      return rows.map((row) => this._toDomain(row, readDate));
    });
  }

  /** Summed where the rows are, so that none of them is read out. */
  summary(filter: FinanceFilter): Promise<Result<PnLSummary>> {
    const table = this._db.financeEntries;
    return guard('finance.summary', async () => {
      const where = this._where(filter);
      const [cost, revenue, stray] = await Promise.all([
        this._db.sum(table.amountDong, and(where, eq(table.kind, 'cost'))),
        this._db.sum(table.amountDong, and(where, eq(table.kind, 'revenue'))),
        this._db.select(table, { where: and(where, ...FinanceKind.members.map((kind) => ne(table.kind, kind))), limit: 1 }),
      ]);
      // A stored kind that is no member fails the whole sum.
      for (const row of stray) FinanceKind.parse(row.kind);
      return new PnLSummary(cost ?? 0, revenue ?? 0);
    });
  }

  add(input: FinanceEntryInput): Promise<Result<number>> {
    return guard('finance.add', () => this._db.insert(this._db.financeEntries, this._companion(input)));
  }

  /** Rewrites every column, the write time included, so an edited entry sorts first within its date. */
  update(id: number, input: FinanceEntryInput): Promise<Result<void>> {
    const table = this._db.financeEntries;
    return guard('finance.update', async () => {
      await this._db.update(table, this._companion(input), eq(table.id, id));
    });
  }

  delete(id: number): Promise<Result<void>> {
    const table = this._db.financeEntries;
    return guard('finance.delete', async () => {
      await this._db.delete(table, eq(table.id, id));
    });
  }

  profitByTarget(): Promise<Result<TargetPnL[]>> {
    const table = this._db.financeEntries;
    return guard('finance.profitByTarget', async () => {
      const rows = await this._db.select(table, { where: and(isNotNull(table.targetType), isNotNull(table.targetId)) });
      const groups = new Map<string, FinanceEntryRow[]>();
      for (const row of rows) {
        const key = `${row.targetType}:${row.targetId}`;
        const group = groups.get(key);
        if (group) group.push(row);
        else groups.set(key, [row]);
      }
      const targets = [...groups.values()].map(
        (group): TargetPnL => ({
          targetType: CareTarget.parse(group[0]!.targetType!),
          targetId: group[0]!.targetId!,
          summary: targetTotals(group),
        }),
      );
      // Rows that cannot be summed go last.
      const profit = (target: TargetPnL) => target.summary?.profit ?? -Infinity;
      return targets.sort((a, b) => profit(b) - profit(a));
    });
  }

  historyByTarget(targetType: CareTarget, targetId: number): Promise<Result<CyclePnL[]>> {
    const table = this._db.financeEntries;
    return guard('finance.history', async () => {
      const rows = await this._db.select(table, {
        where: and(eq(table.targetType, targetType), eq(table.targetId, targetId)),
        orderBy: [desc(table.cycleId)],
      });
      return [...new Set(rows.map((row) => row.cycleId))].map((cycleId) => ({ cycleId }));
    });
  }

  private _query(filter: FinanceFilter): Promise<FinanceEntryRow[]> {
    const table = this._db.financeEntries;
    return this._db.select(table, { where: this._where(filter), orderBy: [desc(table.date), desc(table.createdAt), desc(table.id)] });
  }

  private _where(filter: FinanceFilter): Expression {
    const table = this._db.financeEntries;
    const conditions: Expression[] = [];
    if (filter.kind !== null) conditions.push(eq(table.kind, filter.kind));
    if (filter.targetType !== null) conditions.push(eq(table.targetType, filter.targetType));
    if (filter.targetId !== null) conditions.push(eq(table.targetId, filter.targetId));
    if (filter.period === 'thisMonth') {
      // Taken when the query runs, not when the filter was made.
      const { first, last } = monthWindow(todayOf(this._clock));
      conditions.push(gte(table.date, first), lte(table.date, last));
    }
    return and(...conditions);
  }

  private _toDomain(row: FinanceEntryRow, readDate: (text: string) => Date): FinanceEntry {
    return {
      id: row.id,
      kind: FinanceKind.parse(row.kind),
      category: row.category,
      amountDong: row.amountDong,
      targetType: row.targetType === null ? null : CareTarget.parse(row.targetType),
      targetId: row.targetId,
      cycleId: row.cycleId,
      date: readDate(row.date),
      note: row.note,
      createdAt: new Date(row.createdAt),
    };
  }

  private _companion(input: FinanceEntryInput): FinanceEntriesCompanion {
    return financeEntryCompanion(input, this._clock());
  }
}
