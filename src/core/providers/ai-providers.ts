// Only the AI screens import this module, so the AI clients load with them.
import { atom } from 'jotai/vanilla';
import { aiChain } from '../../features/diagnosis/data/ai-chain';
import { AiRouter } from '../../features/diagnosis/data/ai-router';
import { whenSettled } from '../util/settling';
import { containerProvider } from './container';
import { aiDailyLimitProvider, aiUsageProvider } from './settings-ai-usage';
import { geminiKeyProvider } from './settings-gemini-key';

/**
 * The AI chain with the day's limit. The usage getter and the record callback go through
 * the container, so they read the count at the moment of a request without the router
 * depending on it.
 */
export const aiRouterProvider = atom((get) => {
  const { store } = get(containerProvider);
  const dailyLimit = get(aiDailyLimitProvider);
  return whenSettled(
    get(geminiKeyProvider),
    (key) =>
      new AiRouter(
        aiChain(key),
        dailyLimit,
        () => store.get(aiUsageProvider).today(),
        () => void store.set(aiUsageProvider),
      ),
  );
});

export const aiAvailableProvider = atom((get) => whenSettled(get(aiRouterProvider), (router) => router.isAvailable));
