// Loaded only when a list grows long, so the first screen does not carry the windowing code.
import Box from '@mui/material/Box';
import { defaultRangeExtractor, observeElementRect, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type FocusEvent, type RefObject } from 'react';
import type { VirtualListProps } from './virtual-list';

/** Rows drawn beyond each edge of the view, so that a fling or a Tab lands on a drawn row. */
const overscan = 6;

/** An element that has not been laid out reads 0 high: draw a screenful then, not a single row. */
const observeRectOrScreen = (instance: Virtualizer<HTMLElement, HTMLLIElement>, cb: (rect: { width: number; height: number }) => void) =>
  observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }));

/** The box the list scrolls in: its nearest ancestor that scrolls. */
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/** Where the list starts in the scrolled content; it moves when anything above it changes height. */
function useOffsetIn(list: RefObject<HTMLElement | null>, scroller: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  // Read after every draw: the list draws again whenever its window moves, so a stale offset is soon mended.
  useLayoutEffect(() => {
    if (!list.current || !scroller) return;
    const top = list.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setOffset(Math.round(top));
  });
  return offset;
}

/**
 * A list that draws only the rows in view and a few beyond, each measured for its own height,
 * inside the box that scrolls around it. The row that holds the keyboard focus stays drawn while
 * it is scrolled away.
 */
export function WindowedList<T>({ items, itemKey, renderItem, itemLabel, estimateHeight, gap, label }: VirtualListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The whole page is in the document by now, refs of the boxes around it or not.
  useLayoutEffect(() => setScroller(scrollingAncestor(listRef.current!)), []);
  const scrollMargin = useOffsetIn(listRef, scroller);
  const [focused, setFocused] = useState<number | null>(null);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const drawn = defaultRangeExtractor(range);
      return focused === null || focused >= range.count || drawn.includes(focused) ? drawn : [...drawn, focused].sort((a, b) => a - b);
    },
    [focused],
  );
  // A new key function makes the list lay out every row again: keep it while the rows stay.
  const getItemKey = useCallback((index: number) => itemKey(items[index]!), [items, itemKey]);
  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateHeight,
    getItemKey,
    gap,
    overscan,
    scrollMargin,
    rangeExtractor,
    observeElementRect: observeRectOrScreen,
  });

  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const row = (event.target as HTMLElement).closest('[data-index]');
    setFocused(row ? Number(row.getAttribute('data-index')) : null);
  };
  const onBlur = (event: FocusEvent<HTMLUListElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(null);
  };

  return (
    <Box
      component="ul"
      ref={listRef}
      aria-label={label}
      onFocus={onFocus}
      onBlur={onBlur}
      // Its rows are out of flow, so as a flex item it would shrink to nothing.
      sx={{ position: 'relative', listStyle: 'none', m: 0, p: 0, flexShrink: 0 }}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          aria-label={itemLabel?.(items[row.index]!)}
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - scrollMargin}px)` }}
        >
          {renderItem(items[row.index]!)}
        </li>
      ))}
    </Box>
  );
}
