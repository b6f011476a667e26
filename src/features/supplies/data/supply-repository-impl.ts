/*
 * Keeps supplies in the database and translates between rows and domain objects. Every operation
 * runs inside `guard` under its own code, so a failure reaches the caller as a Result. Reads map
 * rows through `_toDomain`; create and update write the full set of fields through `_companion`,
 * while a quantity step touches only the stock and its timestamp.
 */
import { asc, eq, isNotNull, present, SuppliesCompanion, type AppDatabase, type SupplyRow } from '../../../core/db';
import { DatabaseError, Failure, guard, Success, type Result } from '../../../core/result';
import { isLowStock, maxSupplyQuantity, SupplyType, type Supply, type SupplyInput } from '../domain/supply';
import type { SupplyRepository } from '../domain/supply-repository';
import { systemClock, type Clock } from '../../../core/util/clock';

export class SupplyRepositoryImpl implements SupplyRepository {
  constructor(
    private readonly _db: AppDatabase,
    private readonly _clock: Clock = systemClock,
  ) {}

  all(): Promise<Result<Supply[]>> {
    const table = this._db.supplies;
    // The mapping happens inside the guard too, so one row with an unknown type fails the whole
    // list instead of being skipped.
    return guard('supply.all', async () =>
      (await this._db.select(table, { orderBy: [asc(table.type), asc(table.name)] })).map((row) => this._toDomain(row)),
    );
  }

  lowStockList(): Promise<Result<Supply[]>> {
    const table = this._db.supplies;
    // The query drops rows without a threshold, then `isLowStock` compares the rest. Mapping comes
    // before that filter, so an unreadable type fails the list even on a well-stocked item. No
    // order is requested.
    return guard('supply.lowStock', async () =>
      (await this._db.select(table, { where: isNotNull(table.lowThreshold) })).map((row) => this._toDomain(row)).filter(isLowStock),
    );
  }

  create(input: SupplyInput): Promise<Result<number>> {
    return guard('supply.create', () => this._db.insert(this._db.supplies, this._companion(input)));
  }

  /**
   * Overwrites the quantity as well, so steps taken since the input was read are lost. An id that
   * matches no row still gives success.
   */
  update(id: number, input: SupplyInput): Promise<Result<void>> {
    const table = this._db.supplies;
    return guard('supply.update', async () => {
      await this._db.update(table, this._companion(input), eq(table.id, id));
    });
  }

  async adjustQuantity(id: number, delta: number): Promise<Result<void>> {
    const table = this._db.supplies;
    // Read and write in one transaction, so quick taps each add to what the other left.
    const found = await guard('supply.adjust', () =>
      this._db.transaction(async (tx) => {
        const row = await tx.selectSingle(table, eq(table.id, id));
        // Returned rather than thrown, so that a missing row ends as supply.notFound and not as
        // the guard's supply.adjust.
        if (!row) return false;
        // A step never raises past the limit, nor cuts down a larger stock an edit stored.
        const quantity = Math.min(Math.max(row.quantity + delta, 0), Math.max(maxSupplyQuantity, row.quantity));
        // Only these two columns are given; name, type, threshold and the others keep their stored
        // values.
        await tx.update(table, new SuppliesCompanion({ quantity: present(quantity), updatedAt: present(this._clock()) }), eq(table.id, id));
        return true;
      }),
    );
    if (!found.ok) return found;
    return found.value ? new Success(undefined) : new Failure(DatabaseError.of('supply.notFound'));
  }

  private _toDomain(row: SupplyRow): Supply {
    return {
      id: row.id,
      name: row.name,
      type: SupplyType.parse(row.type),
      unit: row.unit,
      quantity: row.quantity,
      lowThreshold: row.lowThreshold,
      unitPriceDong: row.unitPriceDong,
      note: row.note,
    };
  }

  /**
   * Nulls are wrapped in `present` as well, so clearing a threshold or price in an edit really
   * stores null. The id is left out: an insert gets a new one, and an update selects its row by
   * the where clause.
   */
  private _companion(input: SupplyInput): SuppliesCompanion {
    return new SuppliesCompanion({
      name: present(input.name),
      type: present(input.type),
      unit: present(input.unit),
      quantity: present(input.quantity),
      lowThreshold: present(input.lowThreshold),
      unitPriceDong: present(input.unitPriceDong),
      note: present(input.note),
      updatedAt: present(this._clock()),
    });
  }
}
