/*
 * Shows one diagnosis: a heading, the confidence bar, up to four text sections and the buttons
 * that store it. The card keeps no state; the parent tells it whether a target is attached,
 * whether the result is saved and which action runs, and does the storing in the two callbacks.
 * The healthy flag sets icon and colour and decides, together with attached, whether the
 * health-book button is offered.
 */
import BookmarkBorderOutlined from '@mui/icons-material/BookmarkBorderOutlined';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import CoronavirusOutlined from '@mui/icons-material/CoronavirusOutlined';
import HealingOutlined from '@mui/icons-material/HealingOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import Box from '@mui/material/Box';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppButton } from '../../../core/widgets/app-button';
import { AppCard } from '../../../core/widgets/app-card';
import type { AppIcon } from '../../../core/widgets/app-icon';
import type { DiagnosisResult } from '../domain/diagnosis-result';
import { ConfidenceBar } from './confidence-bar';

/** Which card action is running, if any. */
export type CardWork = 'history' | 'health' | null;

export interface DiagnosisResultCardProps {
  readonly result: DiagnosisResult;
  /** A plot or flock is attached, so the result can go into its health book. */
  readonly attached: boolean;
  /**
   * True swaps the save button for a "Đã lưu" one without a handler, so the card offers no second
   * save of a stored result.
   */
  readonly saved: boolean;
  /**
   * Names the button that shows as busy; while it is not null, neither button gets its handler.
   */
  readonly running: CardWork;
  readonly onSaveHistory: () => void;
  /**
   * Reachable when a target is attached and the result is not healthy.
   */
  readonly onSaveHealth: () => void;
}

/**
 * The pre-line style keeps the line breaks of the model's text, which HTML would otherwise fold
 * into spaces.
 */
function Section({ icon: Icon, title, text }: { icon: AppIcon; title: string; text: string }) {
  // An empty text drops the whole section, title and icon included, so no heading stands without
  // content.
  if (text === '') return null;
  return (
    <Box sx={{ display: 'flex', gap: 1.25 }}>
      <Icon sx={{ fontSize: 20, color: AppColors.accent, mt: '2px' }} />
      <Box sx={{ flex: 1 }}>
        <Box sx={{ ...AppText.bodyStrong, fontWeight: 700 }}>{title}</Box>
        <Box sx={{ ...AppText.bodyMuted, lineHeight: 1.4, whiteSpace: 'pre-line' }}>{text}</Box>
      </Box>
    </Box>
  );
}

/** The model's answer as plain text, with the two ways to keep it. */
export function DiagnosisResultCard({ result, attached, saved, running, onSaveHistory, onSaveHealth }: DiagnosisResultCardProps) {
  // One colour serves the heading icon and the bar, so both tell healthy from sick alike.
  const color = result.healthy ? AppColors.accent : AppColors.danger;
  const HeadIcon = result.healthy ? VerifiedOutlined : CoronavirusOutlined;
  // While one action runs, neither takes a tap.
  const idle = running === null;
  // Traced for running 'health' with an unsaved result: idle is false, the health button is busy,
  // and the history button has no handler although it is not busy. With nothing attached, or with
  // a healthy result, the first button is missing and the other takes the full row.
  return (
    <AppCard>
      <Box role="region" aria-label="Kết quả chẩn đoán" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <HeadIcon sx={{ color }} />
          <Box component="h3" sx={{ ...AppText.h1, m: 0 }}>
            {result.disease}
          </Box>
        </Box>
        <ConfidenceBar percent={result.confidence} color={color} />
        <Section icon={SearchOutlined} title="Triệu chứng" text={result.symptoms} />
        <Section icon={HelpOutlineOutlined} title="Nguyên nhân" text={result.cause} />
        <Section icon={HealingOutlined} title="Cách xử lý" text={result.treatment} />
        <Section icon={ShieldOutlined} title="Phòng ngừa" text={result.prevention} />
        <Box sx={{ display: 'flex', gap: 1, '& > *': { flex: 1, minWidth: 0 } }}>
          {attached && !result.healthy && (
            <AppButton
              label="Ghi vào sổ bệnh"
              icon={MedicalServicesOutlined}
              fullWidth
              busy={running === 'health'}
              onPress={idle ? onSaveHealth : undefined}
            />
          )}
          {saved ? (
            <AppButton label="Đã lưu" variant="secondary" icon={CheckOutlined} fullWidth />
          ) : (
            <AppButton
              label="Lưu lịch sử"
              variant="secondary"
              icon={BookmarkBorderOutlined}
              fullWidth
              busy={running === 'history'}
              onPress={idle ? onSaveHistory : undefined}
            />
          )}
        </Box>
        <Box sx={AppText.footnote}>AI có thể sai — với ca nặng hãy hỏi thêm chuyên gia.</Box>
      </Box>
    </AppCard>
  );
}
