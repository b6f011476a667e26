/** One notification as the app posts it. */
export interface PostedNotification {
  /** Identifies it in the tray: posting the same tag again replaces it, closing by tag removes it. */
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  /** The instant it was due, shown as its time stamp. */
  readonly timestamp: number;
}

/** The device's notification facility: it posts at once; the scheduler decides when. */
export interface NotificationPlatform {
  /** True only when the user grants the permission to post notifications. */
  requestPermission(): Promise<boolean>;
  show(notification: PostedNotification): Promise<void>;
  /** Closes the shown notifications whose tag passes `matches`. */
  close(matches: (tag: string) => boolean): Promise<void>;
}

interface NotificationClass {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Notification;
}

/** The parts of the page's global scope that notifications use; each may be missing. */
export interface NotificationHost {
  readonly Notification?: NotificationClass;
  readonly navigator?: { readonly serviceWorker?: Pick<ServiceWorkerContainer, 'getRegistration'> };
  focus?(): void;
}

/** Options that Chromium reads and the DOM typings leave out. */
interface PostOptions extends NotificationOptions {
  timestamp: number;
  renotify: boolean;
}

/** The launcher icon, also the small status-bar icon. */
const launcherIcon = `${import.meta.env.BASE_URL}icon.svg`;

function postOptions({ tag, body, payload, timestamp }: PostedNotification): PostOptions {
  return {
    body,
    tag,
    data: payload,
    timestamp,
    icon: launcherIcon,
    badge: launcherIcon,
    lang: 'vi',
    // Not silent, not ongoing, and alerting again when a notification of the same tag replaces one.
    silent: false,
    requireInteraction: false,
    renotify: true,
  };
}

/**
 * Notifications through the service worker's registration, which is the only way on Android;
 * a page without an active worker falls back to `new Notification`. Where either API is
 * missing, posting does nothing and the permission is refused.
 */
export function webNotificationPlatform(host: NotificationHost = globalThis as NotificationHost): NotificationPlatform {
  // Page notifications, kept so that they can be closed again.
  const pageShown = new Map<string, Notification>();

  const activeRegistration = async (): Promise<ServiceWorkerRegistration | undefined> => {
    const registration = await host.navigator?.serviceWorker?.getRegistration().catch(() => undefined);
    return registration?.active ? registration : undefined;
  };

  return {
    async requestPermission() {
      const api = host.Notification;
      if (!api) return false;
      if (api.permission === 'granted') return true;
      return (await api.requestPermission()) === 'granted';
    },

    async show(notification) {
      const options = postOptions(notification);
      const registration = await activeRegistration();
      if (registration) return registration.showNotification(notification.title, options);
      if (!host.Notification) return;
      // One of the same tag is replaced in the tray by the platform itself.
      const shown = new host.Notification(notification.title, options);
      pageShown.set(notification.tag, shown);
      shown.onclick = () => {
        host.focus?.();
        shown.close();
      };
      shown.onclose = () => {
        if (pageShown.get(notification.tag) === shown) pageShown.delete(notification.tag);
      };
    },

    async close(matches) {
      for (const [tag, shown] of pageShown) if (matches(tag)) shown.close();
      const registration = await activeRegistration();
      for (const shown of (await registration?.getNotifications()) ?? []) if (matches(shown.tag)) shown.close();
    },
  };
}
