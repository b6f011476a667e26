// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { VirtualList, windowedFrom } from './virtual-list';

// jsdom lays nothing out: rows 50 high, 10 apart, in a view 600 high that scrolls.
const rowHeight = 50;
const gap = 10;
const viewHeight = 600;
/**
 * One position serves every element through the `scrollTop` stub, so a test scrolls the view by
 * assigning this variable.
 */
let scrollTop = 0;
const originals = new Map<string, PropertyDescriptor>();
const stub = (name: string, descriptor: PropertyDescriptor) => {
  // Some of these properties are declared on `HTMLElement` and others on `Element`, hence the
  // fallback. The stub itself goes on `HTMLElement.prototype`, where it shadows an inherited one.
  originals.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) ?? Object.getOwnPropertyDescriptor(Element.prototype, name)!);
  Object.defineProperty(HTMLElement.prototype, name, { configurable: true, ...descriptor });
};

beforeEach(() => {
  scrollTop = 0;
  // A row measures exactly its estimated 50, so row n starts at (n - 1) × 60 both before and after
  // it is measured.
  stub('offsetHeight', { get: function (this: HTMLElement) { return this.tagName === 'LI' ? rowHeight : 0; } });
  stub('clientHeight', { get: function (this: HTMLElement) { return this.dataset.testid === 'view' ? viewHeight : 0; } });
  stub('scrollHeight', { get: function (this: HTMLElement) { return this.dataset.testid === 'view' ? 1e9 : 0; } });
  stub('scrollTop', { get: () => scrollTop, set: (value: number) => void (scrollTop = value) });
  // The list, at the top of the view, moves up as the view scrolls.
  stub('getBoundingClientRect', { value: function (this: HTMLElement) { return new DOMRect(0, this.tagName === 'UL' ? -scrollTop : 0, 0, 0); } });
});

afterEach(() => {
  cleanup();
  for (const [name, descriptor] of originals) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  originals.clear();
});

function Rows({ count }: { count: number }) {
  const items = Array.from({ length: count }, (_, i) => i + 1);
  return (
    <div data-testid="view" style={{ overflowY: 'auto' }}>
      <VirtualList items={items} itemKey={(n) => n} renderItem={(n) => <button>Hàng {n}</button>} itemLabel={(n) => `Dòng ${n}`} estimateHeight={rowHeight} gap={gap} label="Hàng" />
    </div>
  );
}

const drawn = () => screen.getAllByRole('listitem').map((row) => row.textContent);
/** A long list's code loads when it is first drawn. */
const windowed = async (count: number) => {
  render(<Rows count={count} />);
  // The windowed list is imported lazily, so its rows must be awaited before a test can read them.
  await screen.findByRole('button', { name: 'Hàng 1' });
};

it('draws every row of a short list, as a plain list', () => {
  // 99 rows, the longest list that is still drawn whole.
  render(<Rows count={windowedFrom - 1} />);
  expect(drawn()).toHaveLength(windowedFrom - 1);
  expect(screen.getAllByRole('listitem').some((row) => row.hasAttribute('aria-setsize'))).toBe(false);
  expect(screen.getByRole('listitem', { name: `Dòng ${windowedFrom - 1}` }).textContent).toBe(`Hàng ${windowedFrom - 1}`);
});

function scrollToRow(n: number) {
  act(() => {
    // The position is set before the event, because the scroll handlers read it. Row 5,000 starts
    // at 4,999 × 60 = 299,940.
    scrollTop = (n - 1) * (rowHeight + gap);
    fireEvent.scroll(screen.getByTestId('view'));
  });
}

it('draws a screenful of a long list and a few rows beyond it, then the rows scrolled to, each telling its place in the whole', async () => {
  await windowed(10_000);
  const first = drawn();
  expect(first[0]).toBe('Hàng 1');
  // The view holds 600 / 60 = 10 rows. The upper bound leaves room for the rows drawn beyond the
  // edge, yet fails if the list is drawn whole.
  expect(first.length).toBeGreaterThanOrEqual(viewHeight / (rowHeight + gap));
  expect(first.length).toBeLessThan(30);
  // The full height is reserved though few rows exist: 10,000 × 60 less the gap that would follow
  // the last row, 599,990.
  expect(screen.getByRole('list', { name: 'Hàng' }).style.height).toBe(`${10_000 * (rowHeight + gap) - gap}px`);

  scrollToRow(5_000);
  const later = drawn();
  expect(later).toContain('Hàng 5000');
  expect(later).not.toContain('Hàng 1');
  const row = screen.getByText('Hàng 5000').closest('li')!;
  expect([row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize'), row.getAttribute('aria-label')]).toEqual(['5000', '10000', 'Dòng 5000']);
});

it('keeps the row with the keyboard focus drawn while it is scrolled away, and lets it go once focus leaves', async () => {
  await windowed(10_000);
  const focused = screen.getByRole('button', { name: 'Hàng 2' });
  act(() => focused.focus());
  scrollToRow(5_000);
  // Had the row been dropped, its button would have left the document and taken the focus with it.
  expect(drawn()).toContain('Hàng 2');
  expect(document.activeElement).toBe(focused);

  // Nothing else receives the focus, so the list sees it leave and forgets the row it was holding.
  act(() => focused.blur());
  expect(drawn()).not.toContain('Hàng 2');
});
