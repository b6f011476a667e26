/*
 * Runs the supply repository against a real test database, opened afresh for every test, so
 * ordering, transactions and failures come from actual SQL rather than a mock. Most cases write
 * through the repository and read back through `all`. The failure cases go to the database
 * directly, to bring about states the repository's typed input would not produce. Results are
 * unwrapped with `valueOf`, or reduced to their code with `codeOf` where the outcome itself is the
 * point.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { present, SuppliesCompanion } from '../../../core/db';
import { openTestDatabase, type TestDatabase } from '../../../core/db/testing';
import { codeOf, valueOf } from '../../../core/result/testing';
import type { SupplyInput } from '../domain/supply';
import { SupplyRepositoryImpl } from './supply-repository-impl';

let t: TestDatabase;
let repo: SupplyRepositoryImpl;
beforeEach(() => {
  t = openTestDatabase();
  repo = new SupplyRepositoryImpl(t.db);
});
afterEach(() => t.close());

const item = (over: Partial<SupplyInput> = {}): SupplyInput => ({
  name: 'Phân NPK', type: 'phan', unit: 'kg', quantity: 10, lowThreshold: null, unitPriceDong: null, note: '', ...over,
});
const create = async (over: Partial<SupplyInput> = {}) => valueOf(await repo.create(item(over)));
/**
 * Undefined when no row has the id, so a vanished row cannot pass for a stock of 0.
 */
const quantityOf = async (id: number) => valueOf(await repo.all()).find((s) => s.id === id)?.quantity;

describe('reads', () => {
  it('reads an item back as written', async () => {
    const input = item({ lowThreshold: 2, unitPriceDong: 15_000, note: 'bao 25kg' });
    const id = await create(input);
    expect(valueOf(await repo.all())).toEqual([{ ...input, id }]);
  });

  it('all orders by the stored type name, then by name in byte order', async () => {
    // Stored names sort as dung_cu, phan, thuc_an, which is not the order the enumeration declares
    // them in. Within a type, capitals precede small letters in byte order: "Xẻng" comes before
    // "kéo", and "Bột cá" before "cám".
    for (const [name, type] of [['phân gà', 'phan'], ['Xẻng', 'dung_cu'], ['cám', 'thuc_an'], ['Bột cá', 'thuc_an'], ['kéo', 'dung_cu']] as const) {
      await create({ name, type });
    }
    expect(valueOf(await repo.all()).map((s) => s.name)).toEqual(['Xẻng', 'kéo', 'phân gà', 'Bột cá', 'cám']);
  });

  // The threshold itself counts as low. A stock of 0 is listed with threshold 0 but not with none.
  it.each([
    [5, 5, true],
    [6, 5, false],
    [0, 0, true],
    [0, null, false],
    [4, 5, true],
  ])('lowStockList: quantity %i with threshold %s listed: %s', async (quantity, lowThreshold, listed) => {
    await create({ quantity, lowThreshold });
    expect(valueOf(await repo.lowStockList()).length).toBe(listed ? 1 : 0);
  });
});

describe('writes', () => {
  it('update rewrites every field, the quantity included', async () => {
    const id = await create();
    // Brings the stock to 14, so that the 10 read back below can only come from the update.
    valueOf(await repo.adjustQuantity(id, 4));
    valueOf(await repo.update(id, item({ name: 'Phân hữu cơ', quantity: 10, lowThreshold: 3 })));
    expect(valueOf(await repo.all())).toEqual([{ ...item({ name: 'Phân hữu cơ', lowThreshold: 3 }), id }]);
    // An update that matches no row still succeeds, unlike adjustQuantity, which answers notFound.
    expect(codeOf(await repo.update(999, item()))).toBe('ok');
  });

  // Steps stop at 0 and at 2 ** 30, so 2 ** 30 - 1 plus 5 ends at the limit. A stock already above
  // it, here 2 ** 31, cannot be raised but comes down by just the step, not all the way to the
  // limit.
  it.each([
    [3, -5, 0],
    [0, -1, 0],
    [10, 7, 17],
    [2 ** 30 - 1, 5, 2 ** 30],
    [2 ** 31, 1, 2 ** 31],
    [2 ** 31, -1, 2 ** 31 - 1],
  ])('adjustQuantity of %i by %i leaves %i', async (start, delta, end) => {
    const id = await create({ quantity: start });
    valueOf(await repo.adjustQuantity(id, delta));
    expect(await quantityOf(id)).toBe(end);
  });

  it('adjustQuantity steps started together each add to what the other left', async () => {
    const id = await create({ quantity: 0 });
    // If two steps read the same starting quantity, one would overwrite the other and the total
    // would fall short of 4.
    await Promise.all([1, 1, 1, 1].map((delta) => repo.adjustQuantity(id, delta)));
    expect(await quantityOf(id)).toBe(4);
  });

  it('adjustQuantity of an unknown id answers notFound and changes no row', async () => {
    const id = await create({ quantity: 3 });
    expect(codeOf(await repo.adjustQuantity(id + 1, 2))).toBe('supply.notFound');
    expect(await quantityOf(id)).toBe(3);
  });
});

describe('failures', () => {
  it('a stored type that is no member fails both lists', async () => {
    // Inserted past the repository, whose input type does not admit this type name. The threshold
    // is needed for the second list: rows without one are filtered out in the query and would
    // never be parsed.
    await t.db.insert(t.db.supplies, new SuppliesCompanion({
      name: present('?'), type: present('hat_giong'), unit: present('gói'), lowThreshold: present(1), updatedAt: present(1),
    }));
    expect([codeOf(await repo.all()), codeOf(await repo.lowStockList())]).toEqual(['supply.all', 'supply.lowStock']);
  });

  it('a table that cannot be read fails every operation with its own code', async () => {
    await t.db.customStatement('DROP TABLE supplies');
    // The last code is supply.adjust, not supply.notFound: a failing read is kept apart from a
    // missing row.
    const outcomes = await Promise.all([repo.all(), repo.lowStockList(), repo.create(item()), repo.update(1, item()), repo.adjustQuantity(1, 1)]);
    expect(outcomes.map(codeOf)).toEqual(['supply.all', 'supply.lowStock', 'supply.create', 'supply.update', 'supply.adjust']);
  });
});
