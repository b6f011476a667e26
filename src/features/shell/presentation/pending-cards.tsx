// The cards of features still to be built; each holds its place on its host page and draws nothing yet.
import type { CareTarget } from '../../../core/domain/care-vocabulary';

interface TargetCardProps {
  readonly targetType: CareTarget;
  readonly targetId: number;
}

export function HealthAlertStrip(_: TargetCardProps) {
  return null;
}
