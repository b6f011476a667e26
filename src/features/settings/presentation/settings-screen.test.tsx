// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { morningSummaryProvider, themeModeProvider } from '../../../core/providers/settings';
import type { TestContainer } from '../../../core/providers/testing';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { SettingsScreen } from './settings-screen';

/**
 * Filled in by the harness; the tests read it only while they run.
 */
let c: TestContainer;
eachTestContainer((container) => (c = container));

it('shows the reminder time only while the morning summary is on, at the stored minutes', () => {
  // Set before rendering, so the first draw already has the summary off. Only `enabled` is given,
  // and `minutes` keeps its value.
  act(() => c.store.set(morningSummaryProvider, { enabled: false }));
  renderInApp(<SettingsScreen />, c);
  const toggle = screen.getByRole('switch', { name: 'Nhắc tổng hợp buổi sáng' }) as HTMLInputElement;
  expect(toggle.checked).toBe(false);
  expect(screen.queryByText('Giờ nhắc')).toBeNull();

  act(() => toggle.click());
  // The tap changed `enabled` alone. 360 minutes are 6 hours after midnight, hence 06:00 on the
  // button below.
  expect(c.store.get(morningSummaryProvider)).toMatchObject({ enabled: true, minutes: 360 });
  expect(screen.getByRole('button', { name: 'Giờ nhắc 06:00' })).toBeTruthy();
  // The setting must reach the preferences too, not just the store in memory.
  expect(c.preferences.getBool('morningSummaryEnabled')).toBe(true);
});

it('sets the chosen theme mode and marks its segment', () => {
  renderInApp(<SettingsScreen />, c);
  // Looks the segment up at each call, so the attribute is read from what is drawn now.
  const segment = (name: string) => screen.getByRole('radio', { name });
  // With nothing chosen yet, the mode is the system's.
  expect(segment('Theo máy').getAttribute('aria-checked')).toBe('true');
  act(() => segment('Tối').click());
  expect(c.store.get(themeModeProvider)).toBe('dark');
  expect(segment('Tối').getAttribute('aria-checked')).toBe('true');
  expect(c.preferences.getString('themeMode')).toBe('dark');
});
