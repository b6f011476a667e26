// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { BreedingSheet } from '../../features/breeding/presentation/breeding-sheet';
import { FinanceEditor } from '../../features/finance/presentation/finance-editor';
import { Flock } from '../../features/flocks/domain/flock';
import { ExitSheet } from '../../features/flocks/presentation/exit-sheet';
import { LogEntry } from '../../features/log/domain/log-entry';
import { LogEditSheet } from '../../features/log/presentation/log-edit-sheet';
import { HarvestSheet } from '../../features/plots/presentation/harvest-sheet';
import { SupplyEditorScreen } from '../../features/supplies/presentation/supply-editor';
import { eachTestContainer, renderInApp } from '../../features/testing/app-harness';
import { WeightSheet } from '../../features/weight/presentation/weight-sheet';
import { GardenActions } from '../providers/garden-actions';
import type { TestContainer } from '../providers/testing';
import { Success } from '../result/result';

/**
 * Assigned through the callback below; the cases read it when they run, not when the table is
 * built.
 */
let c: TestContainer;
eachTestContainer((container) => (c = container));
// The spies sit on GardenActions.prototype, which the cases share; without this, recorded calls
// and the stubbed addWeight could carry over to later ones.
afterEach(() => vi.restoreAllMocks());

const close = () => undefined;
/**
 * Shared by the exit rows. The typed 2.5 lies under its 30 head, so the count is refused for its
 * fraction and not for its size.
 */
const flock = new Flock({
  id: 4, name: 'Đàn gà', animalType: 'Gà', startDate: new Date(2024, 3, 1), quantity: 30, expectedExit: null, stage: 'con',
  status: 'dang_nuoi', coverPhoto: null, note: '', cycleId: 1, createdAt: new Date(2024, 3, 1),
});
/**
 * Holds a whole quantity, 3, that differs from the typed 3.5 and 1000001, so the change event
 * really alters the field.
 */
const harvestLog = new LogEntry({
  id: 9, targetType: 'plot', targetId: 2, action: 'thu_hoach', timestamp: new Date(2024, 5, 6, 8), quantity: 3, unit: 'kg',
  note: '', photo: null, scheduleId: null, cycleId: 1,
});

/**
 * One refused entry: the form, the text typed into one field, the message expected and the
 * GardenActions method that must stay uncalled.
 */
interface Row {
  readonly form: ReactNode;
  /**
   * The whole label text, since getByLabelText matches a string exactly, optional-field suffix
   * included.
   */
  readonly field: string;
  readonly typed: string;
  /**
   * A message about size names the largest figure allowed, and its row types one more: 1000001
   * against 1.000.000.
   */
  readonly error: string;
  readonly save: string;
  /**
   * Typed as a key, so a method renamed in GardenActions makes its rows fail type checking.
   */
  readonly write: keyof GardenActions;
  /** What the form needs before a save would write. */
  readonly prepare?: () => void;
}

// The screens' own fields, each wired to the number reader: a mark or a figure it cannot take says so and writes nothing.
it.each<[string, Row]>([
  ['the harvest in kilograms', { form: <HarvestSheet plotId={2} close={close} />, field: 'Sản lượng (kg) — tuỳ chọn', typed: '3,5', error: 'Chỉ nhập số nguyên', save: 'Thu hoạch & trồng tiếp', write: 'harvestPlot' }],
  ['the harvest sale', { form: <HarvestSheet plotId={2} close={close} />, field: 'Tiền bán (đồng) — nếu có bán', typed: '1000000000000', error: 'Số quá lớn (tối đa 999.999.999.999)', save: 'Thu hoạch & trồng tiếp', write: 'harvestPlot' }],
  ['the exit count', { form: <ExitSheet flock={flock} close={close} />, field: 'Số lượng xuất (con)', typed: '2.5', error: 'Chỉ nhập số nguyên', save: 'Xác nhận xuất', write: 'exitFlock' }],
  ['the exit sale', { form: <ExitSheet flock={flock} close={close} />, field: 'Tiền bán (đồng) — nếu có bán', typed: '1000000000000', error: 'Số quá lớn (tối đa 999.999.999.999)', save: 'Xác nhận xuất', write: 'exitFlock' }],
  ['an edited log quantity', { form: <LogEditSheet entry={harvestLog} close={close} />, field: 'Số lượng (kg)', typed: '3.5', error: 'Chỉ nhập số nguyên', save: 'Lưu thay đổi', write: 'updateLog' }],
  ['an edited log quantity past the bound', { form: <LogEditSheet entry={harvestLog} close={close} />, field: 'Số lượng (kg)', typed: '1000001', error: 'Số quá lớn (tối đa 1.000.000)', save: 'Lưu thay đổi', write: 'updateLog' }],
  ['a weighing with two marks', { form: <WeightSheet flockId={4} close={close} />, field: 'Cân nặng (kg)', typed: '23,5,1', error: 'Chỉ dùng một dấu thập phân', save: 'Lưu', write: 'addWeight' }],
  ['a weighing past the bound', { form: <WeightSheet flockId={4} close={close} />, field: 'Cân nặng (kg)', typed: '100001', error: 'Số quá lớn (tối đa 100.000)', save: 'Lưu', write: 'addWeight' }],
  ['a litter', { form: <BreedingSheet flockId={4} close={close} />, prepare: () => fireEvent.click(screen.getByRole('button', { name: 'Đẻ / sinh' })), field: 'Số con — tuỳ chọn', typed: '8,5', error: 'Chỉ nhập số nguyên', save: 'Lưu', write: 'addBreeding' }],
  ['a money amount in thousands', { form: <FinanceEditor close={close} />, field: 'Số tiền (đồng)', typed: '250.000', error: 'Chỉ nhập số nguyên', save: 'Lưu', write: 'addFinance' }],
  ['a money amount past the bound', { form: <FinanceEditor close={close} />, field: 'Số tiền (đồng)', typed: '1000000000000', error: 'Số quá lớn (tối đa 999.999.999.999)', save: 'Lưu', write: 'addFinance' }],
  ['a supply price', { form: <SupplyEditorScreen close={close} />, prepare: () => fireEvent.change(screen.getByLabelText('Tên vật tư'), { target: { value: 'Cám gà' } }), field: 'Giá mỗi kg (đồng) — tuỳ chọn', typed: '12.000', error: 'Chỉ nhập số nguyên', save: 'Thêm vật tư', write: 'createSupply' }],
])('%s is refused inline', async (_, { form, field, typed, error, save, write, prepare }) => {
  // Set before the form is used, and on the prototype so that it doesn't matter which instance the
  // form gets. It has no stub, so a call would pass through to the real method.
  const written = vi.spyOn(GardenActions.prototype, write);
  renderInApp(form, c);
  // Runs after the render because it looks up rendered controls, and before the field is filled:
  // the litter row first clicks its kind of event.
  prepare?.();
  // Sets the whole text in one event, so the form meets the finished entry rather than its
  // prefixes.
  fireEvent.change(screen.getByLabelText(field), { target: { value: typed } });
  // The field keeps what was typed, for the user to mend.
  expect((screen.getByLabelText(field) as HTMLInputElement).value).toBe(typed);
  fireEvent.click(screen.getByRole('button', { name: save }));
  await screen.findByText(error);
  // Lets pending promises and state updates finish; otherwise a write started just after the
  // message could escape the check below.
  await act(async () => {});
  expect(written).not.toHaveBeenCalled();
});

it('reads a weighing typed with a comma as Vietnamese writes it', async () => {
  // Resolves as a success so the sheet can go on after saving without a real write.
  const added = vi.spyOn(GardenActions.prototype, 'addWeight').mockResolvedValue(new Success(undefined));
  renderInApp(<WeightSheet flockId={4} close={close} />, c);
  fireEvent.change(screen.getByLabelText('Cân nặng (kg)'), { target: { value: '23,5' } });
  fireEvent.click(screen.getByRole('button', { name: 'Lưu' }));
  await vi.waitFor(() => expect(added).toHaveBeenCalledOnce());
  // The comma is the decimal mark: 23,5 kg times 1000 is 23 500 g. The match ignores other fields
  // of the argument.
  expect(added.mock.calls[0]![0]).toMatchObject({ flockId: 4, weightGram: 23_500 });
});
