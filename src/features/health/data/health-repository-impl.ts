/*
 * Stores health issues in the health_events table and turns its rows into domain events. Public
 * methods run inside guard under their own code, so a thrown error reaches the caller as a failed
 * Result with that code. Both list methods pass a filter to _list, which sorts the rows and
 * converts them with _toDomain. Times are stored as epoch milliseconds and become Date objects
 * only on the way out.
 */
import { CareTarget } from '../../../core/domain/care-vocabulary';
import {
  and, desc, eq, HealthEventsCompanion, present, type AppDatabase, type Expression, type HealthEventRow,
} from '../../../core/db';
import { guard, type Result } from '../../../core/result';
import { HealthSeverity, HealthStatus, type HealthEvent, type HealthEventInput } from '../domain/health-event';
import type { HealthRepository } from '../domain/health-repository';
import { systemClock, type Clock } from '../../../core/util/clock';

export class HealthRepositoryImpl implements HealthRepository {
  /**
   * The clock supplies createdAt and resolvedAt; passing another one makes both predictable in a
   * test.
   */
  constructor(
    private readonly _db: AppDatabase,
    private readonly _clock: Clock = systemClock,
  ) {}

  openIssues(): Promise<Result<HealthEvent[]>> {
    return guard('health.openIssues', () => this._list(eq(this._db.healthEvents.status, 'dang_xu_ly')));
  }

  forTarget(targetType: CareTarget, targetId: number): Promise<Result<HealthEvent[]>> {
    const table = this._db.healthEvents;
    return guard('health.forTarget', () => this._list(and(eq(table.targetType, targetType), eq(table.targetId, targetId))));
  }

  /**
   * The value of a successful result is the new row's id. The status is fixed here, so a caller
   * cannot store an issue that is already cured.
   */
  add(input: HealthEventInput): Promise<Result<number>> {
    return guard('health.add', () =>
      this._db.insert(
        this._db.healthEvents,
        HealthEventsCompanion.insert({
          targetType: input.targetType,
          targetId: input.targetId,
          issue: input.issue,
          severity: present(input.severity),
          status: 'dang_xu_ly',
          startedAt: input.startedAt.getTime(),
          treatment: present(input.treatment),
          createdAt: this._clock(),
        }),
      ),
    );
  }

  /**
   * The filter is the id alone: an unknown id changes no row and still succeeds, and resolving a
   * cured issue again replaces its resolvedAt with the later time.
   */
  resolve(id: number): Promise<Result<void>> {
    const table = this._db.healthEvents;
    return guard('health.resolve', async () => {
      // Awaited without being returned, which keeps the result void and leaves a rejection inside
      // guard.
      await this._db.update(
        table,
        new HealthEventsCompanion({ status: present('da_khoi'), resolvedAt: present(this._clock()) }),
        eq(table.id, id),
      );
    });
  }

  delete(id: number): Promise<Result<void>> {
    const table = this._db.healthEvents;
    return guard('health.delete', async () => {
      await this._db.delete(table, eq(table.id, id));
    });
  }

  /**
   * Must be called inside guard, since both the query and the conversion can throw.
   */
  private async _list(where: Expression): Promise<HealthEvent[]> {
    const table = this._db.healthEvents;
    const rows = await this._db.select(table, { where, orderBy: [desc(table.startedAt)] });
    return rows.map((row) => this._toDomain(row));
  }

  /**
   * The parse calls reject text that is no member of its enumeration, so one bad row fails the
   * whole list it belongs to rather than being left out.
   */
  private _toDomain(row: HealthEventRow): HealthEvent {
    return {
      id: row.id,
      targetType: CareTarget.parse(row.targetType),
      targetId: row.targetId,
      issue: row.issue,
      severity: row.severity === null ? null : HealthSeverity.parse(row.severity),
      status: HealthStatus.parse(row.status),
      startedAt: new Date(row.startedAt),
      resolvedAt: row.resolvedAt === null ? null : new Date(row.resolvedAt),
      treatment: row.treatment,
    };
  }
}
