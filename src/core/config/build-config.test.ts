/*
 * Checks how the builder's settings become the service configuration, using plain objects cast to
 * `ImportMetaEnv` and direct calls of `chatService` for the host rule.
 */
import { describe, expect, it } from 'vitest';
import { chatService, readBuildConfig } from './build-config';

describe('build configuration', () => {
  it('holds no key and the default models when the builder sets nothing', () => {
    expect(readBuildConfig({} as ImportMetaEnv)).toEqual({
      geminiDefaultKey: '',
      zai: { host: '', key: '', model: 'glm-4.5v' },
      zenmux: { host: '', key: '', model: 'openai/gpt-4o-mini' },
    });
  });

  // Trimming comes before the host pattern is tested: ` mux.example.test ` with its blanks would
  // not match, and the key would be dropped with it.
  it('trims what the builder sets', () => {
    const config = readBuildConfig({
      VITE_GEMINI_DEFAULT_KEY: ' g-key\n',
      VITE_ZENMUX_HOST: ' mux.example.test ',
      VITE_ZENMUX_KEY: ' z-key ',
      VITE_ZENMUX_MODEL: ' vision-small ',
    } as ImportMetaEnv);
    expect([config.geminiDefaultKey, config.zenmux]).toEqual(['g-key', { host: 'mux.example.test', key: 'z-key', model: 'vision-small' }]);
  });

  // A port of one to five digits still counts as part of a bare host.
  it.each(['api.example.test', 'api.example.test:8443', 'localhost'])('keeps the key with the bare host %s', (host) => {
    expect(chatService(host, 'k', undefined, 'm')).toEqual({ host, key: 'k', model: 'm' });
  });

  // Such a value would send the bearer key to another address than the builder meant.
  it.each([undefined, '', 'https://api.example.test', 'api.example.test/v4', 'user@api.example.test', 'api.example.test?x', 'a b.test', '.test'])(
    'drops the key when the host is %j',
    (host) => {
      // Only host and key are emptied together; the model falls back to the default `m` whatever
      // the host is.
      expect(chatService(host, 'k', undefined, 'm')).toEqual({ host: '', key: '', model: 'm' });
    },
  );
});
