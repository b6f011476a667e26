import { buildConfig, type ChatServiceConfig } from '../../../core/config/build-config';
import type { AiProvider } from '../domain/ai-provider';
import { GeminiService } from './gemini-service';
import { OpenAiVisionProvider } from './open-ai-vision-provider';

const baseUrl = (service: ChatServiceConfig, path: string): string => (service.host === '' ? '' : `https://${service.host}${path}`);

const { zai, zenmux } = buildConfig;

/** The two chat-completions entries; the same objects in every chain. */
export const zaiVisionProvider = new OpenAiVisionProvider('zai', 'Z.AI (GLM-4V)', baseUrl(zai, '/api/paas/v4'), zai.key, zai.model);
export const zenmuxVisionProvider = new OpenAiVisionProvider('zenmux', 'ZenMux', baseUrl(zenmux, '/api/v1'), zenmux.key, zenmux.model);

/** The providers in the order the router tries them; Gemini last, with the key in effect. */
export function aiChain(geminiKey: string): AiProvider[] {
  return [zaiVisionProvider, zenmuxVisionProvider, new GeminiService(geminiKey)];
}
