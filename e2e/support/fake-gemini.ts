import type { Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { snackAfter, tabBar } from './app';

/** One scripted reply: the model's JSON answer, a bare HTTP status, or no connection at all. */
export type GeminiReply = { readonly answer: object } | { readonly status: number } | 'offline';

/** The Gemini service on loopback: answers each request with `reply` as it stands then; `seen` holds the requests. */
export interface FakeGemini {
  readonly seen: string[];
  reply: GeminiReply;
}

export async function fakeGemini(page: Page, reply: GeminiReply): Promise<FakeGemini> {
  const gemini: FakeGemini = { seen: [], reply };
  await page.context().route('https://generativelanguage.googleapis.com/**', (route: Route) => {
    gemini.seen.push(route.request().url());
    const now = gemini.reply;
    if (now === 'offline') return route.abort('internetdisconnected');
    if ('status' in now) return route.fulfill({ status: now.status, contentType: 'application/json', body: '{}' });
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ candidates: [{ content: { parts: [{ text: JSON.stringify(now.answer) }] } }] }),
    });
  });
  return gemini;
}

/** Enters a Gemini key in Settings, reached from the overview tab, and comes back. */
export async function saveGeminiKey(page: Page): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'Tổng quan' }).click();
  await page.getByRole('button', { name: 'Cài đặt' }).click();
  await enterGeminiKey(page);
}

/** On the open settings page: saves a key and goes back. */
export async function enterGeminiKey(page: Page): Promise<void> {
  await page.getByLabel('Gemini API key').fill('test-key');
  expect(await snackAfter(page, () => page.getByRole('button', { name: 'Lưu key' }).click())).toBe('Đã lưu API key');
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await page.getByRole('heading', { name: 'Cài đặt' }).waitFor({ state: 'detached' });
}

/** Picks a small drawn photo through the "Chọn từ thư viện" button on screen. */
export async function pickDrawnPhoto(page: Page, color = '#2e7d32'): Promise<void> {
  const jpeg = await page.evaluate(async (fill) => {
    const canvas = new OffscreenCanvas(64, 48);
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 64, 48);
    return Array.from(new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer()));
  }, color);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Chọn từ thư viện' }).click()]);
  await chooser.setFiles({ name: 'la.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg) });
}
