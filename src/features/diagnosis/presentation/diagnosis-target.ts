import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { Container } from '../../../core/providers/container';
import { flocksProvider, plotsProvider } from '../../../core/providers/data-providers';
import type { DiagnosisTarget } from '../domain/diagnosis-entry';
import type { DiagnosisSubject } from '../domain/diagnosis-subject';

/** A plot or flock a diagnosis can be attached to; `name` is the label shown, kind included. */
export interface TargetChoice {
  readonly id: number;
  readonly name: string;
  readonly type: CareTarget;
}

/** What there is to attach a diagnosis of `subject` to, or null when the list could not be read. */
export type TargetChoices = readonly TargetChoice[] | null;

/**
 * The active plots for a plant, the active flocks for an animal, in their lists' order.
 * The list is awaited, so one still loading never reads as empty.
 */
export async function targetChoices(c: Container, subject: DiagnosisSubject): Promise<TargetChoices> {
  try {
    if (subject === 'con') {
      const flocks = await c.queryClient.fetchQuery(flocksProvider(c));
      return flocks.map((f) => ({ id: f.id, name: `${f.name} · ${f.animalType}`, type: 'flock' }));
    }
    const plots = await c.queryClient.fetchQuery(plotsProvider(c));
    return plots.map((p) => ({ id: p.id, name: `${p.name} · ${p.kind}`, type: 'plot' }));
  } catch {
    return null;
  }
}

/** The target columns of a stored diagnosis. */
export const storedTarget = (target: TargetChoice | null): DiagnosisTarget =>
  target ? { targetType: target.type, targetId: target.id } : { targetType: null, targetId: null };
