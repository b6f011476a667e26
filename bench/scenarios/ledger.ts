import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FinanceEntriesCompanion, FlocksCompanion, PlotsCompanion, presentAll } from '../../src/core/db/index';
import { openTestDatabase } from '../../src/core/db/testing';
import { BackupService } from '../../src/core/backup/backup-service';
import { nodeFileStore } from '../../src/core/platform/node-file-store';
import type { CareTarget } from '../../src/core/domain/care-vocabulary';
import type { FinanceKind } from '../../src/features/finance/domain/finance-categories';
import { financeCategoryLabel } from '../../src/features/finance/domain/finance-categories';
import { formatDong } from '../../src/features/finance/domain/format-dong';
import { daysBetween, fmtDate, fmtDateLong, fmtTimestamp } from '../../src/core/util/time';

// The money ledger of a household after three years: some 3,000 entries, two or three a day.

export const ledgerTargets = { plots: ['Luống cà chua', 'Luống xà lách', 'Giàn dưa leo'], flocks: ['Đàn gà ri', 'Đàn vịt'] } as const;

export interface LedgerEntry {
  readonly kind: FinanceKind;
  readonly category: string;
  readonly amountDong: number;
  /** Ids in the order of `ledgerTargets`, from 1. */
  readonly target: { readonly type: CareTarget; readonly id: number } | null;
  readonly date: Date;
  readonly note: string;
  readonly createdAt: Date;
}

const costs = ['giong', 'phan', 'thuc_an', 'thuoc', 'dung_cu', 'khac'] as const;
const revenues = ['ban_rau', 'ban_trung', 'ban_con'] as const;
const hour = 3_600_000;
/** Three years of entries, whatever their count. */
const span = 3 * 365 * 24 * hour;

/**
 * `count` entries, newest first in the ledger's order: one every few hours back from 11:00 on
 * `today`, every third a revenue, some on a plot or flock, every fourth without a note.
 */
export function ledgerEntries(today: Date, count: number): LedgerEntry[] {
  const start = today.getTime() + 11 * hour;
  return Array.from({ length: count }, (_, i) => {
    const createdAt = new Date(start - Math.floor((i * span) / count));
    const revenue = i % 3 === 0;
    const targets = i % 5;
    return {
      kind: revenue ? 'revenue' : 'cost',
      category: revenue ? revenues[i % revenues.length]! : costs[i % costs.length]!,
      amountDong: revenue ? 20_000 + (i % 40) * 7_000 : 10_000 + (i % 50) * 5_000,
      target: targets < 3 ? { type: 'plot', id: targets + 1 } : targets === 3 ? { type: 'flock', id: (i % 2) + 1 } : null,
      date: new Date(createdAt.getFullYear(), createdAt.getMonth(), createdAt.getDate()),
      note: i % 4 === 3 ? '' : `Khoản số ${i + 1}`,
      createdAt,
    };
  });
}

/** The backup text of a garden whose only records are the targets and the `count` entries. */
export async function ledgerBackup(today: Date, count: number): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'sabilot-ledger-'));
  const t = openTestDatabase(join(folder, 'garden.sqlite'));
  const { db } = t;
  try {
    await db.transaction(async (tx) => {
      const writes: Promise<number>[] = [];
      for (const name of ledgerTargets.plots) {
        writes.push(tx.insert(db.plots, new PlotsCompanion(presentAll({ name, kind: 'Rau', sowingDate: '2024-03-05', harvestCycleDays: 60, createdAt: 1 }))));
      }
      for (const name of ledgerTargets.flocks) {
        writes.push(tx.insert(db.flocks, new FlocksCompanion(presentAll({ name, animalType: 'Gà ta', startDate: '2024-01-10', quantity: 20, createdAt: 1 }))));
      }
      for (const entry of ledgerEntries(today, count)) {
        writes.push(tx.insert(db.financeEntries, new FinanceEntriesCompanion(presentAll({
          kind: entry.kind, category: entry.category, amountDong: entry.amountDong, targetType: entry.target?.type ?? null, targetId: entry.target?.id ?? null,
          date: fmtDate(entry.date), note: entry.note, createdAt: entry.createdAt.getTime(),
        }))));
      }
      await Promise.all(writes);
    });
    return await new BackupService(db, nodeFileStore(join(folder, 'files'))).exportToJson();
  } finally {
    await t.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

const targetName = (target: LedgerEntry['target']) => (target === null ? null : ledgerTargets[target.type === 'plot' ? 'plots' : 'flocks'][target.id - 1]!);

/** A tile's text on one line, as the ledger shows it. */
export function ledgerTileText(entry: LedgerEntry): string {
  const name = targetName(entry.target);
  const title = name === null ? financeCategoryLabel(entry.category) : `${financeCategoryLabel(entry.category)} · ${name}`;
  return `${title} ${entry.note !== '' ? entry.note : fmtTimestamp(entry.createdAt)} ${entry.kind === 'cost' ? '-' : '+'}${formatDong(entry.amountDong)}`;
}

const dayHeader = (date: Date, today: Date) => {
  const days = daysBetween(today, date);
  return (days === 0 ? 'Hôm nay' : days === -1 ? 'Hôm qua' : days === 1 ? 'Ngày mai' : fmtDateLong(date)).toLocaleUpperCase('vi');
};

/** Every row of the ledger over `entries` (in its order) seen on `today`: each day's header, then its tiles. */
export function ledgerLines(entries: readonly LedgerEntry[], today: Date): string[] {
  const lines: string[] = [];
  let day = '';
  for (const entry of entries) {
    if (fmtDate(entry.date) !== day) {
      day = fmtDate(entry.date);
      lines.push(dayHeader(entry.date, today));
    }
    lines.push(ledgerTileText(entry));
  }
  return lines;
}

/** The summary card over `entries` on one line, as in "TẤT CẢ Thu 5.000 đ Chi 0 đ Lời 5.000 đ". */
export function ledgerSummaryLine(entries: readonly LedgerEntry[], periodLabel: string): string {
  const sum = (kind: FinanceKind) => entries.filter((entry) => entry.kind === kind).reduce((total, entry) => total + entry.amountDong, 0);
  const profit = sum('revenue') - sum('cost');
  return `${periodLabel.toLocaleUpperCase('vi')} Thu ${formatDong(sum('revenue'))} Chi ${formatDong(sum('cost'))} ${profit >= 0 ? 'Lời' : 'Lỗ'} ${formatDong(Math.abs(profit))}`;
}
