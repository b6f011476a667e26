import type { Result } from '../../../core/result';
import type { Supply, SupplyInput } from './supply';

export interface SupplyRepository {
  /** By type name, then by name, both in byte order. */
  all(): Promise<Result<Supply[]>>;
  lowStockList(): Promise<Result<Supply[]>>;
  create(input: SupplyInput): Promise<Result<number>>;
  update(id: number, input: SupplyInput): Promise<Result<void>>;
  /** Adds `delta` (negative to take away), keeping the stock within 0 and `maxSupplyQuantity`. */
  adjustQuantity(id: number, delta: number): Promise<Result<void>>;
}
