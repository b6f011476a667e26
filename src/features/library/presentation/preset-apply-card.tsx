/*
 * Draws the card of an applied preset, with its schedules as checkbox rows and its tips below. The
 * card keeps no state: the ticks come in as a list of schedule indices, and a tap only reports the
 * row's index. The outer component turns that index into a whole new selection and passes it up,
 * so a tick changes on screen once the editor renders again with the new list.
 */
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SchedulePreset } from '../../../core/domain/schedule-preset';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppCard } from '../../../core/widgets/app-card';
import { toggleSelected, type PresetSelection } from './preset-selection';

export interface PresetApplyCardProps {
  /** The preset's name. */
  readonly title: string;
  /**
   * Row positions in this list are the indices that `selected` holds, so a selection is only valid
   * with the list it was made for.
   */
  readonly schedules: readonly SchedulePreset[];
  /** Owned by the editor, which changes it in `onToggle`. */
  readonly selected: PresetSelection;
  readonly onToggle: (index: number) => void;
  /**
   * When empty, the separator and the tips heading are left out too.
   */
  readonly tips: readonly string[];
}

/** An applied preset: its care schedules as rows to tick, and its tips. */
export function PresetApplyCard({ title, schedules, selected, onToggle, tips }: PresetApplyCardProps) {
  return (
    <AppCard color={AppColors.accentSoft}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <AutoAwesomeOutlined sx={{ fontSize: 20, color: AppColors.accent }} />
          <Box sx={{ ...AppText.bodyStrong, fontWeight: 700 }}>{`Gợi ý cho "${title}"`}</Box>
        </Box>
        {schedules.length > 0 && (
          <>
            <Box sx={AppText.bodyMuted}>Tạo lịch chăm sóc tự động:</Box>
            {schedules.map((schedule, index) => {
              // Ticks are looked up by index, so rows stay in schedule order whatever order they
              // were ticked in: a selection of [2, 0] marks the first and third rows.
              const ticked = selected.includes(index);
              return (
                <ButtonBase
                  key={index}
                  role="checkbox"
                  aria-checked={ticked}
                  onClick={() => onToggle(index)}
                  sx={{ justifyContent: 'flex-start', gap: 1, minHeight: 40, borderRadius: '10px', textAlign: 'left', fontFamily: 'inherit', ...AppText.body }}
                >
                  {ticked ? <CheckBox sx={{ color: AppColors.accent }} /> : <CheckBoxOutlineBlank sx={{ color: AppColors.faint }} />}
                  {schedule.label}
                </ButtonBase>
              );
            })}
          </>
        )}
        {tips.length > 0 && (
          <>
            <Box role="separator" sx={{ height: '1px', bgcolor: AppColors.border, my: 0.5 }} />
            <Box sx={{ ...AppText.body, fontWeight: 600 }}>Mẹo:</Box>
            {tips.map((tip, index) => (
              <Box key={index} sx={{ display: 'flex', gap: 0.5, ...AppText.bodyMuted }}>
                <span aria-hidden>•</span>
                <span>{tip}</span>
              </Box>
            ))}
          </>
        )}
      </Box>
    </AppCard>
  );
}

export interface AppliedPresetCardProps {
  /**
   * Just the three fields the card reads, so a preset of either library fits if it has them.
   */
  readonly preset: { readonly name: string; readonly schedules: readonly SchedulePreset[]; readonly tips: readonly string[] };
  readonly selected: PresetSelection;
  /** Gets the selection with the tapped row ticked or unticked. */
  readonly onSelect: (selected: PresetSelection) => void;
}

/** The card of the preset an editor has applied, over the editor's selection. */
export function AppliedPresetCard({ preset, selected, onSelect }: AppliedPresetCardProps) {
  // `toggleSelected` returns a new array and leaves `selected` as it was. With [0, 1], tapping the
  // first row hands [1] to `onSelect`; tapping the second hands [0].
  return (
    <PresetApplyCard
      title={preset.name}
      schedules={preset.schedules}
      selected={selected}
      onToggle={(index) => onSelect(toggleSelected(selected, index))}
      tips={preset.tips}
    />
  );
}
