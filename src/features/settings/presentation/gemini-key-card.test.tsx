// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { lazyLayer, type LayerProps } from '../../../core/nav/lazy-layer';
import { memorySecretBackend, SecretStore } from '../../../core/platform/secret-store';
import { defaultGeminiKeyProvider, secretStoreProvider } from '../../../core/providers/settings-store';
import type { TestContainer } from '../../../core/providers/testing';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { GeminiKeyCard } from './gemini-key-card';

let c: TestContainer;
// The build default key is fixed as soon as the container arrives, so the readiness line does not
// depend on how the tests were built; a test that needs another default sets it before rendering.
eachTestContainer((container) => {
  c = container;
  c.store.set(defaultGeminiKeyProvider, '');
});

const field = () => screen.getByLabelText('Gemini API key') as HTMLInputElement;
/**
 * The button's name changes with its state, so the pattern accepts both words and finds it either
 * way.
 */
const eye = () => screen.getByRole('button', { name: /^(Hiện|Ẩn) key$/ }) as HTMLButtonElement;
let secrets: SecretStore;
// Needs the container handed over above, so it has to stay below `eachTestContainer`. The store is
// awaited because its provider may hold a promise.
beforeEach(async () => {
  secrets = await c.store.get(secretStoreProvider);
});

describe('GeminiKeyCard', () => {
  it('holds the saved key only masked: the eye cannot show it, only what is typed since', async () => {
    // The spaces around the key show that the field gets it trimmed.
    await secrets.set('geminiApiKey', '  AIza-saved  ');
    renderInApp(<GeminiKeyCard />, c);
    expect(field().value).toBe('AIza-saved');
    expect(field().type).toBe('password');
    expect(field().getAttribute('spellcheck')).toBe('false');
    // Nothing has been typed yet, so the text still equals the saved key and there is nothing the
    // eye may reveal.
    expect(eye().disabled).toBe(true);
    expect(screen.getByText('AI đã sẵn sàng')).toBeTruthy();

    const user = userEvent.setup();
    await user.clear(field());
    await user.click(field());
    // `paste` goes to the focused element, hence the click on the field just before it.
    await user.paste('AIza-new');
    await user.click(eye());
    expect(field().type).toBe('text');
    await user.click(eye());
    expect(field().type).toBe('password');
  });

  it('never puts the build default key into the field', () => {
    // The readiness line may count the build key, but the field is filled from the stored key
    // only, so the card is ready while its field stays blank.
    c.store.set(defaultGeminiKeyProvider, 'AIza-build');
    renderInApp(<GeminiKeyCard />, c);
    expect(field().value).toBe('');
    expect(screen.getByText('AI đã sẵn sàng')).toBeTruthy();
  });

  it('stores the trimmed key, waits for the protected store, then says so and masks it again', async () => {
    renderInApp(<GeminiKeyCard />, c);
    expect(screen.getByText('Chưa cấu hình API key')).toBeTruthy();
    const user = userEvent.setup();
    await user.click(field());
    await user.paste('  AIza-mine ');
    // The text is revealed before saving, so the later check for `password` shows that saving
    // masks it again and not that it was masked all along.
    await user.click(eye());
    await user.click(screen.getByRole('button', { name: 'Lưu key' }));
    // Saving is asynchronous; the message marks its end, so the store and the field are looked at
    // only after it.
    await screen.findByText('Đã lưu API key');
    expect(secrets.get('geminiApiKey')).toBe('AIza-mine');
    expect(field().value).toBe('AIza-mine');
    expect(field().type).toBe('password');
    expect(screen.getByText('AI đã sẵn sàng')).toBeTruthy();
  });

  it('says that the key was not kept when the protected store refuses, keeping the typed text', async () => {
    // The store itself opens, but its encryption key cannot be loaded, so the failure comes up
    // when the card saves.
    const refusing = await SecretStore.open({ ...memorySecretBackend(), loadKey: async () => Promise.reject(new Error('no key')) });
    c.store.set(secretStoreProvider, refusing);
    renderInApp(<GeminiKeyCard />, c);
    const user = userEvent.setup();
    await user.click(field());
    await user.paste('AIza-mine');
    await user.click(screen.getByRole('button', { name: 'Lưu key' }));
    await screen.findByText('Không lưu được API key. Thử lại nhé.');
    expect(screen.queryByText('Đã lưu API key')).toBeNull();
    expect(field().value).toBe('AIza-mine');
    // The button is locked while saving; it has to become usable again so that the user can retry.
    await waitFor(() => expect((screen.getByRole('button', { name: 'Lưu key' }) as HTMLButtonElement).disabled).toBe(false));
    expect(refusing.get('geminiApiKey')).toBeNull();
    // A refused key must not end up in the plain preferences instead.
    expect(c.preferences.getString('geminiApiKey')).toBeNull();
  });

  it('waits on its page for a protected store that is still opening, then holds the saved key', async () => {
    await secrets.set('geminiApiKey', 'AIza-saved');
    let opened!: (store: SecretStore) => void;
    // The promise is resolved by hand, which lets the test look at the page while the store is
    // still opening.
    c.store.set(secretStoreProvider, new Promise<SecretStore>((resolve) => (opened = resolve)));
    // The card is opened as a layer because the waiting indicator belongs to the page around it,
    // not to the card.
    const openCard = lazyLayer({ kind: 'page', load: async () => (_: LayerProps<never>) => <GeminiKeyCard /> });
    const { navigator } = renderInApp(null, c);
    act(() => void openCard(navigator));

    await screen.findByRole('progressbar');
    expect(screen.queryByLabelText('Gemini API key')).toBeNull();
    // Resolved inside `act` so that React handles the update this sets off.
    act(() => opened(secrets));
    await screen.findByText('AI đã sẵn sàng');
    expect(field().value).toBe('AIza-saved');
  });
});
