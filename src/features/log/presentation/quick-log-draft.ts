import type { CareTarget } from '../../../core/domain/care-vocabulary';
import { dateOnly } from '../../../core/util/time';
import { moneyField, quantityField } from '../../../core/util/number-fields';
import { readNumber } from '../../../core/util/typed-number';
import type { CostCategory } from '../../finance/domain/finance-categories';
import { formatDong } from '../../finance/domain/format-dong';
import type { Supply, SupplyType } from '../../supplies/domain/supply';
import type { QuickLogRecord, SupplyUse } from '../domain/quick-log-record';
import { usesSupply, type QuickLogChoice } from './quick-log-choices';

/** The quick log's form as the user has filled it. */
export interface QuickLogDraft {
  readonly targetType: CareTarget | null;
  readonly targetId: number | null;
  readonly choice: QuickLogChoice | null;
  readonly quantity: string;
  readonly note: string;
  readonly used: string;
  /** The chosen supply as the store holds it now. */
  readonly supply: Supply | null;
  /** The chosen flock's head count, when the list of flocks holds it. */
  readonly headCount: number | null;
}

export interface DraftCheck {
  readonly quantityError: string | null;
  readonly usedError: string | null;
  readonly costPreview: string | null;
  /** What a save writes; null while the target or the action is missing or a field is wrong. */
  readonly record: QuickLogRecord | null;
}

const costCategories: Readonly<Record<SupplyType, CostCategory>> = {
  thuc_an: 'thuc_an', phan: 'phan', thuoc: 'thuoc', dung_cu: 'khac', khac: 'khac',
};

type Reading = { readonly value: number | null; readonly error: string | null };

function read(text: string): Reading {
  const reading = readNumber(text, quantityField);
  return reading.ok ? { value: reading.value, error: null } : { value: null, error: reading.error };
}

/** The quantity of an action that takes one; deaths never beyond the flock's head count. */
function readQuantity({ choice, quantity, headCount }: QuickLogDraft): Reading {
  if (!choice?.unit) return { value: null, error: null };
  const deaths = choice.key === 'con_chet';
  const reading = read(quantity);
  if (deaths && reading.value !== null && headCount !== null && reading.value > headCount) {
    return { value: null, error: `Đàn chỉ còn ${headCount} con` };
  }
  return reading;
}

/** The stock used and its price; only under an action whose supply section shows. */
function readUse(draft: QuickLogDraft): { use: { supply: Supply; quantity: number; amount: number | null } | null; error: string | null } {
  const { supply } = draft;
  if (!supply || !usesSupply(draft.choice)) return { use: null, error: null };
  const { value, error } = read(draft.used);
  if (error !== null) return { use: null, error };
  if (value === null || value === 0) return { use: null, error: null };
  if (value > supply.quantity) return { use: null, error: `Kho chỉ còn ${supply.quantity} ${supply.unit}` };
  const price = supply.unitPriceDong;
  if (price === null || price < 1) return { use: { supply, quantity: value, amount: null }, error: null };
  // The cost is booked as one amount, so it keeps an amount's bound.
  const amount = value * price;
  if (amount > moneyField.max) return { use: null, error: `Thành tiền quá lớn (tối đa ${formatDong(moneyField.max)})` };
  return { use: { supply, quantity: value, amount }, error: null };
}

/** Checks the form and, when it is complete and sound, builds the record to save at `now`. */
export function checkDraft(draft: QuickLogDraft, now: Date): DraftCheck {
  const quantity = readQuantity(draft);
  const { use, error: usedError } = readUse(draft);
  const costPreview = use?.amount != null ? `≈ ${formatDong(use.amount)} sẽ ghi vào Sổ (chi)` : null;
  const { targetType, targetId, choice } = draft;
  if (targetType === null || targetId === null || choice === null || quantity.error !== null || usedError !== null) {
    return { quantityError: quantity.error, usedError, costPreview, record: null };
  }
  const supplyUse: SupplyUse | null = use && {
    supplyId: use.supply.id,
    quantity: use.quantity,
    cost:
      use.amount === null
        ? null
        : {
            kind: 'cost', category: costCategories[use.supply.type], amountDong: use.amount, targetType, targetId,
            cycleId: 1, date: dateOnly(now), note: `Dùng ${use.supply.name}`,
          },
  };
  const record: QuickLogRecord = {
    entry: {
      targetType, targetId, action: choice.key, timestamp: now, quantity: quantity.value,
      unit: choice.unit !== null && quantity.value !== null ? choice.unit : null,
      note: draft.note.trim(), photo: null, scheduleId: null, cycleId: 1,
    },
    deaths: choice.key === 'con_chet' && (quantity.value ?? 0) >= 1,
    supplyUse,
  };
  return { quantityError: null, usedError: null, costPreview, record };
}
