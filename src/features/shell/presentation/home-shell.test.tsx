// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { TestContainer } from '../../../core/providers/testing';
import { selectedTabProvider } from '../../../core/providers/view-state';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { HomeShell } from './home-shell';

let c: TestContainer;
eachTestContainer((container) => (c = container));

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/** The labels of the panels that are live: not inert, so shown and reachable. */
const livePanels = () =>
  Array.from(document.querySelectorAll('[role="tabpanel"]'))
    .filter((panel) => !panel.hasAttribute('inert'))
    .map((panel) => document.getElementById(panel.getAttribute('aria-labelledby')!)?.textContent);

it('opens on "Hôm nay", follows a screen that selects a tab, and writes the tapped tab', () => {
  renderInApp(<HomeShell />, c);
  expect(selectedTab()).toBe('Hôm nay');
  // All five panels are in the document from the first render, though only one is live, so
  // counting panels and reading the live ones check different things.
  expect(document.querySelectorAll('[role="tabpanel"]')).toHaveLength(5);
  expect(livePanels()).toEqual(['Hôm nay']);

  // Writes the provider directly, as another screen would, inside `act` so that React has redrawn
  // before the next lines read the page. Tabs count from 0, so 3 is the fourth, "Sổ".
  act(() => c.store.set(selectedTabProvider, 3));
  expect(selectedTab()).toBe('Sổ');
  expect(livePanels()).toEqual(['Sổ']);

  act(() => screen.getByRole('tab', { name: 'Chuồng' }).click());
  // The other direction: a tap must reach the store, not just the bar's own look.
  expect(c.store.get(selectedTabProvider)).toBe(2);
  expect(livePanels()).toEqual(['Chuồng']);
  // Still five after two switches: a page that is left gets hidden, not unmounted, so it can keep
  // its state.
  expect(document.querySelectorAll('[role="tabpanel"]')).toHaveLength(5);
});

it('holds its five tab pages in the main landmark, with the tab bar and the add button outside it', () => {
  renderInApp(<HomeShell />, c);
  const main = screen.getByRole('main');
  expect(main.querySelectorAll('[role="tabpanel"]')).toHaveLength(5);
  expect(main.contains(screen.getByRole('tablist'))).toBe(false);
  // Found by its accessible name, since the button draws only an icon.
  expect(screen.getByRole('button', { name: 'Thêm mới' }).getAttribute('aria-haspopup')).toBe('dialog');
});
