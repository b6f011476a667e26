import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Scrolls `target` into view and yields its box, once it is checked to lie whole inside the
 * viewport and inside every box that clips it: what a finger can see there, it can tap.
 */
export async function reachable(target: Locator): Promise<Box> {
  await target.scrollIntoViewIfNeeded();
  const { box, visible } = await target.evaluate((element) => {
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
  const slack = 0.5;
  expect(box.x, 'left edge shown').toBeGreaterThanOrEqual(visible.left - slack);
  expect(box.y, 'top edge shown').toBeGreaterThanOrEqual(visible.top - slack);
  expect(box.x + box.width, 'right edge shown').toBeLessThanOrEqual(visible.right + slack);
  expect(box.y + box.height, 'bottom edge shown').toBeLessThanOrEqual(visible.bottom + slack);
  return box;
}

/** Taps the middle of `target` once it is reachable. */
export async function tap(page: Page, target: Locator): Promise<void> {
  const box = await reachable(target);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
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

/**
 * Scrolls `target` into view and yields where a finger misses it: its middle, and the points
 * `size` / 2 above, below, left and right of it (a round button's hit area is round). None for a
 * control whose hit area (its box, or more where it takes taps beyond what it draws) is that large.
 */
export async function missedAround(target: Locator, size = 44): Promise<string[]> {
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((element, size) => {
    const own = element.getBoundingClientRect();
    const visible = { left: Math.max(0, own.left), top: Math.max(0, own.top), right: Math.min(window.innerWidth, own.right), bottom: Math.min(window.innerHeight, own.bottom) };
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = parent.getBoundingClientRect();
      visible.left = Math.max(visible.left, clip.left);
      visible.top = Math.max(visible.top, clip.top);
      visible.right = Math.min(visible.right, clip.right);
      visible.bottom = Math.min(visible.bottom, clip.bottom);
    }
    const x = (visible.left + visible.right) / 2;
    const y = (visible.top + visible.bottom) / 2;
    // A pixel short of the edge: hit areas of neighbours may touch, and their edges snap to pixels.
    const half = size / 2 - 1;
    const points: [string, number, number][] = [
      ['middle', x, y],
      ['top', x, y - half],
      ['bottom', x, y + half],
      ['left', x - half, y],
      ['right', x + half, y],
    ];
    return points
      .filter(([, px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return hit === null || !element.contains(hit);
      })
      .map(([where]) => where);
  }, size);
}
