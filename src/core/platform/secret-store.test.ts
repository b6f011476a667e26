/*
 * Exercises the secret store against the in-memory backend, whose key and sealed map the tests
 * read and alter directly. Clear text lives in the store while the backend holds the key and the
 * ciphertext, so opening a second store over the same backend plays the part of a restart.
 * Failures are staged by replacing a backend method or by clearing its key.
 */
import { describe, expect, it } from 'vitest';
import { memorySecretBackend, SecretStore, SecretStoreUnavailableError } from './secret-store';

const secret = 'AIzaSy-test-key-0123456789';

/**
 * Searches raw UTF-8 bytes, since ciphertext need not decode as text; a bare ArrayBuffer needs a
 * view before it can be copied.
 */
function holdsClearText(bytes: ArrayBuffer | Uint8Array, text: string): boolean {
  return Buffer.from(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)).includes(Buffer.from(text));
}

describe('SecretStore', () => {
  it('keeps a value across a reopen, read synchronously, while only ciphertext under a non-extractable key is stored', async () => {
    const backend = memorySecretBackend();
    const store = await SecretStore.open(backend);
    await store.set('geminiApiKey', secret);
    expect(store.get('geminiApiKey')).toBe(secret);

    const sealed = backend.sealed.get('geminiApiKey')!;
    expect(holdsClearText(sealed.data, secret) || holdsClearText(sealed.iv, secret)).toBe(false);
    // An ArrayBuffer serialises as an empty object, so the byte search above covers the ciphertext
    // and this line covers the rest of the entry.
    expect(JSON.stringify([...backend.sealed])).not.toContain(secret);
    expect(backend.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', backend.key!)).rejects.toThrow();

    const reopened = await SecretStore.open(backend);
    expect(reopened.get('geminiApiKey')).toBe(secret);
    expect(reopened.get('other')).toBeNull();
  });

  it('seals the same value differently each time', async () => {
    const backend = memorySecretBackend();
    const store = await SecretStore.open(backend);
    await store.set('a', secret);
    const first = Buffer.from(backend.sealed.get('a')!.data);
    await store.set('a', secret);
    // A fresh random nonce goes into every `set`, so equal clear text still gives different bytes.
    expect(Buffer.from(backend.sealed.get('a')!.data).equals(first)).toBe(false);
  });

  it('reads a sealed value moved under another name, or sealed under a lost key, as nothing stored', async () => {
    const backend = memorySecretBackend();
    await (await SecretStore.open(backend)).set('a', secret);
    // The copy keeps its nonce and data, but `open` passes the name 'b' as additional data, so
    // authentication fails for 'b' while 'a' still decrypts.
    backend.sealed.set('b', backend.sealed.get('a')!);
    const reopened = await SecretStore.open(backend);
    expect([reopened.get('a'), reopened.get('b')]).toEqual([secret, null]);

    // With no key to load, `open` generates and saves a new one, which cannot decrypt the old
    // value.
    backend.key = null;
    expect((await SecretStore.open(backend)).get('a')).toBeNull();
  });

  it('reports a write that did not land and keeps showing what is stored', async () => {
    const backend = memorySecretBackend();
    const store = await SecretStore.open(backend);
    await store.set('a', 'old');
    // The store looks the method up on the backend at each write, so replacing it after `open`
    // takes effect.
    backend.writeSealed = () => Promise.reject(new Error('quota'));
    await expect(store.set('a', 'new')).rejects.toThrow('quota');
    expect(store.get('a')).toBe('old');
  });

  it('runs writes in the order called, so the last one stays', async () => {
    const backend = memorySecretBackend();
    const store = await SecretStore.open(backend);
    // All four calls are queued before the first one finishes; the removal in the middle must not
    // overtake the last write.
    await Promise.all([store.set('a', '1'), store.set('a', '2'), store.remove('a'), store.set('a', '3')]);
    expect((await SecretStore.open(backend)).get('a')).toBe('3');
  });

  it('removes a value from memory and from storage', async () => {
    const backend = memorySecretBackend();
    const store = await SecretStore.open(backend);
    await store.set('a', secret);
    await store.remove('a');
    expect([store.get('a'), backend.sealed.size]).toEqual([null, 0]);
  });

  it('opens empty and refuses every write when its key cannot be kept', async () => {
    const backend = memorySecretBackend();
    // `loadKey` gives null here, so `open` makes a key, fails to save it and falls back to a store
    // without one.
    backend.saveKey = () => Promise.reject(new Error('IndexedDB unavailable'));
    const store = await SecretStore.open(backend);
    expect(store.get('a')).toBeNull();
    await expect(store.set('a', secret)).rejects.toBeInstanceOf(SecretStoreUnavailableError);
    expect(backend.sealed.size).toBe(0);
  });
});
