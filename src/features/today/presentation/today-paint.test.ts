// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { paintOf } from './today-paint';

/**
 * Month 5 is June, counted from zero, and noon keeps the local date well away from either
 * midnight. The copy's date is therefore '2024-06-12'.
 */
const day = new Date(2024, 5, 12, 12);

/**
 * `paintOf` finds sheets by their `data-emotion` attribute in the document's head, and a key
 * ending in "-global" keeps all of a sheet's rules. The element has to be attached, since only
 * then does it have a parsed `sheet` to read.
 */
function sheet(key: string, css: string): void {
  const style = document.createElement('style');
  style.dataset.emotion = key;
  style.textContent = css;
  document.head.append(style);
}

// A sheet left in the head would add its rules to the next test's copy.
afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

it('keeps the page with the rules it uses, the global ones and the animations, and leaves out what shows for a moment', () => {
  sheet('css-global', 'body { margin: 0; }');
  sheet('css', '.css-used { color: red; } .css-unused { color: blue; } @keyframes animation-spin { to { transform: rotate(1turn); } }');
  const root = document.createElement('div');
  root.innerHTML = '<section class="css-used">Tưới nước</section><div data-transient>Đã xong!</div><span class="MuiTouchRipple-ripple"></span>';
  document.body.append(root);

  const paint = paintOf(root, day)!;
  expect(paint.date).toBe('2024-06-12');
  expect(paint.html).toBe('<section class="css-used">Tưới nước</section>');
  expect(paint.css).toContain('body');
  expect(paint.css).toContain('.css-used');
  expect(paint.css).toContain('animation-spin');
  expect(paint.css).not.toContain('.css-unused');
  // The page is drawn as it was: the copy is taken from a clone.
  expect(root.querySelector('[data-transient]')).not.toBeNull();
});

it('keeps no copy of a page too large to be worth reading at the next start', () => {
  const root = document.createElement('div');
  // One character over the limit by its markup alone, as no sheet is in the head here. The
  // comparison is strict, so exactly 400,000 would still be kept.
  root.textContent = 'x'.repeat(400_001);
  expect(paintOf(root, day)).toBeNull();
});

it('keeps only the first screen, as it shows with every list scrolled to its top, and nothing of what is inert', () => {
  const root = document.createElement('div');
  root.innerHTML = `
    <section id="shown"><div id="list"><p id="first">Tưới nước</p><p id="last">Bón phân</p><p id="below">Kiểm tra</p></div></section>
    <section id="hidden" inert><p>Luống cà chua</p></section>`;
  document.body.append(root);
  // A screen 800 high, the list scrolled down by 300.
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
  // Positions as seen after scrolling. Adding the list's 300 back gives 100 for `first`, 700 for
  // `last` and 900 for `below`, so only the last of these reaches 800 and goes. Without that sum,
  // `below` would count as 600 and stay.
  const tops: Record<string, number> = { shown: 0, list: 0, hidden: 0, first: -200, last: 400, below: 600 };
  // jsdom does no layout and reports zero for each position, so the rectangles have to be
  // supplied.
  for (const element of root.querySelectorAll<HTMLElement>('[id]')) {
    element.getBoundingClientRect = () => ({ top: tops[element.id] ?? 0 }) as DOMRect;
  }
  Object.defineProperty(root.querySelector('#list'), 'scrollTop', { value: 300 });

  const html = paintOf(root, day)!.html;
  expect(html).toContain('id="first"');
  expect(html).toContain('id="last"');
  expect(html).not.toContain('id="below"');
  // An inert section stays as an empty shell: its children go, the element itself does not.
  expect(html).toContain('<section id="hidden" inert=""></section>');
  expect(root.querySelector('#below')).not.toBeNull();
});
