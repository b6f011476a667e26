/*
 * Lays the ledger out as day headers and rows by giving `DayGroupedList` the functions it needs
 * for the date, the key, the header and the row. Each row's target name is looked up here, and a
 * memoised wrapper around the tile spares rows that did not change. A tap opens the editor on that
 * entry.
 */
import Box from '@mui/material/Box';
import { memo, useCallback } from 'react';
import { useNavigator } from '../../../core/nav/navigator-host';
import { AppText } from '../../../core/theme/app-text';
import { relativeDayLabel } from '../../../core/util/time';
import { DayGroupedList } from '../../../core/widgets/day-grouped-list';
import type { FinanceEntry } from '../domain/finance-entry';
import { FinanceTile } from './finance-tile';
import { targetNameKey } from './money-look';
import { openFinanceEditor } from './open-finance-editor';

/** A row's height until it is drawn: most rows are tiles, a few are day headers. */
const rowHeight = 56;

/**
 * Two `Date` objects of the same moment are not `===`, hence `getTime()`. A field added to the
 * entry has to be compared here too; otherwise a change in it alone would leave the old tile, and
 * a tap would open the old entry.
 */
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
  /**
   * Has to keep its identity between renders, or the comparison below fails for each row.
   */
  readonly open: (entry: FinanceEntry) => void;
}

/** Every reload reads the entries anew: a tile draws again only when its entry or its name changed. */
const EntryRow = memo(
  function EntryRow({ entry, targetName, open }: EntryRowProps) {
    return <FinanceTile entry={entry} targetName={targetName} onTap={() => open(entry)} />;
  },
  (a, b) => a.open === b.open && a.targetName === b.targetName && sameEntry(a.entry, b.entry),
);

function DayHeader({ date, first }: { date: Date; first: boolean }) {
  return (
    <Box component="h2" sx={{ ...AppText.footnote, fontWeight: 800, letterSpacing: '0.06em', textTransform: 'uppercase', m: 0, px: 1, pt: first ? 0 : 1.5, pb: 0.5 }}>
      {relativeDayLabel(date)}
    </Box>
  );
}

/**
 * An entry stands under the day it is booked for, not the day it was written.
 */
const dayOf = (entry: FinanceEntry) => entry.date;
const idOf = (entry: FinanceEntry) => entry.id;

/** The ledger's entries under a header per day; a tap opens the entry in the editor. */
export function GroupedFinance({ entries, names }: { entries: readonly FinanceEntry[]; names: ReadonlyMap<string, string> }) {
  const navigator = useNavigator();
  const open = useCallback((entry: FinanceEntry) => void openFinanceEditor(navigator, { existing: entry }), [navigator]);
  // A name is looked up only when both type and id are set, under a key such as "flock:404". A
  // target missing from the map gives undefined, and the tile then shows the category alone.
  return (
    <DayGroupedList
      items={entries}
      timeOf={dayOf}
      itemKey={idOf}
      renderDay={(date, first) => <DayHeader date={date} first={first} />}
      renderItem={(entry) => (
        <EntryRow entry={entry} targetName={entry.targetType !== null && entry.targetId !== null ? names.get(targetNameKey(entry.targetType, entry.targetId)) : undefined} open={open} />
      )}
      estimateHeight={rowHeight}
      label="Các khoản thu-chi"
    />
  );
}
