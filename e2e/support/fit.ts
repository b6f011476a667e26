import type { Locator } from 'playwright-core';
import { whenStill } from './finger';

/**
 * The boxes in the page's flow under `scope` that hide part of their own content in height, as
 * a card squeezed by the column around it does: each named by its first words.
 */
export async function squeezedBoxes(scope: Locator): Promise<string[]> {
  await whenStill(scope);
  return scope.evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .filter((box) => {
        const { overflowY, display, visibility, position } = getComputedStyle(box);
        // Boxes laid over others (a ripple's) clip on purpose.
        const inFlow = display !== 'inline' && visibility === 'visible' && position !== 'absolute' && position !== 'fixed';
        return inFlow && (overflowY === 'hidden' || overflowY === 'clip') && box.scrollHeight > box.clientHeight + 1;
      })
      .map((box) => `${(box as HTMLElement).innerText.replace(/\s+/g, ' ').slice(0, 40)} (${box.clientHeight} of ${box.scrollHeight} px)`),
  );
}

/**
 * The texts under `scope` that do not fit their place: cut short with "…", or running out of the
 * box that clips them or off the screen. Each is named by its words.
 */
export async function textsThatDoNotFit(scope: Locator): Promise<string[]> {
  await whenStill(scope);
  return scope.evaluate((root) => {
    const faults: string[] = [];
    const texts = [root, ...root.querySelectorAll('*')].filter(
      (box) => getComputedStyle(box).visibility === 'visible' && [...box.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== ''),
    );
    for (const box of texts) {
      const words = (box.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      const style = getComputedStyle(box);
      if (style.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth + 1) {
        faults.push(`${words}: cut short`);
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(box);
      const text = range.getBoundingClientRect();
      let clip: Element | null = box.parentElement;
      while (clip && getComputedStyle(clip).overflowX === 'visible') clip = clip.parentElement;
      const room = clip?.getBoundingClientRect() ?? { left: 0, right: innerWidth };
      if (text.width > 0 && (text.right > Math.min(room.right, innerWidth) + 1 || text.left < Math.max(room.left, 0) - 1)) faults.push(`${words}: runs out of its box`);
    }
    return faults;
  });
}
