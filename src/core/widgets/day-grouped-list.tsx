import { useMemo, type Key, type ReactNode } from 'react';
import { dayRows, groupByDay, type DayRow } from '../util/day-groups';
import { VirtualList } from './virtual-list';

export interface DayGroupedListProps<T> {
  /** The same array until the list changes: a new one groups it again. */
  readonly items: readonly T[];
  /** Module-level functions, for the same reason. */
  readonly timeOf: (item: T) => Date;
  readonly itemKey: (item: T) => Key;
  /** Drawn again with the list, so that a "Hôm nay" moves on with the day. */
  readonly renderDay: (date: Date, first: boolean) => ReactNode;
  /** `last` for the last item of the whole list. */
  readonly renderItem: (item: T, last: boolean) => ReactNode;
  /** A row's height until it has been measured, in pixels. */
  readonly estimateHeight: number;
  readonly label?: string;
}

const rowKey = (row: DayRow<unknown>) => row.key;

/** A history under a header per day, newest first, as one windowed list of headers and items. */
export function DayGroupedList<T>({ items, timeOf, itemKey, renderDay, renderItem, estimateHeight, label }: DayGroupedListProps<T>) {
  const rows = useMemo(() => dayRows(groupByDay(items, timeOf), itemKey), [items, timeOf, itemKey]);
  return (
    <VirtualList
      items={rows}
      itemKey={rowKey}
      renderItem={(row) => (row.kind === 'day' ? renderDay(row.date, row.first) : renderItem(row.item, row.last))}
      estimateHeight={estimateHeight}
      gap={0}
      label={label}
    />
  );
}
