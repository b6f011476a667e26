/*
 * Draws one health issue as a record tile and reports taps through callbacks, without touching
 * data itself. Whether the issue is open decides the dot colour, the status line and whether the
 * button for marking it cured appears. Deleting stays possible in both states.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../core/theme/app-colors';
import { fmtDateShort } from '../../../core/util/time';
import { Pill, RecordTile } from '../../../core/widgets/record-tile';
import type { HealthEvent, HealthSeverity } from '../domain/health-event';

/**
 * The one colour serves the text and, as a tint, the background. Any severity other than "nang"
 * gets the mild look, so a new member would need its own case.
 */
function SeverityPill({ severity }: { severity: HealthSeverity }) {
  const [text, color] = severity === 'nang' ? ['Nặng', AppColors.danger] : ['Nhẹ', AppColors.warning];
  return <Pill text={text} color={color} background={AppColors.tint(color, 14)} />;
}

/**
 * An open issue shows its start date and a cured one its cure date, never both. The type allows a
 * cured event without resolvedAt, in which case the date is left blank.
 */
function statusLine(event: HealthEvent): string {
  if (event.status === 'dang_xu_ly') return `Bắt đầu ${fmtDateShort(event.startedAt)} · Đang xử lý`;
  return `Khỏi ${event.resolvedAt ? fmtDateShort(event.resolvedAt) : ''}`;
}

export interface HealthEventTileProps {
  readonly event: HealthEvent;
  /**
   * The tile does not change its own look on a tap; it follows the event it is given next.
   */
  readonly onResolve: () => void;
  readonly onDelete: () => void;
}

/** One issue: its dot (red while treated), severity, status and treatment; an open one can be marked cured. */
export function HealthEventTile({ event, onResolve, onDelete }: HealthEventTileProps) {
  const open = event.status === 'dang_xu_ly';
  return (
    <RecordTile
      leading={<Box aria-hidden sx={{ width: 10, height: 10, borderRadius: '50%', flexShrink: 0, bgcolor: open ? AppColors.danger : AppColors.accent }} />}
      title={event.issue}
      badge={event.severity && <SeverityPill severity={event.severity} />}
      lines={[statusLine(event), event.treatment || null]}
      footer={
        open && (
          <ButtonBase
            onClick={onResolve}
            sx={{ px: 1.5, minHeight: 44, borderRadius: '999px', fontFamily: 'inherit', fontSize: 13, fontWeight: 700, color: AppColors.accent, bgcolor: AppColors.accentSoft }}
          >
            Đánh dấu đã khỏi
          </ButtonBase>
        )
      }
      onDelete={onDelete}
    />
  );
}
