import { eq, FlocksCompanion, present, SuppliesCompanion, type AppDatabase, type StatementSet } from '../../../core/db';
import { guard, type Result } from '../../../core/result';
import { systemClock, type Clock } from '../../../core/util/clock';
import { financeEntryCompanion } from '../../finance/data/finance-repository-impl';
import type { LogEntryInput } from '../domain/log-entry';
import type { QuickLogRecord, SupplyUse } from '../domain/quick-log-record';
import { logEntryInsert } from './log-repository-impl';

/** Why a record was refused inside its transaction; it never leaves this module. */
class Refused extends Error {}

/**
 * Writes a quick-log save in one transaction: the entry (or the deaths and their entry), the
 * stock taken and its cost. Deaths beyond the head count or use beyond the stock, as they stand
 * when the transaction runs, refuse the whole record.
 */
export class QuickLogWriter {
  constructor(
    private readonly _db: AppDatabase,
    private readonly _clock: Clock = systemClock,
  ) {}

  record(record: QuickLogRecord): Promise<Result<void>> {
    // Its failure is the failure to add the entry: nothing of the record is written.
    return guard('log.add', () =>
      this._db.transaction(async (tx) => {
        const entry = record.deaths ? await this._lowerHeadCount(tx, record.entry) : record.entry;
        await tx.insert(this._db.logEntries, logEntryInsert(entry));
        if (record.supplyUse) await this._use(tx, record.supplyUse, entry);
      }),
    );
  }

  /** Takes the deaths off the flock; yields the entry with the flock's cycle. */
  private async _lowerHeadCount(tx: StatementSet, entry: LogEntryInput): Promise<LogEntryInput> {
    const { flocks } = this._db;
    const deaths = entry.quantity ?? 0;
    const flock = entry.targetType === 'flock' ? await tx.selectSingle(flocks, eq(flocks.id, entry.targetId)) : null;
    if (!flock || deaths < 1 || deaths > flock.quantity) throw new Refused();
    await tx.update(flocks, new FlocksCompanion({ quantity: present(flock.quantity - deaths) }), eq(flocks.id, flock.id));
    return { ...entry, cycleId: flock.cycleId };
  }

  private async _use(tx: StatementSet, use: SupplyUse, entry: LogEntryInput): Promise<void> {
    const { supplies, financeEntries, plots, flocks } = this._db;
    const supply = await tx.selectSingle(supplies, eq(supplies.id, use.supplyId));
    if (!supply || use.quantity < 1 || use.quantity > supply.quantity) throw new Refused();
    const now = this._clock();
    await tx.update(supplies, new SuppliesCompanion({ quantity: present(supply.quantity - use.quantity), updatedAt: present(now) }), eq(supplies.id, supply.id));
    if (!use.cost) return;
    const target =
      entry.targetType === 'plot'
        ? await tx.selectSingle(plots, eq(plots.id, entry.targetId))
        : await tx.selectSingle(flocks, eq(flocks.id, entry.targetId));
    await tx.insert(financeEntries, financeEntryCompanion({ ...use.cost, cycleId: target?.cycleId ?? use.cost.cycleId }, now));
  }
}
