// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { openTestContainer, type TestContainer } from '../../../core/providers/testing';
import { selectedTabProvider } from '../../../core/providers/view-state';
import { renderInApp } from '../../testing/app-harness';
import { HomeShell } from './home-shell';

// Whole screens over a real database file: slow on a busy machine, so they get more time.
vi.setConfig({ testTimeout: 20_000 });

let c: TestContainer;
beforeEach(async () => {
  c = await openTestContainer();
});
afterEach(async () => {
  cleanup();
  await c.close();
});

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/** The labels of the panels that are live: not inert, so shown and reachable. */
const livePanels = () =>
  Array.from(document.querySelectorAll('[role="tabpanel"]'))
    .filter((panel) => !panel.hasAttribute('inert'))
    .map((panel) => document.getElementById(panel.getAttribute('aria-labelledby')!)?.textContent);

it('opens on "Hôm nay", follows a screen that selects a tab, and writes the tapped tab', () => {
  renderInApp(<HomeShell />, c);
  expect(selectedTab()).toBe('Hôm nay');
  expect(document.querySelectorAll('[role="tabpanel"]')).toHaveLength(5);
  expect(livePanels()).toEqual(['Hôm nay']);

  act(() => c.store.set(selectedTabProvider, 3));
  expect(selectedTab()).toBe('Sổ');
  expect(livePanels()).toEqual(['Sổ']);

  act(() => screen.getByRole('tab', { name: 'Chuồng' }).click());
  expect(c.store.get(selectedTabProvider)).toBe(2);
  expect(livePanels()).toEqual(['Chuồng']);
  expect(document.querySelectorAll('[role="tabpanel"]')).toHaveLength(5);
});
