// The cards of other screens' features that are still to be built; each draws nothing until it lands.
import type { LogEntry } from '../../log/domain/log-entry';

export interface LogTileProps {
  readonly entry: LogEntry;
  readonly targetName?: string;
  readonly onLongPress?: () => void;
}

export function LogTile(_props: LogTileProps) {
  return null;
}
