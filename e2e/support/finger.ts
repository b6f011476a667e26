import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Edges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Scrolls `target` into view; its box, and the part of the screen that the viewport and every box clipping it leave visible. */
async function inView(target: Locator): Promise<{ box: Box; visible: Edges }> {
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((element) => {
    const own = element.getBoundingClientRect();
    const visible = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = parent.getBoundingClientRect();
      visible.left = Math.max(visible.left, clip.left);
      visible.top = Math.max(visible.top, clip.top);
      visible.right = Math.min(visible.right, clip.right);
      visible.bottom = Math.min(visible.bottom, clip.bottom);
    }
    return { box: { x: own.left, y: own.top, width: own.width, height: own.height }, visible };
  });
}

/**
 * Scrolls `target` into view and yields its box, once it is checked to lie whole inside the
 * viewport and inside every box that clips it: what a finger can see there, it can tap.
 */
export async function reachable(target: Locator): Promise<Box> {
  const { box, visible } = await inView(target);
  const slack = 0.5;
  expect(box.x, 'left edge shown').toBeGreaterThanOrEqual(visible.left - slack);
  expect(box.y, 'top edge shown').toBeGreaterThanOrEqual(visible.top - slack);
  expect(box.x + box.width, 'right edge shown').toBeLessThanOrEqual(visible.right + slack);
  expect(box.y + box.height, 'bottom edge shown').toBeLessThanOrEqual(visible.bottom + slack);
  return box;
}

/** The middle of the part of `target` that is left visible once it is scrolled into view. */
async function visibleMiddle(target: Locator): Promise<{ x: number; y: number }> {
  const { box, visible } = await inView(target);
  const left = Math.max(box.x, visible.left);
  const right = Math.min(box.x + box.width, visible.right);
  const top = Math.max(box.y, visible.top);
  const bottom = Math.min(box.y + box.height, visible.bottom);
  expect(right - left, 'visible width').toBeGreaterThan(0);
  expect(bottom - top, 'visible height').toBeGreaterThan(0);
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

/** Taps the middle of what shows of `target`, once it is checked that nothing covers it there. */
export async function tap(page: Page, target: Locator): Promise<void> {
  const { x, y } = await visibleMiddle(target);
  expect(await target.evaluate((element, [x, y]) => element.contains(document.elementFromPoint(x!, y!)), [x, y]), 'uncovered').toBe(true);
  await page.mouse.click(x, y);
}

/**
 * Scrolls `target` into view and yields where a finger misses it: the middle of its visible part,
 * and the points `size` / 2 above, below, left and right of it (a round button's hit area is
 * round). None for a control whose hit area (its box, or more where it takes taps beyond what it
 * draws) is that large.
 */
export async function missedAround(target: Locator, size = 44): Promise<string[]> {
  const { x, y } = await visibleMiddle(target);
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
