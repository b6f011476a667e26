// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { paintOf } from './today-paint';

const day = new Date(2024, 5, 12, 12);

function sheet(key: string, css: string): void {
  const style = document.createElement('style');
  style.dataset.emotion = key;
  style.textContent = css;
  document.head.append(style);
}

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
  root.textContent = 'x'.repeat(400_001);
  expect(paintOf(root, day)).toBeNull();
});
