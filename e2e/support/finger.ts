import type { Locator, Page } from 'playwright-core';

/** A box on the screen, in CSS pixels. */
interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Waits until `target` has stopped moving: a page or a sheet sliding in, or content above it still loading. */
export function whenStill(target: Locator): Promise<void> {
  return target.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const look = () => {
          const now = JSON.stringify(element.getBoundingClientRect());
          still = now === last ? still + 1 : 0;
          last = now;
          if (still === 3) resolve();
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

/**
 * Scrolls `target` into view as a finger would, by dragging only the boxes a finger can scroll
 * (never one that hides its overflow, as a squeezed card does), then says why a finger could not
 * tap it: its box is not wholly inside the screen, a box around it cuts it off, or something else
 * lies over its middle. Yields `null` when a finger can tap it, with the middle it would tap.
 */
async function reach(target: Locator): Promise<{ fault: string | null; x: number; y: number }> {
  await target.waitFor();
  await whenStill(target);
  await target.evaluate((element) => {
    const scrollable = (box: Element) => {
      const { overflowY } = getComputedStyle(box);
      return (overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight;
    };
    // The innermost scroller first: each brings the target to the middle of its own box, as far as
    // it scrolls, clear of what floats at the screen's edges.
    for (let box = element.parentElement; box; box = box.parentElement) {
      if (!scrollable(box)) continue;
      const outer = box.getBoundingClientRect();
      const inner = element.getBoundingClientRect();
      const middle = (Math.max(outer.top, 0) + Math.min(outer.bottom, innerHeight)) / 2;
      box.scrollTop += (inner.top + inner.bottom) / 2 - middle;
    }
  });
  await whenStill(target);
  return target.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const x = (rect.left + rect.right) / 2;
    const y = (rect.top + rect.bottom) / 2;
    const inside = (a: Box, b: Box) => a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;
    if (rect.width === 0 || rect.height === 0) return { fault: 'it has no size', x, y };
    if (!inside(rect, { left: 0, top: 0, right: innerWidth, bottom: innerHeight })) return { fault: `its box ${JSON.stringify(rect)} is not inside the screen`, x, y };
    for (let box = element.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      if (!inside(rect, box.getBoundingClientRect())) return { fault: `a box around it (${box.className || box.tagName}) cuts it off`, x, y };
    }
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(element === hit || element.contains(hit))) return { fault: `something else lies over it: ${hit?.outerHTML.slice(0, 120)}`, x, y };
    return { fault: null, x, y };
  });
}

/** Fails unless a finger can scroll to `target` and tap it (see `reach`); yields the middle it would tap. */
export async function expectReachable(target: Locator): Promise<{ x: number; y: number }> {
  const { fault, x, y } = await reach(target);
  if (fault) throw new Error(`A finger cannot tap ${target}: ${fault}`);
  return { x, y };
}

/** Scrolls to `target` as a finger would and taps its middle, where a finger lands; fails where a finger could not. */
export async function tapAsFinger(page: Page, target: Locator): Promise<void> {
  const { x, y } = await expectReachable(target);
  await page.mouse.click(x, y);
}

/**
 * The middle of what shows of `target` once it is scrolled into view. A hit area larger than what
 * is drawn may run past the screen's edge or its card, so only its visible part counts here.
 */
async function shownMiddle(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  await whenStill(target);
  return target.evaluate((element) => {
    const own = element.getBoundingClientRect();
    const shown = { left: own.left, top: own.top, right: own.right, bottom: own.bottom };
    const clip = (box: Box) => {
      shown.left = Math.max(shown.left, box.left);
      shown.top = Math.max(shown.top, box.top);
      shown.right = Math.min(shown.right, box.right);
      shown.bottom = Math.min(shown.bottom, box.bottom);
    };
    clip({ left: 0, top: 0, right: innerWidth, bottom: innerHeight });
    for (let box = element.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') clip(box.getBoundingClientRect());
    }
    return { x: (shown.left + shown.right) / 2, y: (shown.top + shown.bottom) / 2 };
  });
}

/**
 * Yields where a finger misses `target`: the middle of what shows of it, and the points `size` / 2
 * above, below, left and right of that (a round button's hit area is round). None for a control
 * whose hit area (its box, or more where it takes taps beyond what it draws) is that large.
 */
export async function missedAround(target: Locator, size = 44): Promise<string[]> {
  const { x, y } = await shownMiddle(target);
  // A pixel short of the edge: hit areas of neighbours may touch, and their edges snap to pixels.
  const half = size / 2 - 1;
  const points: [string, number, number][] = [
    ['middle', x, y],
    ['top', x, y - half],
    ['bottom', x, y + half],
    ['left', x - half, y],
    ['right', x + half, y],
  ];
  return target.evaluate(
    (element, points) =>
      points
        .filter(([, px, py]) => {
          const hit = document.elementFromPoint(px, py);
          return hit === null || !element.contains(hit);
        })
        .map(([where]) => where),
    points,
  );
}

/** A finger put down at (x, y), moved `dy` down (up when negative) in small steps, and lifted. */
export async function drag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * step) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
