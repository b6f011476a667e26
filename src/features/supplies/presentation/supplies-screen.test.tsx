// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { supplyRepositoryProvider } from '../../../core/providers/repository-providers';
import type { TestContainer } from '../../../core/providers/testing';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import type { SupplyInput } from '../domain/supply';
import { openSuppliesScreen } from './open-supplies-screen';

let c: TestContainer;
eachTestContainer((container) => (c = container));

/**
 * Defaults to an empty stock without threshold or price; the tests name just the fields they are
 * about.
 */
const supply = (name: string, change: Partial<SupplyInput> = {}): SupplyInput => ({
  name, type: 'phan', unit: 'bao', quantity: 0, lowThreshold: null, unitPriceDong: null, note: '', ...change,
});

async function stock(...inputs: SupplyInput[]) {
  for (const input of inputs) await c.store.get(supplyRepositoryProvider).create(input);
}

/**
 * Drops the ids, so rows compare directly with the inputs that made them. The order is the
 * repository's: by type name, then by name.
 */
async function stored() {
  const all = await c.store.get(supplyRepositoryProvider).all();
  if (!all.ok) throw new Error('read');
  return all.value.map(({ id: _, ...fields }) => fields);
}

async function openSupplies() {
  const { navigator } = renderInApp(null, c);
  // The returned promise settles only when the page closes, so awaiting it here would hang the
  // test.
  act(() => void openSuppliesScreen(navigator));
  await screen.findByRole('heading', { name: 'Kho vật tư' });
  // A write while the list first loads would not reload it: that load answers the invalidation.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

const tile = (name: string) => screen.getByRole('listitem', { name });
const field = (label: string) => screen.getByLabelText(label);
/**
 * Replaces the field's whole value in one change event rather than key by key, so an empty string
 * clears it.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

describe('supplies page', () => {
  it('lists the supplies under their types, types without any left out, "Khác" last', async () => {
    // The supply of type khac is stored first, and its type name would also sort first, ahead of
    // phan. Finding its section last shows that the page orders the sections itself.
    await stock(supply('Thuốc tím', { type: 'khac' }), supply('Phân NPK'), supply('Cám gà', { type: 'thuc_an' }), supply('Phân chuồng'));
    await openSupplies();
    await screen.findByText('Phân NPK');
    // Pairs each section's label with its tiles' labels, so one comparison covers grouping and
    // both orders. "Phân NPK" leads "Phân chuồng" because a capital N precedes a small c in byte
    // order.
    const sections = screen.getAllByRole('region').map((s) => [s.getAttribute('aria-label'), within(s).getAllByRole('listitem').map((li) => li.getAttribute('aria-label'))]);
    expect(sections).toEqual([['Phân bón', ['Phân NPK', 'Phân chuồng']], ['Thức ăn', ['Cám gà']], ['Khác', ['Thuốc tím']]]);
  });

  it('marks a supply running out at its threshold, not above it, and never one without a threshold', async () => {
    // A is at its threshold (2 of 2), B one above it (3 of 2), and C is empty but has none to fall
    // below.
    await stock(supply('A', { quantity: 2, lowThreshold: 2 }), supply('B', { quantity: 3, lowThreshold: 2 }), supply('C', { quantity: 0 }));
    await openSupplies();
    await screen.findByText('A');
    expect(['A', 'B', 'C'].map((name) => within(tile(name)).queryByText('Sắp hết') !== null)).toEqual([true, false, false]);
  });

  it('steps the stock by one and never below 0', async () => {
    await stock(supply('Phân NPK'));
    await openSupplies();
    fireEvent.click(await screen.findByRole('button', { name: 'Bớt 1' }));
    // The stock starts at 0, so this can hold before the click has had its effect. The check after
    // the next click is the telling one: had the stock dropped to -1, adding one would give 0
    // instead of 1.
    await waitFor(async () => expect((await stored())[0]!.quantity).toBe(0));
    fireEvent.click(screen.getByRole('button', { name: 'Thêm 1' }));
    await within(tile('Phân NPK')).findByText('1 bao');
    expect((await stored())[0]!.quantity).toBe(1);
  });

  it('offers the editor when the store is empty', async () => {
    await openSupplies();
    await screen.findByText('Chưa có vật tư');
    // More than one button can carry this name while the store is empty; this takes the first, and
    // `openEditor` below the last.
    fireEvent.click(screen.getAllByRole('button', { name: 'Thêm vật tư' })[0]!);
    await screen.findByRole('heading', { name: 'Thêm vật tư' });
  });
});

describe('supply editor', () => {
  // With a name it opens that supply by clicking its text, so the supply must be stocked
  // beforehand; without one it starts a new supply. Waiting for the heading matters because the
  // editor is loaded on demand.
  async function openEditor(existing?: string) {
    await openSupplies();
    if (existing) fireEvent.click(await screen.findByText(existing));
    else fireEvent.click(screen.getAllByRole('button', { name: 'Thêm vật tư' }).at(-1)!);
    await screen.findByRole('heading', { name: existing ? 'Sửa vật tư' : 'Thêm vật tư' });
  }

  it('saves a new supply with only a name as kg of fertiliser, 0 in stock, without threshold or price', async () => {
    await openEditor();
    // The surrounding spaces are there to be trimmed: the stored name is expected without them.
    type('Tên vật tư', '  Phân NPK ');
    fireEvent.click(screen.getByRole('button', { name: 'Thêm vật tư' }));
    // The new tile's text, which appears once the save has gone through and the list shows it;
    // reading the store earlier could find it empty.
    await screen.findByText('0 kg');
    expect(await stored()).toEqual([supply('Phân NPK', { unit: 'kg' })]);
  });

  it('follows the unit in its chips and the price label, and asks for a name and a unit', async () => {
    await openEditor();
    type('Đơn vị', ' bao ');
    // The chip matches although the typed unit has spaces around it.
    expect(screen.getByRole('button', { name: 'bao' }).getAttribute('aria-pressed')).toBe('true');
    // The lookup is itself the check: it throws when no field has this label. With the unit
    // cleared, the label falls back to a general word for unit.
    field('Giá mỗi bao (đồng) — tuỳ chọn');
    type('Đơn vị', '');
    field('Giá mỗi đơn vị (đồng) — tuỳ chọn');
    fireEvent.click(screen.getByRole('button', { name: 'Thêm vật tư' }));
    await screen.findByText('Nhập đơn vị');
    screen.getByText('Nhập tên vật tư');
    // Waiting for the error message first means the press has been handled, so an empty store
    // shows that the save was refused.
    expect(await stored()).toEqual([]);
  });

  // The price has a far higher limit than the two quantities. Its label names kg because a new
  // supply starts with that unit.
  it.each([
    ['Số lượng hiện có', 'Số quá lớn (tối đa 1.000.000)'],
    ['Cảnh báo khi còn dưới (tuỳ chọn)', 'Số quá lớn (tối đa 1.000.000)'],
    ['Giá mỗi kg (đồng) — tuỳ chọn', 'Số quá lớn (tối đa 999.999.999.999)'],
  ])('refuses an oversized "%s" inline and writes nothing', async (label, error) => {
    await openEditor();
    type('Tên vật tư', 'Phân NPK');
    // Seventeen digits, which is beyond both limits, so the same text serves all three fields.
    type(label, '99999999999999999');
    fireEvent.click(screen.getByRole('button', { name: 'Thêm vật tư' }));
    await screen.findByText(error);
    expect(await stored()).toEqual([]);
  });

  it('edits a supply with its stored values and rewrites every field', async () => {
    await stock(supply('Cám gà', { type: 'thuc_an', quantity: 4, lowThreshold: 1, unitPriceDong: 320_000 }));
    await openEditor('Cám gà');
    // The fields hold plain digits: the price reads 320000, without the dots that group thousands
    // in displayed amounts.
    expect([field('Số lượng hiện có'), field('Cảnh báo khi còn dưới (tuỳ chọn)'), field('Giá mỗi bao (đồng) — tuỳ chọn')].map((f) => (f as HTMLInputElement).value)).toEqual(['4', '1', '320000']);
    type('Số lượng hiện có', '12');
    // An emptied optional field must be stored as null, not as 0 or as the old price.
    type('Giá mỗi bao (đồng) — tuỳ chọn', '');
    fireEvent.click(screen.getByRole('button', { name: 'Thuốc' }));
    fireEvent.click(screen.getByRole('button', { name: 'Lưu thay đổi' }));
    await screen.findByText('12 bao');
    // The price is null through the helper's default. Unit and threshold were not touched in the
    // editor and must come back as they were stocked.
    expect(await stored()).toEqual([supply('Cám gà', { type: 'thuoc', quantity: 12, lowThreshold: 1 })]);
  });
});
