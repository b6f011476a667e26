import { enumeration, type MemberOf } from '../../../core/domain/enumeration';

export const SupplyType = enumeration('SupplyType', ['phan', 'thuc_an', 'thuoc', 'dung_cu', 'khac']);
export type SupplyType = MemberOf<typeof SupplyType>;

/** The most a step can bring a stock to. */
export const maxSupplyQuantity = 2 ** 30;

export interface SupplyInput {
  readonly name: string;
  readonly type: SupplyType;
  /** Free text, as in "kg" or "bao". */
  readonly unit: string;
  readonly quantity: number;
  /** The item runs low at or below this quantity; none means never. */
  readonly lowThreshold: number | null;
  readonly unitPriceDong: number | null;
  readonly note: string;
}

export interface Supply extends SupplyInput {
  readonly id: number;
}

export function isLowStock(supply: Pick<Supply, 'quantity' | 'lowThreshold'>): boolean {
  return supply.lowThreshold !== null && supply.quantity <= supply.lowThreshold;
}
