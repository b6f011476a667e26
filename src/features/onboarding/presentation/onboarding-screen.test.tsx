// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { onboardedProvider } from '../../../core/providers/settings';
import type { TestContainer } from '../../../core/providers/testing';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { OnboardingScreen, type PermissionAsker } from './onboarding-screen';

let c: TestContainer;
eachTestContainer((container) => (c = container));

/** A permission request that stays open until the test answers it. */
function pendingPermission() {
  // Records each request, so a test can tell one from two.
  const steps: string[] = [];
  // Set only once requestPermissions has been called, so a test has to tap a button before it
  // answers.
  let answer!: (granted: boolean) => void;
  const asker: PermissionAsker = {
    requestPermissions: () => {
      steps.push('asked');
      return new Promise((resolve) => (answer = resolve));
    },
  };
  // The wrapper reads the variable when it is called, not when this object is made, at which point
  // there is no resolver yet. act lets React apply the updates the answer causes.
  return { asker, steps, answer: (granted: boolean) => act(() => answer(granted)) };
}

/**
 * getByRole throws when the button is missing, so each use also checks that it is on the page.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const plotCount = async () => (await c.database.db.select(c.database.db.plots)).length;

it('starts with an empty garden once the permission request has ended, denied or not', async () => {
  const permission = pendingPermission();
  renderInApp(<OnboardingScreen notifications={permission.asker} />, c);
  act(() => button('Bắt đầu').click());
  // The request goes out during the tap itself, but onboarding stays incomplete while it is
  // unanswered.
  expect(permission.steps).toEqual(['asked']);
  expect(c.store.get(onboardedProvider)).toBe(false);
  await permission.answer(false);
  await waitFor(() => expect(c.store.get(onboardedProvider)).toBe(true));
  // Completion has to reach the stored preference as well as the provider.
  expect(c.preferences.getBool('onboarded')).toBe(true);
  expect(await plotCount()).toBe(0);
});

it('disables both buttons at once for the sample garden, writes it once however often tapped, then completes', async () => {
  const permission = pendingPermission();
  renderInApp(<OnboardingScreen notifications={permission.asker} />, c);
  // Both taps fall in one act with nothing awaited between them; the single "asked" below shows
  // that the second started no further request.
  act(() => {
    button('Dùng thử với dữ liệu mẫu').click();
    button('Dùng thử với dữ liệu mẫu').click();
  });
  expect(button('Bắt đầu').disabled).toBe(true);
  expect(button('Dùng thử với dữ liệu mẫu').disabled).toBe(true);
  expect(button('Dùng thử với dữ liệu mẫu').getAttribute('aria-busy')).toBe('true');
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(permission.steps).toEqual(['asked']);

  await permission.answer(true);
  await waitFor(() => expect(c.store.get(onboardedProvider)).toBe(true));
  expect(await plotCount()).toBe(4);
});

it('does not complete onboarding when the page has gone before the sample garden is written', async () => {
  const permission = pendingPermission();
  const { unmount } = renderInApp(<OnboardingScreen notifications={permission.asker} />, c);
  act(() => button('Dùng thử với dữ liệu mẫu').click());
  // The page goes while the request is still open, so the garden is written after the unmount: the
  // writing carries on, and only the completion is held back.
  unmount();
  await permission.answer(true);
  // The health issue is the sample garden's last record; after it only the reload is left.
  await waitFor(async () => expect(await c.database.db.select(c.database.db.healthEvents)).toHaveLength(1));
  // Gives the work after the last record a turn to run; otherwise the final check could pass
  // merely by coming too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(await plotCount()).toBe(4);
  expect(c.store.get(onboardedProvider)).toBe(false);
});
