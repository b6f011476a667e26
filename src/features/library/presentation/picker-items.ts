import { animalPresets } from '../../../core/domain/animal-library';
import { cropPresets } from '../../../core/domain/crop-library';

/** One row of the library picker. */
export interface PickerItem {
  readonly emoji: string;
  readonly name: string;
  readonly sub: string;
}

/** A row kept by the search, with its place in the full table. */
export interface PickerEntry {
  readonly index: number;
  readonly item: PickerItem;
}

export const cropPickerItems = (): PickerItem[] =>
  cropPresets.map(({ emoji, name, harvestDays }) => ({ emoji, name, sub: `≈ ${harvestDays} ngày` }));

export const animalPickerItems = (): PickerItem[] =>
  animalPresets.map(({ emoji, name, cycleDays }) => ({ emoji, name, sub: `≈ ${cycleDays} ngày nuôi` }));

/** The rows whose name holds the query, ignoring case but not diacritics; all rows for a blank query. */
export function filterPickerItems(items: readonly PickerItem[], query: string): PickerEntry[] {
  const wanted = query.trim().toLowerCase();
  const entries = items.map((item, index) => ({ index, item }));
  return wanted === '' ? entries : entries.filter(({ item }) => item.name.toLowerCase().includes(wanted));
}
