import Box from '@mui/material/Box';
import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';

export interface ZoomTransform {
  readonly scale: number;
  /** The offset of the child's top left corner, in the view's pixels. */
  readonly x: number;
  readonly y: number;
}

const identity: ZoomTransform = { scale: 1, x: 0, y: 0 };

export interface ZoomController {
  readonly value: ZoomTransform;
  set(value: ZoomTransform): void;
  /** Back to scale 1 and no offset, at once. */
  reset(): void;
}

export function useZoomController(): ZoomController {
  const [value, set] = useState(identity);
  return { value, set, reset: () => set(identity) };
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The pointers down when the gesture (re)started, and the transform then. */
interface Gesture {
  readonly from: ZoomTransform;
  readonly start: ReadonlyMap<number, Point>;
}

/** How far a pointer travels before a tap becomes a pan. */
const panSlop = 8;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

export interface ZoomPanViewProps {
  readonly controller: ZoomController;
  readonly minScale: number;
  readonly maxScale: number;
  readonly label: string;
  readonly children: ReactNode;
}

/**
 * Pans its child with one pointer and zooms it with two, or with the wheel, within the scale
 * bounds and without holding it inside the view. A tap that turned into a pan or a pinch
 * reaches no child.
 */
export function ZoomPanView({ controller, minScale, maxScale, label, children }: ZoomPanViewProps) {
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const moved = useRef(false);
  const { value, set } = controller;
  const clamp = (scale: number) => Math.min(maxScale, Math.max(minScale, scale));

  const local = (event: PointerEvent | WheelEvent): Point => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const restart = () => {
    gesture.current = pointers.current.size > 0 ? { from: value, start: new Map(pointers.current) } : null;
  };
  /** The transform that keeps the child's point under `anchor` of `from` under `to`, at `scale`. */
  const zoomed = (from: ZoomTransform, anchor: Point, to: Point, scale: number): ZoomTransform => ({
    scale,
    x: to.x - ((anchor.x - from.x) / from.scale) * scale,
    y: to.y - ((anchor.y - from.y) / from.scale) * scale,
  });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (pointers.current.size === 0) moved.current = false;
    pointers.current.set(event.pointerId, local(event));
    restart();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId) || !gesture.current) return;
    pointers.current.set(event.pointerId, local(event));
    const { from, start } = gesture.current;
    const [first, second] = [...pointers.current.entries()];
    if (!first) return;
    const firstStart = start.get(first[0]);
    if (!firstStart) return;
    if (!second) {
      const dx = first[1].x - firstStart.x;
      const dy = first[1].y - firstStart.y;
      if (!moved.current && Math.hypot(dx, dy) < panSlop) return;
      if (!moved.current) event.currentTarget.setPointerCapture(event.pointerId);
      moved.current = true;
      set({ ...from, x: from.x + dx, y: from.y + dy });
      return;
    }
    const secondStart = start.get(second[0]);
    if (!secondStart) return;
    moved.current = true;
    const scale = clamp(from.scale * (distance(first[1], second[1]) / Math.max(1, distance(firstStart, secondStart))));
    set(zoomed(from, middle(firstStart, secondStart), middle(first[1], second[1]), scale));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    restart();
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    const at = local(event);
    set(zoomed(value, at, at, clamp(value.scale * Math.exp(-event.deltaY * 0.002))));
  };

  return (
    <Box
      role="region"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onClickCapture={(event) => {
        if (!moved.current) return;
        event.stopPropagation();
        event.preventDefault();
      }}
      sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'none' }}
    >
      <Box
        style={{ transform: `translate(${value.x}px, ${value.y}px) scale(${value.scale})` }}
        sx={{ transformOrigin: '0 0', width: '100%' }}
      >
        {children}
      </Box>
    </Box>
  );
}
