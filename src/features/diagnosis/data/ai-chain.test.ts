/*
 * Checks the order of the AI services and when each counts as configured, without sending any
 * request.
 */
import { describe, expect, it } from 'vitest';
import { readBuildConfig } from '../../../core/config/build-config';
import { aiChain, chatCompletionsEntries, zaiVisionProvider, zenmuxVisionProvider } from './ai-chain';
import { GeminiService } from './gemini-service';

describe('the AI chain', () => {
  it('puts the two constant chat-completions entries first and a Gemini service with the given key last', () => {
    // The key has spaces around it and still counts, whereas one made only of spaces does not. The
    // first two entries are compared by identity: every call returns the same objects.
    const [zai, zenmux, gemini] = aiChain(' key ');
    expect(zai).toBe(zaiVisionProvider);
    expect(zenmux).toBe(zenmuxVisionProvider);
    expect(aiChain('')[1]).toBe(zenmux);
    expect(gemini).toBeInstanceOf(GeminiService);
    expect([gemini?.isConfigured, aiChain('  ')[2]?.isConfigured]).toEqual([true, false]);
  });

  it('builds each entry on its host over TLS, and leaves an entry the build names no key for unconfigured', () => {
    // The settings name bare hosts; the scheme and path are added. The second entry has a host but
    // no key, so it is built in full yet reports itself unconfigured.
    const [zai, zenmux] = chatCompletionsEntries(
      readBuildConfig({ VITE_ZAI_HOST: 'zai.example.test', VITE_ZAI_KEY: 'k', VITE_ZENMUX_HOST: 'mux.example.test' } as ImportMetaEnv),
    );
    expect([zai.id, zai.displayName, zai.baseUrl, zai.model, zai.isConfigured]).toEqual(['zai', 'Z.AI (GLM-4V)', 'https://zai.example.test/api/paas/v4', 'glm-4.5v', true]);
    expect([zenmux.id, zenmux.displayName, zenmux.baseUrl, zenmux.model, zenmux.isConfigured]).toEqual(['zenmux', 'ZenMux', 'https://mux.example.test/api/v1', 'openai/gpt-4o-mini', false]);
  });
});
