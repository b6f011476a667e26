import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SheetHandle } from './sheet-handle';

/** The sheet's height as a share of the screen's: where it opens, and the range it is dragged in. */
export const sheetExtents = { open: 0.7, min: 0.5, max: 0.92 } as const;

/** How far a finger moves before it drags rather than taps. */
const slop = 8;

type SwipeClaim = TouchEvent & { defaultMuiPrevented?: boolean };

/**
 * Follows a finger on the handle or the list: up grows the sheet up to its maximum, after which
 * the list scrolls; down, with the list at its top, shrinks it. Let go below the minimum, the
 * sheet is dismissed. Heights count in the screen's dynamic height, so the keyboard lifts it.
 */
function useSheetDrag(handle: HTMLElement | null, list: HTMLElement | null, onDismiss: () => void) {
  const [extent, setExtent] = useState<number>(sheetExtents.open);
  const current = useRef<number>(sheetExtents.open);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useEffect(() => {
    let start: number | null = null;
    let last = 0;
    const onStart = (event: TouchEvent) => {
      // The drawer's own swipe-to-close leaves this touch to us.
      (event as SwipeClaim).defaultMuiPrevented = true;
      start = last = event.touches[0]!.clientY;
    };
    const onMove = (event: TouchEvent) => {
      if (start === null || event.touches.length !== 1) return;
      // Once the list scrolls natively, the rest of the gesture is its own.
      if (!event.cancelable) return;
      const y = event.touches[0]!.clientY;
      const dy = y - last;
      const area = event.currentTarget as HTMLElement;
      const grows = dy < 0 && current.current < sheetExtents.max;
      const shrinks = dy > 0 && area.scrollTop <= 0;
      if (!grows && !shrinks) return;
      // Taken from the list's scrolling even within the slop, so that scrolling cannot start first.
      event.preventDefault();
      if (Math.abs(y - start) < slop) return;
      last = y;
      current.current = Math.min(sheetExtents.max, Math.max(0, current.current - dy / window.innerHeight));
      setExtent(current.current);
    };
    const onEnd = () => {
      if (start === null) return;
      start = null;
      if (current.current < sheetExtents.min) dismiss.current();
    };
    const present = [handle, list].filter((area): area is HTMLElement => area !== null);
    for (const area of present) {
      area.addEventListener('touchstart', onStart, { passive: true });
      area.addEventListener('touchmove', onMove, { passive: false });
      area.addEventListener('touchend', onEnd);
      area.addEventListener('touchcancel', onEnd);
    }
    return () => {
      for (const area of present) {
        area.removeEventListener('touchstart', onStart);
        area.removeEventListener('touchmove', onMove);
        area.removeEventListener('touchend', onEnd);
        area.removeEventListener('touchcancel', onEnd);
      }
    };
  }, [handle, list]);
  return extent;
}

export interface DraggableSheetProps {
  /** Between the handle and the list: the title, a search field. */
  readonly header: ReactNode;
  /** The scrolling list, or what stands in its place. */
  readonly children: ReactNode;
  /** A drag let go below the minimum height. */
  readonly onDismiss: () => void;
}

/** A sheet that opens at 0.7 of the screen and is dragged between 0.5 and 0.92 by its handle and its list; it never fills the screen. */
export function DraggableSheet({ header, children, onDismiss }: DraggableSheetProps) {
  const [handle, setHandle] = useState<HTMLElement | null>(null);
  const [list, setList] = useState<HTMLElement | null>(null);
  const extent = useSheetDrag(handle, list, onDismiss);
  return (
    <Box style={{ height: `calc(${extent} * 100dvh)` }} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2 }}>
      {/* A grip taller than the bar it draws. */}
      <Box ref={setHandle} sx={{ flexShrink: 0, pt: 1.25, pb: 1.5, mb: -1.5, touchAction: 'none' }}>
        <SheetHandle />
      </Box>
      {header}
      <Box ref={setList} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', pb: 2 }}>
        {children}
      </Box>
    </Box>
  );
}
