import Box from '@mui/material/Box';
import type { ComponentType, Key, ReactNode } from 'react';
import { lazyComponent } from '../nav/lazy-layer';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => Key;
  readonly renderItem: (item: T) => ReactNode;
  /** The accessible name of an item's row, where the row is named by what it holds. */
  readonly itemLabel?: (item: T) => string;
  /** A row's height until it has been measured, in pixels. */
  readonly estimateHeight: number;
  /** Between rows, in pixels. */
  readonly gap: number;
  readonly label?: string;
}

/** From this many rows on, a list draws only the rows in view; a shorter one draws them all at once. */
export const windowedFrom = 100;

const WindowedList = lazyComponent(() => import('./windowed-list').then((module) => module.WindowedList as ComponentType<VirtualListProps<unknown>>));

function WholeList<T>({ items, itemKey, renderItem, itemLabel, gap, label }: VirtualListProps<T>) {
  return (
    <Box component="ul" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>
      {items.map((item) => (
        <li key={itemKey(item)} aria-label={itemLabel?.(item)}>
          {renderItem(item)}
        </li>
      ))}
    </Box>
  );
}

/**
 * The rows of a list inside a box that scrolls. A long list (a garden of thousands of plots) draws
 * only the rows in view, with code that loads when one first appears; a short one draws every row.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  return props.items.length < windowedFrom ? <WholeList {...props} /> : <WindowedList {...(props as VirtualListProps<unknown>)} />;
}
