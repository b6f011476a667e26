import { atom, type Getter, type WritableAtom } from 'jotai/vanilla';
import { buildConfig } from '../config/build-config';
import type { PreferencesStore } from '../platform/preferences-store';
import type { SecretStore } from '../platform/secret-store';
import type { Settling } from '../util/settling';

/** Reading a provider that start-up was meant to seed, before it did. */
export class UnimplementedError extends Error {
  override name = 'UnimplementedError';
}

/** A provider whose value start-up seeds with `store.set(provider, value)`; read before that, it fails. */
export function seededAtom<T>(): WritableAtom<T, [T], void> {
  const seeded = atom<{ readonly value: T } | null>(null);
  return atom(
    (get) => {
      const box = get(seeded);
      if (!box) throw new UnimplementedError('override in main()');
      return box.value;
    },
    (_get, set, value: T) => set(seeded, { value }),
  );
}

export const sharedPreferencesProvider = seededAtom<PreferencesStore>();
/** The protected store: a promise while it is still opening, since the first screen does not wait for it. */
export const secretStoreProvider = seededAtom<Settling<SecretStore>>();

/** The Gemini key the build configuration supplies; empty when it supplies none. */
export const defaultGeminiKeyProvider = atom<string>(buildConfig.geminiDefaultKey);

const unset: unique symbol = Symbol('unset');

/**
 * The in-memory value of one setting: built from the stores on its first read, then
 * replaced only by its setters, for as long as the container lives.
 */
export function settingAtom<T>(build: (get: Getter) => T): WritableAtom<T, [T], void> {
  const replaced = atom<T | typeof unset>(unset);
  return atom(
    (get) => {
      const value = get(replaced);
      return value === unset ? build(get) : value;
    },
    (_get, set, value: T) => set(replaced, value),
  );
}

/** Starts a preferences write without waiting for it; a failed write is not reported. */
export function startWrite(write: Promise<void>): void {
  write.catch(() => {});
}
