/*
 * Pins down how `PreferencesStore` divides work between memory and its backing: reads answer from
 * memory at once, while writes reach storage later and report failure through their promise. Most
 * tests use `memoryBacking`, whose `data` map shows what has actually been stored.
 */
import { describe, expect, it } from 'vitest';
import { memoryBacking, PreferencesStore } from './preferences-store';

describe('PreferencesStore', () => {
  it('answers a read at once after a write, before the write reaches storage', () => {
    const backing = memoryBacking();
    const store = new PreferencesStore(backing);
    // Left unawaited on purpose: both expectations run before any pending promise work can.
    void store.setString('provinceName', 'Huế');
    expect(store.getString('provinceName')).toBe('Huế');
    expect(backing.data.has('provinceName')).toBe(false);
  });

  it('keeps values across a reopen, each under its own kind', async () => {
    const backing = memoryBacking();
    const store = new PreferencesStore(backing);
    await Promise.all([store.setBool('onboarded', true), store.setInt('aiUsageCount', 3), store.setString('themeMode', 'dark')]);
    // A second store over the same backing stands for a restart, so its values can only come from
    // storage.
    const reopened = new PreferencesStore(backing);
    expect(reopened.getBool('onboarded')).toBe(true);
    expect(reopened.getInt('aiUsageCount')).toBe(3);
    expect(reopened.getString('themeMode')).toBe('dark');
    // Asking for the wrong kind gives null, not a converted value such as "3".
    expect(reopened.getString('aiUsageCount')).toBeNull();
    expect(reopened.getInt('onboarded')).toBeNull();
  });

  it('reads unparseable or unsafe stored values as nothing stored', () => {
    // One case each: broken JSON; 2^53 + 1, which a number cannot hold exactly; a fraction read as
    // an integer; and valid JSON that is not a string.
    const store = new PreferencesStore(memoryBacking({ a: '{oops', b: '9007199254740993', c: '1.5', d: '[1]' }));
    expect([store.getString('a'), store.getInt('b'), store.getInt('c'), store.getString('d')]).toEqual([null, null, null, null]);
  });

  it('reports a failed write while the value stays in memory', async () => {
    const store = new PreferencesStore({
      entries: () => [],
      // Throws synchronously, yet the caller must receive it as a rejected promise.
      write: () => {
        throw new Error('quota');
      },
      remove: () => {},
    });
    await expect(store.setString('k', 'v')).rejects.toThrow('quota');
    expect(store.getString('k')).toBe('v');
  });

  it('removes a key from memory and storage', async () => {
    // The inner quotes belong to the stored form: strings are kept as JSON text.
    const backing = memoryBacking({ geminiApiKey: '"secret"' });
    const store = new PreferencesStore(backing);
    await store.remove('geminiApiKey');
    expect(store.getString('geminiApiKey')).toBeNull();
    expect(backing.data.size).toBe(0);
  });
});
