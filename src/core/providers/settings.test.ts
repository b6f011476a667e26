/*
 * Drives the settings atoms through real preference and secret stores laid over in-memory
 * backings, so a test can check both the value an atom gives and the data that reached the
 * backing. The usual path is to seed a container, set an atom, let the started writes land, and
 * read the backing or start a second container over it. Containers share nothing except the
 * backings passed to them, which is how a restart is played out.
 */
import { createStore } from 'jotai/vanilla';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBacking, PreferencesStore, type KeyValueBacking } from '../platform/preferences-store';
import { memorySecretBackend, SecretStore, type SecretBackend } from '../platform/secret-store';
import { vnProvinces } from '../domain/provinces';
import { aiDailyLimitProvider, aiUsageProvider } from './settings-ai-usage';
import { geminiKeyProvider, moveGeminiKeyToSecretStore, storedGeminiKey } from './settings-gemini-key';
import { morningSummaryProvider, onboardedProvider, selectedProvinceProvider, themeModeProvider } from './settings';
import { defaultGeminiKeyProvider, secretStoreProvider, sharedPreferencesProvider } from './settings-store';

/** A started app: a container seeded with stores over the given backings, as start-up seeds it. */
async function start(prefsBacking: KeyValueBacking = memoryBacking(), secretBackend: SecretBackend = memorySecretBackend()) {
  const prefs = new PreferencesStore(prefsBacking);
  // Opened before it is seeded, so the key atom answers with a plain string; seeding a promise
  // instead makes that read a promise, as the last test of the file does.
  const secrets = await SecretStore.open(secretBackend);
  const store = createStore();
  store.set(sharedPreferencesProvider, prefs);
  store.set(secretStoreProvider, secrets);
  return { store, prefs, secrets };
}

/** Lets started store writes land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('settings on a fresh install', () => {
  it('read their defaults', async () => {
    const { store } = await start();
    expect(store.get(onboardedProvider)).toBe(false);
    expect(store.get(themeModeProvider)).toBe('system');
    expect(store.get(geminiKeyProvider)).toBe('');
    expect({ ...store.get(morningSummaryProvider) }).toEqual({ enabled: true, minutes: 360 });
    expect(store.get(selectedProvinceProvider)).toBe(vnProvinces[0]);
    expect(store.get(selectedProvinceProvider).name).toBe('Hà Nội');
    expect(store.get(aiUsageProvider).today()).toBe(0);
    expect(store.get(aiDailyLimitProvider)).toBe(200);
  });

  it('fail with "override in main()" while start-up has not seeded the preferences', () => {
    const store = createStore();
    expect(() => store.get(sharedPreferencesProvider)).toThrow('override in main()');
    // The theme atom takes its first value from the preferences, so the missing seed surfaces
    // through it as well.
    expect(() => store.get(themeModeProvider)).toThrow('override in main()');
  });
});

describe('setters', () => {
  it('replace the value at once and survive a reload of the stores', async () => {
    // Both backings are held here rather than left to the defaults of `start`, because the second
    // start must open the same data.
    const prefsBacking = memoryBacking();
    const secretBackend = memorySecretBackend();
    const first = await start(prefsBacking, secretBackend);
    const seen: string[] = [];
    first.store.sub(themeModeProvider, () => seen.push(first.store.get(themeModeProvider)));

    first.store.set(onboardedProvider);
    first.store.set(themeModeProvider, 'dark');
    // Two partial changes in a row must add up: the default of true and 360 becomes true and 420,
    // then false and 420.
    first.store.set(morningSummaryProvider, { minutes: 420 });
    first.store.set(morningSummaryProvider, { enabled: false });
    first.store.set(selectedProvinceProvider, vnProvinces[19]!);
    // The promise is kept, not awaited, so the reads below see the trimmed key before the
    // protected write is known to have landed.
    const saved = first.store.set(geminiKeyProvider, '  my-key  ');
    // One entry only: the listener runs inside `set`, and the writes to the other settings do not
    // wake a watcher of the theme.
    expect(seen).toEqual(['dark']);
    expect(first.store.get(geminiKeyProvider)).toBe('my-key');
    expect({ ...first.store.get(morningSummaryProvider) }).toEqual({ enabled: false, minutes: 420 });
    expect(await saved).toBe(true);
    await settle();

    // New stores over the old backings, so these values come from what was written and not from
    // the first container's memory.
    const again = await start(prefsBacking, secretBackend);
    expect(again.store.get(onboardedProvider)).toBe(true);
    expect(again.store.get(themeModeProvider)).toBe('dark');
    expect({ ...again.store.get(morningSummaryProvider) }).toEqual({ enabled: false, minutes: 420 });
    expect(again.store.get(selectedProvinceProvider).name).toBe('TP. Hồ Chí Minh');
    expect(again.store.get(geminiKeyProvider)).toBe('my-key');
    expect(storedGeminiKey(again.prefs, again.secrets)).toBe('my-key');
  });

  it('keep the new value in memory when the preferences write fails', async () => {
    const backing = memoryBacking();
    // The fault is put in at the lowest level, so it has to pass through the preferences store and
    // the atom's started write without escaping `set` or undoing the new value.
    backing.write = () => {
      throw new Error('quota');
    };
    const { store } = await start(backing);
    store.set(themeModeProvider, 'light');
    await settle();
    expect(store.get(themeModeProvider)).toBe('light');
  });

  // Backings hold JSON text, so the inner quotes are part of the stored form. The match is
  // case-sensitive, which rules out "Dark", and 7 is not a string at all.
  it.each([['"sepia"'], ['"Dark"'], ['7']])('a stored theme mode %s reads as system', async (stored) => {
    const { store } = await start(memoryBacking({ themeMode: stored }));
    expect(store.get(themeModeProvider)).toBe('system');
  });

  // `toBe` asks for the very row of the table, not a copy that looks like it.
  it('a stored province name that no row matches reads as Hà Nội', async () => {
    const { store } = await start(memoryBacking({ provinceName: '"Pleiku"' }));
    expect(store.get(selectedProvinceProvider)).toBe(vnProvinces[0]);
  });

  // Valid minutes run from 0 to 1439, so -1 and 1440 are the nearest values outside on either
  // side.
  it.each([[-1], [1440], [99999]])('a stored summary minute %i outside the day reads as 06:00', async (minutes) => {
    const { store } = await start(memoryBacking({ morningSummaryMinutes: String(minutes) }));
    expect(store.get(morningSummaryProvider).minutes).toBe(360);
  });
});

describe('the Gemini key', () => {
  it('is stored only as ciphertext, never in the preferences', async () => {
    const prefsBacking = memoryBacking();
    const secretBackend = memorySecretBackend();
    const { store } = await start(prefsBacking, secretBackend);
    expect(await store.set(geminiKeyProvider, 'AIza-secret-123')).toBe(true);
    await settle();
    expect(JSON.stringify([...prefsBacking.data])).not.toContain('AIza-secret-123');
    // Searches the sealed bytes for the key's text. With no sealed entry the property access would
    // throw, so this also shows that something was stored.
    expect(Buffer.from(secretBackend.sealed.get('geminiApiKey')!.data).includes('AIza-secret-123')).toBe(false);
  });

  it('falls back to the build’s default key when none or a blank one is stored, but a blank save turns it off until restart', async () => {
    const secretBackend = memorySecretBackend();
    const { store } = await start(memoryBacking(), secretBackend);
    store.set(defaultGeminiKeyProvider, 'build-key');
    expect(store.get(geminiKeyProvider)).toBe('build-key');
    // A blank save succeeds by storing no key. The running container keeps the empty value, which
    // is why the build's key does not come back on the next line.
    expect(await store.set(geminiKeyProvider, '   ')).toBe(true);
    expect(store.get(geminiKeyProvider)).toBe('');

    const again = await start(memoryBacking(), secretBackend);
    again.store.set(defaultGeminiKeyProvider, 'build-key');
    expect(again.store.get(geminiKeyProvider)).toBe('build-key');
    // `storedGeminiKey` looks at the stores alone, so the build's default does not show here
    // although the atom returns it.
    expect(storedGeminiKey(again.prefs, again.secrets)).toBe('');
  });

  it('reports a save that did not reach the protected store', async () => {
    const secretBackend = memorySecretBackend();
    const { store, prefs, secrets } = await start(memoryBacking(), secretBackend);
    // Replaced after the store was opened, so opening succeeds and just the save fails. The
    // failure must come back as false, not as a rejected promise.
    secretBackend.writeSealed = () => Promise.reject(new Error('disk full'));
    expect(await store.set(geminiKeyProvider, 'new-key')).toBe(false);
    expect(storedGeminiKey(prefs, secrets)).toBe('');
  });

  it('moves a plain key from the preferences on first read: the protected copy first, the plain one removed after', async () => {
    // The spaces inside the JSON string matter: the atom returns the key trimmed, while the move
    // copies the stored text as it was, spaces included.
    const prefsBacking = memoryBacking({ geminiApiKey: '" old-key "' });
    const secretBackend = memorySecretBackend();
    const { store, prefs, secrets } = await start(prefsBacking, secretBackend);
    expect(store.get(geminiKeyProvider)).toBe('old-key');
    // The read above returns at once and the move goes on behind it, so the removal has to be
    // polled for.
    await vi.waitFor(() => expect(prefsBacking.data.has('geminiApiKey')).toBe(false));
    expect([secrets.get('geminiApiKey'), prefs.getString('geminiApiKey')]).toEqual([' old-key ', null]);
  });

  it('keeps the plain key where it was when the protected write fails, and still uses it', async () => {
    const prefsBacking = memoryBacking({ geminiApiKey: '"old-key"' });
    const secretBackend = memorySecretBackend();
    const { store, prefs, secrets } = await start(prefsBacking, secretBackend);
    // Must be in place before anything reads the key atom, because a first read starts the move by
    // itself.
    secretBackend.writeSealed = () => Promise.reject(new Error('disk full'));
    // Called directly, since the atom's read does not tell how the move ended.
    expect(await moveGeminiKeyToSecretStore(prefs, secrets)).toBe(false);
    expect(prefsBacking.data.get('geminiApiKey')).toBe('"old-key"');
    expect(store.get(geminiKeyProvider)).toBe('old-key');
  });

  it('drops a stale plain copy when the protected store already holds a key', async () => {
    const secretBackend = memorySecretBackend();
    // A separate store writes the key into the backend first; `start` then opens its own store
    // over that backend and finds it there.
    await (await SecretStore.open(secretBackend)).set('geminiApiKey', 'protected-key');
    const { store, prefs } = await start(memoryBacking({ geminiApiKey: '"stale-key"' }), secretBackend);
    expect(store.get(geminiKeyProvider)).toBe('protected-key');
    await vi.waitFor(() => expect(prefs.getString('geminiApiKey')).toBeNull());
  });
});

describe('AI usage', () => {
  beforeEach(() => {
    // Fakes `Date` and leaves `setTimeout` real; with faked timers `settle` would wait for a
    // callback that nobody fires.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 March 2024 at 23:58 local time, two minutes before the day
    // changes.
    vi.setSystemTime(new Date(2024, 2, 5, 23, 58));
  });
  afterEach(() => vi.useRealTimers());

  it('counts today’s requests and writes today’s date with the count', async () => {
    // Today's date without a count: counting has to start from 0.
    const backing = memoryBacking({ aiUsageDate: '"2024-03-05"' });
    const { store } = await start(backing);
    expect(store.set(aiUsageProvider)).toBe(1);
    expect(store.set(aiUsageProvider)).toBe(2);
    expect(store.get(aiUsageProvider).today()).toBe(2);
    await settle();
    expect([backing.data.get('aiUsageDate'), backing.data.get('aiUsageCount')]).toEqual(['"2024-03-05"', '2']);
  });

  it('reads a count of an earlier day as 0, and the next request restarts at 1 under today’s date', async () => {
    const backing = memoryBacking({ aiUsageDate: '"2024-03-04"', aiUsageCount: '150' });
    const { store } = await start(backing);
    // The 150 belongs to 4 March and the clock says 5 March, so it counts as 0 and the next
    // request gives 1, not 151.
    expect(store.get(aiUsageProvider).today()).toBe(0);
    expect(store.set(aiUsageProvider)).toBe(1);
    await settle();
    expect([backing.data.get('aiUsageDate'), backing.data.get('aiUsageCount')]).toEqual(['"2024-03-05"', '1']);
  });

  it('gives 0 after midnight while the app stayed open', async () => {
    const { store } = await start(memoryBacking({ aiUsageDate: '"2024-03-05"', aiUsageCount: '199' }));
    expect(store.get(aiUsageProvider).today()).toBe(199);
    // Moves the clock past midnight within one container. No write happens in between, so the drop
    // from 199 to 0 comes from comparing dates when `today()` is called.
    vi.setSystemTime(new Date(2024, 2, 6, 0, 1));
    expect(store.get(aiUsageProvider).today()).toBe(0);
    expect(store.set(aiUsageProvider)).toBe(1);
  });

  it('waits for a protected store that is still opening: the protected key, never the default or a stale plain copy', async () => {
    const secretBackend = memorySecretBackend();
    await (await SecretStore.open(secretBackend)).set('geminiApiKey', 'protected-key');
    // Seeded by hand because `start` waits for the secret store to open, and this test needs the
    // time before that.
    const prefs = new PreferencesStore(memoryBacking({ geminiApiKey: '"stale-key"' }));
    const store = createStore();
    store.set(sharedPreferencesProvider, prefs);
    store.set(defaultGeminiKeyProvider, 'build-key');
    // The promise's executor runs synchronously, so `opened` is assigned by the time the next
    // statement ends; the `!` tells the type checker so.
    let opened!: (secrets: SecretStore) => void;
    store.set(secretStoreProvider, new Promise<SecretStore>((resolve) => (opened = resolve)));

    const key = store.get(geminiKeyProvider);
    expect(key).toBeInstanceOf(Promise);
    await settle();
    // The plain copy must still be there: until the protected store has opened, nobody knows
    // whether it holds a key of its own.
    expect(prefs.getString('geminiApiKey')).toBe('stale-key');
    const secrets = await SecretStore.open(secretBackend);
    opened(secrets);
    expect(await key).toBe('protected-key');
    await vi.waitFor(() => expect(prefs.getString('geminiApiKey')).toBeNull());
    // Opened, the store is seeded as such, and reads are at once again.
    store.set(secretStoreProvider, secrets);
    expect(store.get(geminiKeyProvider)).toBe('protected-key');
  });
});
