import { registerSW } from 'virtual:pwa-register';
import { showSnackOutsideReact } from '../widgets/snack-host';

export const newVersionText = 'Đã có bản mới.';
export const updateLabel = 'Cập nhật';

/**
 * Registers the offline worker. A new version never reloads the page by itself, which could
 * drop a half-filled form: it waits and takes over at the next start, or at once when the
 * user taps "Cập nhật".
 */
export function registerAppUpdates(): void {
  const update = registerSW({
    immediate: true,
    onNeedRefresh: () => showSnackOutsideReact(newVersionText, { action: { label: updateLabel, onPress: takeOver } }),
    // The plugin's own reload is skipped on a first visit; the reload follows the user's tap alone.
    onNeedReload: () => {},
  });

  function takeOver(): void {
    // The old page must not run on under the new worker, whose cache no longer holds its chunks.
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    void update(true);
  }
}
