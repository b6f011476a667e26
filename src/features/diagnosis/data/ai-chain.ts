import { buildConfig, type BuildConfig, type ChatServiceConfig } from '../../../core/config/build-config';
import type { AiProvider } from '../domain/ai-provider';
import { GeminiService } from './gemini-service';
import { OpenAiVisionProvider } from './open-ai-vision-provider';

const baseUrl = (service: ChatServiceConfig, path: string): string => (service.host === '' ? '' : `https://${service.host}${path}`);

/** The two chat-completions entries of a build configuration, in chain order. */
export function chatCompletionsEntries({ zai, zenmux }: BuildConfig): readonly [OpenAiVisionProvider, OpenAiVisionProvider] {
  return [
    new OpenAiVisionProvider('zai', 'Z.AI (GLM-4V)', baseUrl(zai, '/api/paas/v4'), zai.key, zai.model),
    new OpenAiVisionProvider('zenmux', 'ZenMux', baseUrl(zenmux, '/api/v1'), zenmux.key, zenmux.model),
  ];
}

/** The entries of this build; the same objects in every chain. */
export const [zaiVisionProvider, zenmuxVisionProvider] = chatCompletionsEntries(buildConfig);

/** The providers in the order the router tries them; Gemini last, with the key in effect. */
export function aiChain(geminiKey: string): AiProvider[] {
  return [zaiVisionProvider, zenmuxVisionProvider, new GeminiService(geminiKey)];
}
