/*
 * Draws the three inputs of a diagnosis: its subject, the record it is attached to and the photo.
 * The components hold no state: the current values come in as props and taps go out through
 * callbacks, so what is drawn changes when the parent passes new values. A null target or path
 * selects the empty look, with a hint in place of the content.
 */
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import LinkOutlined from '@mui/icons-material/LinkOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppCard } from '../../../core/widgets/app-card';
import type { AppIcon } from '../../../core/widgets/app-icon';
import { StoredImage, type PhotoReader } from '../../../core/widgets/stored-image';
import { DiagnosisSubject, subjectLabel } from '../domain/diagnosis-subject';
import type { TargetChoice } from './diagnosis-target';

/**
 * The Record type makes the compiler demand an icon for each subject, so a new member cannot be
 * added without one here.
 */
const subjectIcons: Record<DiagnosisSubject, AppIcon> = { cay: GrassOutlined, con: PetsOutlined };

/** Plant or animal, side by side; a tap on either, the chosen one too, picks it. */
export function SubjectToggle({ subject, onPick }: { subject: DiagnosisSubject; onPick: (subject: DiagnosisSubject) => void }) {
  return (
    <Box role="group" aria-label="Chẩn đoán cho" sx={{ display: 'flex', gap: 1.5 }}>
      {DiagnosisSubject.members.map((choice) => {
        // With subject 'cay', the 'cay' button is pressed and drawn in the accent colours, and the
        // 'con' button is muted.
        const chosen = choice === subject;
        // The capital letter matters: JSX would take a lowercase tag for an HTML element.
        const Icon = subjectIcons[choice];
        return (
          <ButtonBase
            key={choice}
            aria-pressed={chosen}
            onClick={() => onPick(choice)}
            sx={{
              flex: 1,
              gap: 1,
              minHeight: 52,
              borderRadius: '16px',
              fontFamily: 'inherit',
              ...AppText.label,
              bgcolor: chosen ? AppColors.accentSoft : AppColors.surface,
              border: `1.5px solid ${chosen ? AppColors.accent : AppColors.border}`,
              color: chosen ? AppColors.text : AppColors.muted,
            }}
          >
            <Icon sx={{ color: chosen ? AppColors.accent : AppColors.muted }} />
            {subjectLabel(choice)}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The plot or flock the diagnosis goes with; a tap opens the picker, the close icon detaches it. */
export function TargetCard({ target, onOpen, onDetach }: { target: TargetChoice | null; onOpen: () => void; onDetach: () => void }) {
  // With a target the card shows its name and the detach button; with null the trailing slot stays
  // empty and a chevron hints at the picker instead. Detaching has its own callback, apart from
  // the card's tap.
  return (
    <AppCard
      padding={12}
      onTap={onOpen}
      trailing={
        target && (
          <IconButton aria-label="Bỏ gắn" onClick={onDetach} sx={{ width: 44, height: 44, mr: -1, color: AppColors.muted }}>
            <CloseOutlined fontSize="small" />
          </IconButton>
        )
      }
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minHeight: 28 }}>
        <LinkOutlined sx={{ color: target ? AppColors.accent : AppColors.muted }} />
        <Box sx={{ flex: 1, ...(target ? AppText.bodyStrong : AppText.bodyMuted) }}>{target ? target.name : 'Gắn với cây/đàn (tuỳ chọn)'}</Box>
        {!target && <ChevronRightOutlined sx={{ color: AppColors.faint }} />}
      </Box>
    </AppCard>
  );
}

/**
 * Serves as both the visible hint and the accessible name of the empty photo button, so the two
 * stay the same.
 */
const emptyPhotoHint = 'Chụp / chọn ảnh lá bệnh, con vật ốm';

/** The photo to analyse, cropped to fill the box, or the hint to take one; a tap asks where from. */
export function PhotoArea({ path, reader, onTap }: { path: string | null; reader: PhotoReader; onTap: () => void }) {
  // The box keeps its height of 220 with or without a photo, so what lies below does not jump
  // after a pick. The accessible name follows the path, from the hint to the one for a chosen
  // photo.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={path === null ? emptyPhotoHint : 'Ảnh cần chẩn đoán'}
      sx={{
        height: 220,
        width: '100%',
        flexShrink: 0,
        borderRadius: '20px',
        border: `1px solid ${AppColors.border}`,
        bgcolor: AppColors.surface,
        overflow: 'hidden',
        flexDirection: 'column',
        gap: 1,
        fontFamily: 'inherit',
      }}
    >
      {path === null ? (
        <>
          <AddPhotoAlternateOutlined sx={{ fontSize: 40, color: AppColors.muted }} />
          <Box sx={AppText.bodyMuted}>{emptyPhotoHint}</Box>
        </>
      ) : (
        <StoredImage path={path} alt="Ảnh đã chọn" height={220} reader={reader} />
      )}
    </ButtonBase>
  );
}
