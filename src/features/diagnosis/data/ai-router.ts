import { AiError, Failure, QuotaExceededError, type Result } from '../../../core/result';
import type { AiProvider } from '../domain/ai-provider';
import type { DiagnosisResult } from '../domain/diagnosis-result';
import type { DiagnosisSubject } from '../domain/diagnosis-subject';
import type { PlantIdResult } from '../domain/plant-id-result';

/**
 * Every AI request goes through here: the configured providers are tried in order
 * until one succeeds, within a daily limit of successful calls.
 */
export class AiRouter {
  constructor(
    readonly providers: readonly AiProvider[],
    readonly dailyLimit: number,
    /** Successful calls counted today, read anew at every request. */
    readonly usageToday: () => number,
    /** Counts one more successful call; it stores in the background. */
    readonly recordUse: () => void,
  ) {
    Object.freeze(this);
  }

  get isAvailable(): boolean {
    return this.providers.some((provider) => provider.isConfigured);
  }

  diagnose(image: Blob, subject: DiagnosisSubject): Promise<Result<DiagnosisResult>> {
    return this._run((provider) => provider.diagnose(image, subject));
  }

  identifyPlant(image: Blob): Promise<Result<PlantIdResult>> {
    return this._run((provider) => provider.identifyPlant(image));
  }

  // A provider that throws (an unreadable photo) ends the request: the next one would fail alike.
  private async _run<T>(step: (provider: AiProvider) => Promise<Result<T>>): Promise<Result<T>> {
    const [first, ...others] = this.providers.filter((provider) => provider.isConfigured);
    if (first === undefined) return new Failure(new AiError('Chưa có AI khả dụng. Kiểm tra cấu hình key.'));
    // Written so that an unreadable count refuses too.
    if (!(this.usageToday() < this.dailyLimit)) return new Failure(QuotaExceededError.instance);
    let outcome = await step(first);
    for (const provider of others) {
      if (outcome.ok) break;
      outcome = await step(provider);
    }
    if (outcome.ok) this.recordUse();
    return outcome;
  }
}
