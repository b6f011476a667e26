import Box from '@mui/material/Box';
import { memo, useCallback, useMemo } from 'react';
import { useNavigator } from '../../../core/nav/navigator-host';
import { AppText } from '../../../core/theme/app-text';
import { relativeDayLabel } from '../../../core/util/time';
import { VirtualList } from '../../../core/widgets/virtual-list';
import type { FinanceEntry } from '../domain/finance-entry';
import { ledgerRows, type LedgerRow } from './finance-day-groups';
import { FinanceTile } from './finance-tile';
import { targetNameKey } from './money-look';
import { openFinanceEditor } from './open-finance-editor';

/** A row's height until it is drawn: most rows are tiles, a few are day headers. */
const rowHeight = 56;

const sameEntry = (a: FinanceEntry, b: FinanceEntry) =>
  a.id === b.id &&
  a.kind === b.kind &&
  a.category === b.category &&
  a.amountDong === b.amountDong &&
  a.targetType === b.targetType &&
  a.targetId === b.targetId &&
  a.cycleId === b.cycleId &&
  a.date.getTime() === b.date.getTime() &&
  a.note === b.note &&
  a.createdAt.getTime() === b.createdAt.getTime();

interface EntryRowProps {
  readonly entry: FinanceEntry;
  readonly targetName: string | undefined;
  readonly open: (entry: FinanceEntry) => void;
}

/** Every reload reads the entries anew: a tile draws again only when its entry or its name changed. */
const EntryRow = memo(
  function EntryRow({ entry, targetName, open }: EntryRowProps) {
    return <FinanceTile entry={entry} targetName={targetName} onTap={() => open(entry)} />;
  },
  (a, b) => a.open === b.open && a.targetName === b.targetName && sameEntry(a.entry, b.entry),
);

/** Read on every draw, so that "Hôm nay" moves on with the day. */
function DayHeader({ date, first }: { date: Date; first: boolean }) {
  return (
    <Box component="h2" sx={{ ...AppText.footnote, fontWeight: 800, letterSpacing: '0.06em', textTransform: 'uppercase', m: 0, px: 1, pt: first ? 0 : 1.5, pb: 0.5 }}>
      {relativeDayLabel(date)}
    </Box>
  );
}

/** A day by its date, an entry by its id: a reload keeps every row's key. */
const rowKey = (row: LedgerRow) => row.key;

/** The ledger's entries under a header per day; a tap opens the entry in the editor. */
export function GroupedFinance({ entries, names }: { entries: readonly FinanceEntry[]; names: ReadonlyMap<string, string> }) {
  const navigator = useNavigator();
  const rows = useMemo(() => ledgerRows(entries), [entries]);
  const open = useCallback((entry: FinanceEntry) => void openFinanceEditor(navigator, { existing: entry }), [navigator]);
  const renderRow = (row: LedgerRow) =>
    row.kind === 'day' ? (
      <DayHeader date={row.date} first={row.first} />
    ) : (
      <EntryRow
        entry={row.entry}
        targetName={row.entry.targetType !== null && row.entry.targetId !== null ? names.get(targetNameKey(row.entry.targetType, row.entry.targetId)) : undefined}
        open={open}
      />
    );
  return <VirtualList items={rows} itemKey={rowKey} renderItem={renderRow} estimateHeight={rowHeight} gap={0} label="Các khoản thu-chi" />;
}
