import type { CareOccurrence } from './care-occurrence';

/** A care task still to do; milestones are never tasks. */
export function isPendingCare(occurrence: CareOccurrence): boolean {
  return occurrence.kind === 'care' && !occurrence.done;
}
