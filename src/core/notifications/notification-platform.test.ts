/*
 * Tests the web notification platform against fakes of the two browser APIs it can post through.
 * `notificationClass` stands in for the page's `Notification` and `registration` for a service
 * worker registration; both record what they are given, so a case can tell which way a post went.
 * Each case builds its own fakes and hands them over as the host, leaving out the parts that are
 * to be missing.
 */
import { describe, expect, it, vi } from 'vitest';
import { webNotificationPlatform, type NotificationHost, type PostedNotification } from './notification-platform';

const reminder: PostedNotification = {
  tag: 'sabilot_reminders:3020',
  title: 'Cho ăn',
  body: 'Đàn gà',
  payload: 'flock:3',
  timestamp: Date.UTC(2024, 0, 2, 17, 0),
};

/**
 * A partial match, so further options such as `lang` may stand beside these. The icon paths hold
 * for a base URL of `/`, from which the platform builds them.
 */
const expectedOptions = expect.objectContaining({
  body: 'Đàn gà',
  tag: 'sabilot_reminders:3020',
  data: 'flock:3',
  timestamp: reminder.timestamp,
  icon: '/icon.svg',
  badge: '/icon.svg',
  silent: false,
  requireInteraction: false,
});

/** A `Notification` class whose instances land in `created`. */
function notificationClass(permission: NotificationPermission, answer: NotificationPermission = permission) {
  // The list and the class are made anew on each call, so instances and prompt counts never carry
  // over between cases.
  const created: { title: string; options: NotificationOptions | undefined; closed: boolean; onclick: (() => void) | null; onclose: (() => void) | null }[] = [];
  class FakeNotification {
    static readonly permission = permission;
    static readonly requestPermission = vi.fn(async () => answer);
    onclick: (() => void) | null = null;
    onclose: (() => void) | null = null;
    readonly tag: string;
    constructor(title: string, options?: NotificationOptions) {
      this.tag = options?.tag ?? '';
      // `Object.assign` returns the instance itself, not a copy: the handlers the platform sets
      // afterwards and a later `closed` show up in `created`.
      created.push(Object.assign(this, { title, options, closed: false }));
    }
    close() {
      Object.assign(this, { closed: true });
      // Runs at once, so the platform drops its entry from `pageShown` while its `close` is still
      // looping over that map; a `Map` allows deleting the current key during iteration.
      this.onclose?.();
    }
  }
  return { Notification: FakeNotification as unknown as NonNullable<NotificationHost['Notification']>, created };
}

/** A service worker registration that keeps what it shows. */
function registration(active: boolean) {
  const shown: { title: string; options: NotificationOptions; close: () => void; closed: boolean }[] = [];
  const reg = {
    active: active ? {} : null,
    showNotification: vi.fn(async (title: string, options: NotificationOptions) => {
      // `close` marks this very entry, so closing an item that `getNotifications` listed is seen
      // in `shown`.
      const entry = { title, options, closed: false, close: () => void (entry.closed = true) };
      shown.push(entry);
    }),
    // Closed ones are no longer listed, as in a browser's tray. Only `tag` and `close` are given,
    // the two members the platform uses.
    getNotifications: async () => shown.filter((s) => !s.closed).map((s) => ({ tag: s.options.tag ?? '', close: s.close })),
  };
  const serviceWorker = { getRegistration: async () => reg as unknown as ServiceWorkerRegistration };
  return { serviceWorker, reg, shown };
}

describe('webNotificationPlatform', () => {
  it('posts through the active service worker registration and closes by tag there', async () => {
    const { serviceWorker, reg, shown } = registration(true);
    const { Notification, created } = notificationClass('granted');
    const platform = webNotificationPlatform({ Notification, navigator: { serviceWorker } });
    await platform.show(reminder);
    await platform.show({ ...reminder, tag: 'sabilot_reminders:990002', title: 'Việc nhà nông hôm nay 🌾' });
    expect(reg.showNotification).toHaveBeenCalledWith('Cho ăn', expectedOptions);
    // With an active worker the page's own `Notification` must stay unused, or the reminder would
    // show twice.
    expect(created).toEqual([]);

    await platform.close((tag) => tag === 'sabilot_reminders:3020');
    expect(shown.map((s) => [s.options.tag, s.closed])).toEqual([
      ['sabilot_reminders:3020', true],
      ['sabilot_reminders:990002', false],
    ]);
  });

  // Each row makes the platform's lookup end without a registration at a different step: `active`
  // is null, nothing is found, the promise rejects, or there is no container to ask.
  it.each([
    ['a registration without an active worker', { serviceWorker: registration(false).serviceWorker }],
    ['no registration', { serviceWorker: { getRegistration: async () => undefined } }],
    ['a registration lookup that fails', { serviceWorker: { getRegistration: () => Promise.reject(new DOMException('insecure')) } }],
    ['no service workers', {}],
  ])('with %s, falls back to a page notification that a tap focuses and closes', async (_, navigator) => {
    const { Notification, created } = notificationClass('granted');
    const focus = vi.fn();
    const platform = webNotificationPlatform({ Notification, navigator, focus });
    await platform.show(reminder);
    expect(created).toEqual([expect.objectContaining({ title: 'Cho ăn', options: expectedOptions, closed: false })]);

    // Stands for the tap: the browser would call the `onclick` that `show` has set.
    created[0]!.onclick?.();
    expect(focus).toHaveBeenCalledOnce();
    expect(created[0]!.closed).toBe(true);
  });

  it('closes page notifications by tag', async () => {
    const { Notification, created } = notificationClass('granted');
    // Without a `navigator` there is no registration to search, so only the platform's own record
    // of page notifications can find the one to close.
    const platform = webNotificationPlatform({ Notification });
    await platform.show(reminder);
    await platform.show({ ...reminder, tag: 'sabilot_reminders:7020' });
    await platform.close((tag) => tag === 'sabilot_reminders:7020');
    expect(created.map((c) => c.closed)).toEqual([false, true]);
  });

  // The columns are the current permission, the answer to a prompt, the expected result and the
  // number of prompts. The first row answers `denied`, so a needless prompt would show in the
  // result as well as in the count.
  it.each([
    ['granted already, without asking', 'granted', 'denied', true, 0],
    ['granted when asked', 'default', 'granted', true, 1],
    ['refused when asked', 'default', 'denied', false, 1],
  ] as const)('permission %s', async (_, permission, answer, expected, prompts) => {
    const { Notification } = notificationClass(permission, answer);
    expect(await webNotificationPlatform({ Notification }).requestPermission()).toBe(expected);
    expect(Notification.requestPermission).toHaveBeenCalledTimes(prompts);
  });

  // An empty host has neither API: `show` returns once it finds no way to post, and `close` has
  // nothing to loop over even though the matcher accepts every tag.
  it('without the Notification API, refuses the permission and posts nothing, without throwing', async () => {
    const platform = webNotificationPlatform({});
    await expect(platform.requestPermission()).resolves.toBe(false);
    await expect(platform.show(reminder)).resolves.toBeUndefined();
    await expect(platform.close(() => true)).resolves.toBeUndefined();
  });
});
