/*
 * Checks how the service worker script in `public` answers a tap on a notification, without a
 * browser. The script is read once as text, and `tap` runs it anew for each case in its own VM
 * context, where it registers its handler on a fake `self`. `tap` then calls that handler with a
 * fake event, waits for the work it hands over and returns the mocks to be checked.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';

const script = readFileSync(new URL('../../../public/notification-click.js', import.meta.url), 'utf8');

/** Runs the worker's tap handler against fake worker globals with `windows` open. */
async function tap(windows: { focus: () => Promise<unknown> }[]) {
  let handler: ((event: unknown) => void) | undefined;
  const clients = { matchAll: vi.fn(async () => windows), openWindow: vi.fn(async () => null) };
  const self = {
    addEventListener(type: string, listener: (event: unknown) => void) {
      if (type === 'notificationclick') handler = listener;
    },
    clients,
    registration: { scope: 'https://127.0.0.1/app/' },
  };
  // Besides the language's built-ins the script sees only `self`, so whatever worker global it
  // uses has to be added to that object.
  runInNewContext(script, { self });
  const notification = { close: vi.fn() };
  // `waitUntil` replaces this with the handler's own promise; awaiting it lets the focusing or
  // opening finish before the checks.
  let work: Promise<unknown> = Promise.resolve();
  handler?.({ notification, waitUntil: (promise: Promise<unknown>) => void (work = promise) });
  await work;
  return { clients, notification };
}

describe('a tap on a notification', () => {
  it('dismisses it and brings the open app forward', async () => {
    const window = { focus: vi.fn(async () => window) };
    const { clients, notification } = await tap([window]);
    expect(notification.close).toHaveBeenCalledOnce();
    expect(window.focus).toHaveBeenCalledOnce();
    expect(clients.openWindow).not.toHaveBeenCalled();
  });

  it('opens the app when no window is open', async () => {
    const { clients, notification } = await tap([]);
    expect(notification.close).toHaveBeenCalledOnce();
    expect(clients.openWindow).toHaveBeenCalledWith('https://127.0.0.1/app/');
  });
});
