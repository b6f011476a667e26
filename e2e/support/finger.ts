import type { Locator, Page } from 'playwright-core';

/** A box on the screen, in CSS pixels. */
interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Scrolls `target` into view as a finger would, by dragging only the boxes a finger can scroll
 * (never one that hides its overflow, as a squeezed card does), then says why a finger could not
 * tap it: its box is not wholly inside the screen, a box around it cuts it off, or something else
 * lies over its middle. Yields `null` when a finger can tap it, with the middle it would tap.
 */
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

/** Fails unless a finger can scroll to `target` and tap it; see `reach`. */
export async function expectReachable(target: Locator): Promise<void> {
  const { fault } = await reach(target);
  if (fault) throw new Error(`A finger cannot tap ${target}: ${fault}`);
}

/** Scrolls to `target` as a finger would and taps its middle, where a finger lands; fails where a finger could not. */
export async function tapAsFinger(page: Page, target: Locator): Promise<void> {
  const { fault, x, y } = await reach(target);
  if (fault) throw new Error(`A finger cannot tap ${target}: ${fault}`);
  await page.mouse.click(x, y);
}
