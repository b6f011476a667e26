/** A value as it rests: AES-GCM ciphertext with its nonce, never the clear text. */
export interface SealedSecret {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/**
 * Where the protected store keeps its key and its sealed values: IndexedDB in the
 * browser (a non-extractable `CryptoKey` can be stored there but never read out),
 * memory in tests.
 */
export interface SecretBackend {
  loadKey(): Promise<CryptoKey | null>;
  saveKey(key: CryptoKey): Promise<void>;
  loadSealed(): Promise<Map<string, SealedSecret>>;
  writeSealed(name: string, sealed: SealedSecret): Promise<void>;
  removeSealed(name: string): Promise<void>;
}

export class SecretStoreUnavailableError extends Error {
  override name = 'SecretStoreUnavailableError';
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();
const algorithm = 'AES-GCM';

/**
 * The platform's protected store for secrets. `open` decrypts what is stored once, so
 * reads afterwards are synchronous; a write resolves only once the sealed value is stored,
 * and the clear text in memory changes only then, so a read never shows what was not saved.
 */
export class SecretStore {
  /** Writes run one after another, so the last one called is the one that stays. */
  private _writes: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly _key: CryptoKey | null,
    private readonly _backend: SecretBackend,
    private readonly _subtle: SubtleCrypto,
    private readonly _values: Map<string, string>,
  ) {}

  /**
   * Loads or makes the key and reads every sealed value. A store whose key cannot be had
   * opens empty and refuses every write, so start-up goes on and no write claims success.
   */
  static async open(backend: SecretBackend, subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<SecretStore> {
    let key: CryptoKey;
    try {
      key = (await backend.loadKey()) ?? (await SecretStore._newKey(backend, subtle));
    } catch {
      return new SecretStore(null, backend, subtle, new Map());
    }
    const values = new Map<string, string>();
    const sealed = await backend.loadSealed().catch(() => new Map<string, SealedSecret>());
    for (const [name, secret] of sealed) {
      try {
        const clear = await subtle.decrypt({ name: algorithm, iv: secret.iv, additionalData: encoder.encode(name) }, key, secret.data);
        values.set(name, decoder.decode(clear));
      } catch {
        // Sealed under a lost key or damaged: it reads as nothing stored.
      }
    }
    return new SecretStore(key, backend, subtle, values);
  }

  private static async _newKey(backend: SecretBackend, subtle: SubtleCrypto): Promise<CryptoKey> {
    const key = await subtle.generateKey({ name: algorithm, length: 256 }, false, ['encrypt', 'decrypt']);
    await backend.saveKey(key);
    return key;
  }

  get(name: string): string | null {
    return this._values.get(name) ?? null;
  }

  set(name: string, value: string): Promise<void> {
    return this._queue(async (key) => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The name is bound in, so a sealed value moved under another name fails to open.
      const data = await this._subtle.encrypt({ name: algorithm, iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
      await this._backend.writeSealed(name, { iv, data });
      this._values.set(name, value);
    });
  }

  remove(name: string): Promise<void> {
    return this._queue(async () => {
      await this._backend.removeSealed(name);
      this._values.delete(name);
    });
  }

  private _queue(write: (key: CryptoKey) => Promise<void>): Promise<void> {
    const key = this._key;
    const next = this._writes.then(() => {
      if (!key) throw new SecretStoreUnavailableError('the protected store could not be opened');
      return write(key);
    });
    this._writes = next.catch(() => {});
    return next;
  }
}

/** Tests: a backend in memory whose stored sealed values can be inspected. */
export function memorySecretBackend(): SecretBackend & { readonly sealed: Map<string, SealedSecret>; key: CryptoKey | null } {
  const backend = {
    key: null as CryptoKey | null,
    sealed: new Map<string, SealedSecret>(),
    loadKey: async () => backend.key,
    saveKey: async (key: CryptoKey) => {
      backend.key = key;
    },
    loadSealed: async () => new Map(backend.sealed),
    writeSealed: async (name: string, sealed: SealedSecret) => {
      backend.sealed.set(name, sealed);
    },
    removeSealed: async (name: string) => {
      backend.sealed.delete(name);
    },
  };
  return backend;
}

const keyStore = 'keys';
const sealedStore = 'sealed';
const keyName = 'aes-gcm';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The browser's backend: one IndexedDB database holding the key and the sealed values. */
export function indexedDbSecretBackend(factory: IDBFactory = indexedDB, databaseName = 'sabilot-secrets'): SecretBackend {
  let database: Promise<IDBDatabase> | null = null;
  const open = () =>
    (database ??= new Promise((resolve, reject) => {
      const request = factory.open(databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(keyStore);
        request.result.createObjectStore(sealedStore);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }));

  /** Runs `work` in one transaction and resolves once that transaction has completed. */
  async function run<T>(store: string, mode: IDBTransactionMode, work: (objects: IDBObjectStore) => Promise<T>): Promise<T> {
    const transaction = (await open()).transaction(store, mode);
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
    });
    const [result] = await Promise.all([work(transaction.objectStore(store)), done]);
    return result;
  }

  return {
    loadKey: () => run(keyStore, 'readonly', async (objects) => ((await settle(objects.get(keyName))) as CryptoKey | undefined) ?? null),
    saveKey: (key) => run(keyStore, 'readwrite', async (objects) => void (await settle(objects.put(key, keyName)))),
    loadSealed: () =>
      run(sealedStore, 'readonly', async (objects) => {
        const [names, values] = await Promise.all([settle(objects.getAllKeys()), settle(objects.getAll())]);
        return new Map(names.map((name, i) => [String(name), values[i] as SealedSecret]));
      }),
    writeSealed: (name, sealed) => run(sealedStore, 'readwrite', async (objects) => void (await settle(objects.put(sealed, name)))),
    removeSealed: (name) => run(sealedStore, 'readwrite', async (objects) => void (await settle(objects.delete(name)))),
  };
}
