import { atom } from 'jotai/vanilla';
import type { PreferencesStore } from '../platform/preferences-store';
import type { SecretStore } from '../platform/secret-store';
import { whenSettled, type Settling } from '../util/settling';
import { defaultGeminiKeyProvider, secretStoreProvider, settingAtom, sharedPreferencesProvider } from './settings-store';

const keyName = 'geminiApiKey';

/**
 * Moves a key that an older version left in the plain preferences into the protected
 * store. The protected copy is written first and the plain one removed only after that
 * succeeded, so a failure keeps the key where it was; yields whether no plain copy is left.
 * When the protected store already holds a key, that one stays and the plain copy goes.
 */
export async function moveGeminiKeyToSecretStore(prefs: PreferencesStore, secrets: SecretStore): Promise<boolean> {
  const plain = prefs.getString(keyName);
  if (plain === null) return true;
  try {
    if (secrets.get(keyName) === null) await secrets.set(keyName, plain);
    await prefs.remove(keyName);
    return true;
  } catch {
    return false;
  }
}

/** The user's own key, trimmed; empty when none is stored. Never the build's default key. */
export function storedGeminiKey(prefs: PreferencesStore, secrets: SecretStore): string {
  // A plain copy is still there only while a move has not succeeded.
  return (secrets.get(keyName) ?? prefs.getString(keyName) ?? '').trim();
}

const geminiKey = settingAtom((get): Settling<string> => {
  const prefs = get(sharedPreferencesProvider);
  const fallback = get(defaultGeminiKeyProvider);
  return whenSettled(get(secretStoreProvider), (secrets) => {
    if (prefs.getString(keyName) !== null) void moveGeminiKeyToSecretStore(prefs, secrets);
    return storedGeminiKey(prefs, secrets) || fallback;
  });
});

/**
 * The Gemini key in use: the user's, else the build's default, once the protected store has
 * opened. `set(geminiKeyProvider, text)` makes the trimmed text the value at once and yields
 * whether it was stored; a blank text turns Gemini off for the rest of the process.
 */
export const geminiKeyProvider = atom(
  (get) => get(geminiKey),
  async (get, set, text: string): Promise<boolean> => {
    const key = text.trim();
    set(geminiKey, key);
    const prefs = get(sharedPreferencesProvider);
    const secrets = await get(secretStoreProvider);
    try {
      await secrets.set(keyName, key);
    } catch {
      return false;
    }
    // A plain copy left by a failed move must not outlive the saved key.
    return moveGeminiKeyToSecretStore(prefs, secrets);
  },
);
