/**
 * Values the builder supplies through Vite environment variables. Anything built into
 * a web app can be read by whoever has its files, so every key is empty by default.
 */

/** A chat-completions service as the build names it. */
export interface ChatServiceConfig {
  /** Host name, with a port where needed; empty when the build names none. */
  readonly host: string;
  /** Empty unless the build gives both a key and a usable host. */
  readonly key: string;
  readonly model: string;
}

export interface BuildConfig {
  readonly geminiDefaultKey: string;
  readonly zai: ChatServiceConfig;
  readonly zenmux: ChatServiceConfig;
}

const hostPattern = /^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(?::[0-9]{1,5})?$/;

/**
 * A key goes only with a bare host name: a scheme, path or blank in its place would
 * make the address point somewhere else, and the key would travel there.
 */
export function chatService(host: string | undefined, key: string | undefined, model: string | undefined, defaultModel: string): ChatServiceConfig {
  const bareHost = host?.trim() ?? '';
  const usable = hostPattern.test(bareHost);
  return Object.freeze({
    host: usable ? bareHost : '',
    key: usable ? (key?.trim() ?? '') : '',
    model: model?.trim() || defaultModel,
  });
}

export function readBuildConfig(env: ImportMetaEnv): BuildConfig {
  return Object.freeze({
    geminiDefaultKey: env.VITE_GEMINI_DEFAULT_KEY?.trim() ?? '',
    zai: chatService(env.VITE_ZAI_HOST, env.VITE_ZAI_KEY, env.VITE_ZAI_MODEL, 'glm-4.5v'),
    zenmux: chatService(env.VITE_ZENMUX_HOST, env.VITE_ZENMUX_KEY, env.VITE_ZENMUX_MODEL, 'openai/gpt-4o-mini'),
  });
}

export const buildConfig: BuildConfig = readBuildConfig(import.meta.env);
