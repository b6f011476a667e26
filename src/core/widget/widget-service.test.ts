/*
 * Checks how the widget service writes its three lines and the badge, and that no failure reaches
 * the caller. Most cases run the service over the real web bridge and a preferences store in
 * memory, so a value passes through all the layers before it is read back. The failure cases break
 * one step, a save, the storage or the badge, and look at what was kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { careTask } from '../../features/testing/occurrences';
import { memoryBacking, PreferencesStore, type KeyValueBacking } from '../platform/preferences-store';
import { webWidgetBridge, type Badging, type WidgetBridge } from './widget-bridge';
import { WidgetService } from './widget-service';

/**
 * Tasks at 06:00 (360) and 17:00 (1020) are pending, and the one at 10:00 (600) is done. The
 * pending count is therefore 2, both in the time line and on the badge.
 */
const list = [careTask(1, 360), careTask(2, 1020, { action: 'cho_an', targetName: 'Đàn gà' }), careTask(3, 600, { done: true })];

/** A navigator with the Badging API that remembers the badge it shows. */
function badgingNavigator() {
  // An object rather than a plain variable, so that the caller sees the changes the mocks make
  // after this function has returned.
  const badge = { shown: null as number | null };
  const navigator: Required<Badging> = {
    setAppBadge: vi.fn(async (count?: number) => void (badge.shown = count ?? null)),
    clearAppBadge: vi.fn(async () => void (badge.shown = null)),
  };
  return { navigator, badge };
}

describe('WidgetService.update over the web bridge', () => {
  it('saves "label", "title" and "time" in this order and shows the pending count as the app badge', async () => {
    const backing = memoryBacking();
    const writes: string[] = [];
    const recording: KeyValueBacking = {
      ...backing,
      // Notes the key and then passes the write on, so the order can be checked and the value
      // still reaches the backing.
      write(key, value) {
        writes.push(key);
        backing.write(key, value);
      },
    };
    const { navigator, badge } = badgingNavigator();
    // At 12:00 (720) the task at 360 is overdue and the one at 1020 is not, so the lines show
    // 06:00.
    await new WidgetService(webWidgetBridge(new PreferencesStore(recording), navigator)).update(list, 12 * 60);

    expect(writes).toEqual(['label', 'title', 'time']);
    // A second store over the same backing proves that the values reached the backing and not just
    // the first store.
    const reopened = new PreferencesStore(backing);
    expect(['label', 'title', 'time'].map((key) => reopened.getString(key))).toEqual(['VIỆC HÔM NAY', 'Tưới nước · Luống cải', '06:00 · còn 2 việc']);
    expect(badge.shown).toBe(2);
  });

  it('clears the badge once nothing is pending, and writes the empty time line', async () => {
    const store = new PreferencesStore(memoryBacking());
    const { navigator, badge } = badgingNavigator();
    const service = new WidgetService(webWidgetBridge(store, navigator));
    await service.update(list, 0);
    // The first update set the badge to 2, so the null below shows a real clearing and not the
    // initial value. With no task pending, `redraw` gets 0 and takes the clearing branch.
    await service.update([careTask(1, 360, { done: true })], 0);
    expect(badge.shown).toBeNull();
    expect(navigator.clearAppBadge).toHaveBeenCalledOnce();
    expect(store.getString('time')).toBe('');
  });

  it.each([
    ['no Badging API', {}],
    ['no navigator at all', undefined],
    ['a badge the browser refuses', { setAppBadge: () => Promise.reject(new DOMException('not installed')) }],
  ])('with %s, still saves the three values and resolves', async (_, navigator) => {
    const store = new PreferencesStore(memoryBacking());
    // The redraw comes after the three saves, so a rejected badge can't undo them; `update`
    // catches the rejection and still resolves.
    await expect(new WidgetService(webWidgetBridge(store, navigator)).update(list, 0)).resolves.toBeUndefined();
    expect(store.getString('title')).toBe('Tưới nước · Luống cải');
  });

  it('stops at the first failure, keeping what was written before it, and does not throw', async () => {
    const saved = new Map<string, string>();
    const redraw = vi.fn(async () => {});
    const bridge: WidgetBridge = {
      async save(key, value) {
        // Fails the second of the three saves: "label" is stored by then, while "time" and the
        // redraw must not be reached.
        if (key === 'title') throw new Error('bridge gone');
        saved.set(key, value);
      },
      redraw,
    };
    await expect(new WidgetService(bridge).update(list, 0)).resolves.toBeUndefined();
    expect([...saved]).toEqual([['label', 'VIỆC HÔM NAY']]);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('refused storage ends the update silently', async () => {
    const refusing: KeyValueBacking = {
      entries: () => [],
      // Throws on the first write, so the error has to pass through the store and the bridge and
      // end in the `catch` of `update`.
      write: () => {
        throw new Error('quota');
      },
      remove: () => {},
    };
    const { navigator } = badgingNavigator();
    await expect(new WidgetService(webWidgetBridge(new PreferencesStore(refusing), navigator)).update(list, 0)).resolves.toBeUndefined();
  });
});
