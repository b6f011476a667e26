import { enumeration, type MemberOf } from '../../../core/domain/enumeration';
import type { IconKey } from '../../../core/domain/icon-key';

export const FinanceKind = enumeration('FinanceKind', ['cost', 'revenue']);
export type FinanceKind = MemberOf<typeof FinanceKind>;

export const CostCategory = enumeration('CostCategory', ['giong', 'phan', 'thuc_an', 'thuoc', 'dung_cu', 'khac']);
export type CostCategory = MemberOf<typeof CostCategory>;

export const RevenueCategory = enumeration('RevenueCategory', ['ban_rau', 'ban_trung', 'ban_con', 'khac']);
export type RevenueCategory = MemberOf<typeof RevenueCategory>;

const costTexts = {
  giong: { label: 'Giống', icon: 'SpaOutlined' },
  phan: { label: 'Phân bón', icon: 'CompostOutlined' },
  thuc_an: { label: 'Thức ăn', icon: 'RestaurantOutlined' },
  thuoc: { label: 'Thuốc / vắc-xin', icon: 'VaccinesOutlined' },
  dung_cu: { label: 'Dụng cụ', icon: 'HandymanOutlined' },
  khac: { label: 'Khác', icon: 'MoreHorizOutlined' },
} as const satisfies Record<CostCategory, { label: string; icon: IconKey }>;

const revenueTexts = {
  // The icon set has no "eco" leaf; this is its plain leaf.
  ban_rau: { label: 'Bán rau / củ', icon: 'EnergySavingsLeafOutlined' },
  ban_trung: { label: 'Bán trứng', icon: 'EggOutlined' },
  ban_con: { label: 'Bán con / thịt', icon: 'SellOutlined' },
  khac: { label: 'Khác', icon: 'MoreHorizOutlined' },
} as const satisfies Record<RevenueCategory, { label: string; icon: IconKey }>;

const unknownCategoryIcon = 'PaymentsOutlined' satisfies IconKey;

/** Every icon a category can show, for the UI's exhaustive map. */
export type FinanceCategoryIcon =
  | (typeof costTexts)[CostCategory]['icon']
  | (typeof revenueTexts)[RevenueCategory]['icon']
  | typeof unknownCategoryIcon;

/** The label of a stored category name of either kind; an unknown name is shown as it is. */
export function financeCategoryLabel(name: string): string {
  if (CostCategory.is(name)) return costTexts[name].label;
  if (RevenueCategory.is(name)) return revenueTexts[name].label;
  return name;
}

/** The icon of a category of `kind`; a name that is no category of that kind gets the banknotes. */
export function financeCategoryIcon(kind: FinanceKind, name: string): FinanceCategoryIcon {
  if (kind === 'cost') return CostCategory.is(name) ? costTexts[name].icon : unknownCategoryIcon;
  return RevenueCategory.is(name) ? revenueTexts[name].icon : unknownCategoryIcon;
}
