/** Where the preferences rest: `localStorage` in the browser, a map in tests. */
export interface KeyValueBacking {
  entries(): Iterable<[string, string]>;
  write(key: string, value: string): void;
  remove(key: string): void;
}

type Stored = string | number | boolean;

/**
 * The key-value preferences store. Reads come from an in-memory copy that every write
 * updates at once, before the write reaches storage.
 */
export class PreferencesStore {
  private readonly _values = new Map<string, Stored>();

  constructor(private readonly _backing: KeyValueBacking) {
    for (const [key, text] of _backing.entries()) {
      try {
        const value: unknown = JSON.parse(text);
        if (typeof value === 'string' || typeof value === 'boolean' || Number.isSafeInteger(value)) {
          this._values.set(key, value as Stored);
        }
      } catch {
        // A hand-edited or foreign value reads as nothing stored.
      }
    }
  }

  getString(key: string): string | null {
    const value = this._values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this._values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this._values.get(key);
    return typeof value === 'number' ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this._set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`${key}: not a safe integer`));
    return this._set(key, value);
  }

  remove(key: string): Promise<void> {
    this._values.delete(key);
    return this._persist(() => this._backing.remove(key));
  }

  private _set(key: string, value: Stored): Promise<void> {
    this._values.set(key, value);
    return this._persist(() => this._backing.write(key, JSON.stringify(value)));
  }

  private async _persist(write: () => void): Promise<void> {
    await Promise.resolve();
    write();
  }
}

export function memoryBacking(initial: Record<string, string> = {}): KeyValueBacking & { readonly data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    entries: () => data.entries(),
    write: (key, value) => void data.set(key, value),
    remove: (key) => void data.delete(key),
  };
}

const prefix = 'sabilot.';

/** The browser's backing; our keys carry a prefix so nothing else on the origin is read as a preference. */
export function localStorageBacking(storage: Storage = localStorage): KeyValueBacking {
  return {
    *entries() {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(prefix)) yield [key.slice(prefix.length), storage.getItem(key) ?? ''];
      }
    },
    write: (key, value) => storage.setItem(prefix + key, value),
    remove: (key) => storage.removeItem(prefix + key),
  };
}
