/*
 * Pins down the fixed vocabulary of the ledger: the names that are stored, and the label and icon
 * that each one leads to. The names are checked as literals, because entries are kept under them
 * and a renamed member would no longer match. The lookup tests then cover the names that belong to
 * the asked kind, text that belongs to neither, and names of the other kind. The last test goes to
 * the installed icon package on disk.
 */
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  CostCategory,
  FinanceKind,
  RevenueCategory,
  financeCategoryIcon,
  financeCategoryLabel,
} from './finance-categories';

/**
 * Node's own resolution finds the package wherever it is installed; the path of one known icon
 * module gives the folder that holds its siblings.
 */
const iconDir = dirname(createRequire(import.meta.url).resolve('@mui/icons-material/PaymentsOutlined'));

describe('the finance enumerations', () => {
  it('keep their stored names in declaration order', () => {
    expect(FinanceKind.members).toEqual(['cost', 'revenue']);
    expect(CostCategory.members).toEqual(['giong', 'phan', 'thuc_an', 'thuoc', 'dung_cu', 'khac']);
    expect(RevenueCategory.members).toEqual(['ban_rau', 'ban_trung', 'ban_con', 'khac']);
  });

  it('refuse a stored kind that is no member', () => {
    // Matching is exact, so a mere difference in case is refused.
    expect(() => FinanceKind.parse('Cost')).toThrow(RangeError);
    expect(FinanceKind.describe('cost')).toBe('FinanceKind.cost');
  });
});

describe('financeCategoryLabel and financeCategoryIcon', () => {
  it.each([
    ['cost', 'giong', 'Giống', 'SpaOutlined'],
    ['cost', 'phan', 'Phân bón', 'CompostOutlined'],
    ['cost', 'thuc_an', 'Thức ăn', 'RestaurantOutlined'],
    ['cost', 'thuoc', 'Thuốc / vắc-xin', 'VaccinesOutlined'],
    ['cost', 'dung_cu', 'Dụng cụ', 'HandymanOutlined'],
    ['cost', 'khac', 'Khác', 'MoreHorizOutlined'],
    ['revenue', 'ban_rau', 'Bán rau / củ', 'EnergySavingsLeafOutlined'],
    ['revenue', 'ban_trung', 'Bán trứng', 'EggOutlined'],
    ['revenue', 'ban_con', 'Bán con / thịt', 'SellOutlined'],
    ['revenue', 'khac', 'Khác', 'MoreHorizOutlined'],
  ] as const)('a %s of %s is labelled %j with the icon %s', (kind, name, label, icon) => {
    expect(financeCategoryLabel(name)).toBe(label);
    expect(financeCategoryIcon(kind, name)).toBe(icon);
  });

  // The last three names exist on every plain object, so a bare table lookup would find an
  // inherited value; the member check has to come first. The others show that nothing is trimmed
  // or case-folded.
  it.each(['', 'Giống', 'GIONG', 'giong ', 'constructor', 'toString', '__proto__'])(
    'shows %j, which is no category, as itself with the banknotes',
    (name) => {
      expect(financeCategoryLabel(name)).toBe(name);
      expect(financeCategoryIcon('cost', name)).toBe('PaymentsOutlined');
      expect(financeCategoryIcon('revenue', name)).toBe('PaymentsOutlined');
    },
  );

  it('gives the banknotes to a category of the other kind', () => {
    expect(financeCategoryIcon('revenue', 'giong')).toBe('PaymentsOutlined');
    expect(financeCategoryIcon('cost', 'ban_trung')).toBe('PaymentsOutlined');
  });

  it('uses only icons that the icon set has', () => {
    // Eleven lookups give ten icons, since 'khac' has the same one in both kinds.
    const icons = new Set([
      ...CostCategory.members.map((name) => financeCategoryIcon('cost', name)),
      ...RevenueCategory.members.map((name) => financeCategoryIcon('revenue', name)),
      financeCategoryIcon('cost', 'no category'),
    ]);
    for (const icon of icons) expect(existsSync(join(iconDir, `${icon}.js`)), icon).toBe(true);
  });
});
