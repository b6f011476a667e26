// The cards of features still to be built; each holds its place on its host page and draws nothing yet.
import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { LogEntry } from '../../log/domain/log-entry';

interface TargetCardProps {
  readonly targetType: CareTarget;
  readonly targetId: number;
}

export function TargetTimeline(_: TargetCardProps) {
  return null;
}

export function HealthAlertStrip(_: TargetCardProps) {
  return null;
}

export interface LogTileProps {
  readonly entry: LogEntry;
  readonly targetName?: string;
  readonly onLongPress?: () => void;
}

export function LogTile(_props: LogTileProps) {
  return null;
}
