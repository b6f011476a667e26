/*
 * Shows the form that creates or edits a plot and writes the result. All input lives in one draft
 * object; the fields, library picker and photo identification change it, and the functions of
 * plot-editor-draft derive errors, visible sections and the records to write from it. Saving
 * checks the draft, writes the plot and, for a new one, its schedules, and closes the page only
 * after success. The minimal and advanced modes share the same draft, so switching loses no input.
 */
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import LocalFloristOutlined from '@mui/icons-material/LocalFloristOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import type { CropPreset } from '../../../core/domain/crop-library';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useGardenActions } from '../../../core/providers/container-context';
import type { Result } from '../../../core/result/result';
import { aiAvailableProvider } from '../../../core/providers/ai-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { today } from '../../../core/util/time';
import { AppButton } from '../../../core/widgets/app-button';
import type { AppIcon } from '../../../core/widgets/app-icon';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { ChipRow } from '../../../core/widgets/chip-row';
import { DateField } from '../../../core/widgets/date-field';
import { NameWithCover } from '../../../core/widgets/name-with-cover';
import { ReminderCard, ReminderTimeRow } from '../../../core/widgets/reminder-card';
import { SelectChip } from '../../../core/widgets/select-chip';
import { useSnack } from '../../../core/widgets/snack-host';
import { useFormSave } from '../../../core/widgets/use-form-save';
import { useNewRecordWrite } from '../../../core/widgets/use-new-record-write';
import { openIdentifyPlantSheet } from '../../diagnosis/presentation/plant-id-opener';
import { confidencePercent } from '../../diagnosis/presentation/plant-id-percent';
import { openCropPicker } from '../../library/presentation/open-library-picker';
import { AppliedPresetCard } from '../../library/presentation/preset-apply-card';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import { useShown } from '../../../core/widgets/use-shown';
import type { Plot, PlotInput } from '../domain/plot';
import {
  draftErrors,
  draftIsValid,
  expectedHarvestLabel,
  newDraft,
  newPlotSchedules,
  plotInputOf,
  showsFullForm,
  withIdentification,
  withPreset,
  type PlotDraft,
} from './plot-editor-draft';

/**
 * The props matter when the page opens. The draft is built from them once, so a later change of
 * either does not overwrite what the user has typed.
 */
export interface PlotEditorProps {
  /** The plot to edit; none to create one. */
  readonly existing?: Plot;
  /** A crop preset applied as the page opens. */
  readonly initialPreset?: CropPreset;
}

/**
 * Suggestions only: a chip copies its label into the free-text kind, and any other text can be
 * typed instead.
 */
const fullFormKinds = ['Rau cải', 'Rau muống', 'Cà chua', 'Dưa leo', 'Mồng tơi', 'Xà lách', 'Ớt', 'Bầu', 'Bí', 'Đậu'];
const minimalKinds = ['Cây cảnh', 'Bonsai', 'Hoa', 'Cây ăn quả', 'Rau', 'Cây gia vị'];
/**
 * The day counts go into waterEveryDays unchanged: 0 writes no schedule, 1 a daily one, and larger
 * numbers one every that many days. A new draft starts at 1, so that entry must stay for a chip to
 * be selected at first.
 */
const wateringChoices: readonly { days: number; label: string }[] = [
  { days: 0, label: 'Không' },
  { days: 1, label: 'Hàng ngày' },
  { days: 2, label: 'Cách ngày' },
  { days: 3, label: '3 ngày/lần' },
  { days: 7, label: 'Hàng tuần' },
];

/**
 * The unselected state keeps a transparent border instead of none, so the segment does not change
 * size when it is chosen.
 */
function ModeSegment({ label, icon: Icon, selected, onTap }: { label: string; icon: AppIcon; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flex: 1,
        minHeight: 44,
        gap: 0.75,
        borderRadius: '12px',
        fontFamily: 'inherit',
        ...AppText.label,
        color: selected ? AppColors.text : AppColors.muted,
        bgcolor: selected ? AppColors.surface : 'transparent',
        border: `1px solid ${selected ? AppColors.border : 'transparent'}`,
        transition: 'background-color 150ms, color 150ms, border-color 150ms',
      }}
    >
      <Icon sx={{ fontSize: 18, color: selected ? AppColors.accent : AppColors.muted }} />
      {label}
    </ButtonBase>
  );
}

/**
 * Creates a plot, with its first care schedules, or edits one. A failed write keeps the page
 * with its input; a plot already created is not created again when the save is retried.
 */
export function PlotEditor({ existing, initialPreset, close }: PlotEditorProps & LayerProps<void>) {
  const navigator = useNavigator();
  const actions = useGardenActions();
  const showSnack = useSnack();
  // Checked after each awaited picker, because the user may have left this page in the meantime.
  const shown = useShown();
  const form = useFormSave();
  const aiReady = useAtomValue(aiAvailableProvider);
  // Runs once, on the first render. An initial preset fills name, kind and cycle but leaves the
  // minimal mode on, so its own schedules are written only if the user switches to the advanced
  // form; otherwise the minimal watering applies.
  const [draft, setDraft] = useState<PlotDraft>(() => {
    const fresh = newDraft(existing, today());
    return initialPreset ? withPreset(fresh, initialPreset) : fresh;
  });
  // Held by the component rather than created inside write, so it can carry the created plot from
  // a failed save to the retry.
  const writeNew = useNewRecordWrite<PlotInput>();

  const editing = existing !== undefined;
  const full = showsFullForm(draft, editing);
  // Recomputed on each render instead of stored, so a message disappears as soon as the field is
  // corrected.
  const errors = draftErrors(draft, editing, form.submitted);
  // Left out of the minimal form, where the draft's sowing date is neither shown nor written.
  const harvestLabel = full ? expectedHarvestLabel(draft) : null;
  // Merges into the latest draft rather than the one of this render, so two changes before the
  // next render both survive.
  const update = (fields: Partial<PlotDraft>) => setDraft((current) => ({ ...current, ...fields }));

  const pickFromLibrary = async () => {
    const preset = await openCropPicker(navigator);
    // No preset means the picker was dismissed, and the draft stays as it is. The preset is
    // applied to the current draft, not to the one captured when the picker opened.
    if (preset && shown()) setDraft((current) => withPreset(current, preset));
  };

  const identifyByPhoto = async () => {
    const result = await openIdentifyPlantSheet(navigator);
    // Leaving here also skips the message, which would otherwise announce a plant for a form that
    // is gone.
    if (!result || !shown()) return;
    setDraft((current) => withIdentification(current, result));
    showSnack(`Đã nhận diện: ${result.plantName} (${confidencePercent(result.confidence)}%)`);
  };

  // Takes the draft as a parameter, so the plot and its schedules come from the same input. The
  // day is read once for both: a save at midnight cannot sow a minimal plot on one date and start
  // its watering on the next.
  const write = (saved: PlotDraft): Promise<Result<unknown>> => {
    const day = today();
    const input = plotInputOf(saved, existing, day);
    // Editing ends here, so the schedules of an existing plot are never touched by this form.
    if (existing) return actions.updatePlot(existing.id, input);
    // The schedules are built from the id, so the plot has to be stored first. The update callback
    // serves a retry after just the schedules failed: the plot already exists then, and whatever
    // the user changed in between is written to it instead of to a second one.
    return writeNew(input, {
      create: (plot) => actions.createPlot(plot),
      update: (id, plot) => actions.updatePlot(id, plot),
      schedules: (id) => newPlotSchedules(saved, id, day),
    });
  };

  // Validity is computed as if a save had already been tried, so a blank name blocks the very
  // first tap although its error is not showing yet. Closing is passed as the last step, to follow
  // a successful write.
  const save = () => void form.save(draftIsValid(draft, editing), () => write(draft), () => close());

  // The three branches must match newPlotSchedules in order and condition: minimal interval, then
  // preset, then daily switch. If they drift apart, the form shows a reminder other than the one
  // that is written.
  const reminderArea = () => {
    // Both modes edit the same waterMinutes, so a time picked in one is kept in the other. The row
    // appears only when a watering would be written.
    const timeRow = <ReminderTimeRow label="Giờ tưới" minutes={draft.waterMinutes} onChange={(waterMinutes) => update({ waterMinutes })} />;
    if (!draft.advanced) {
      return (
        <ReminderCard icon={WaterDropOutlined} title="Nhắc tưới">
          <ChipRow>
            {wateringChoices.map(({ days, label }) => (
              <SelectChip key={days} label={label} selected={draft.waterEveryDays === days} onTap={() => update({ waterEveryDays: days })} />
            ))}
          </ChipRow>
          {draft.waterEveryDays > 0 && timeRow}
        </ReminderCard>
      );
    }
    // With a preset the daily switch is hidden, and its value is ignored on save as well, so
    // watering is not scheduled twice.
    if (draft.preset) return <AppliedPresetCard preset={draft.preset} selected={draft.selected} onSelect={(selected) => update({ selected })} />;
    return (
      <ReminderCard icon={WaterDropOutlined} title="Nhắc tưới mỗi ngày" toggle={{ on: draft.waterDaily, onChange: (waterDaily) => update({ waterDaily }) }}>
        {draft.waterDaily && timeRow}
      </ReminderCard>
    );
  };

  // The mode switch, library button and reminders belong to creation and are absent when editing.
  // Kind chips compare with the trimmed text, so "Ớt " still marks its chip, just as it would be
  // saved.
  return (
    <PageScaffold title={editing ? 'Sửa cây' : 'Thêm cây trồng'} onBack={() => close()}>
      {!editing && (
        <Box role="group" aria-label="Chế độ nhập" sx={{ display: 'flex', gap: 0.5, p: 0.5, borderRadius: '16px', bgcolor: AppColors.surface2 }}>
          <ModeSegment label="Tối giản" icon={BoltOutlined} selected={!draft.advanced} onTap={() => update({ advanced: false })} />
          <ModeSegment label="Nâng cao" icon={TuneOutlined} selected={draft.advanced} onTap={() => update({ advanced: true })} />
        </Box>
      )}
      {!editing && draft.advanced && (
        <AppButton label="Chọn từ thư viện cây trồng" variant="secondary" icon={MenuBookOutlined} fullWidth onPress={() => void pickFromLibrary()} />
      )}
      <NameWithCover editing={existing && { cover: existing.coverPhoto }} icon={LocalFloristOutlined}>
        <AppTextField
          label="Tên luống / cây"
          hint={full ? 'vd: Luống cải số 1' : 'vd: Bonsai sân trước'}
          value={draft.name}
          onChange={(name) => update({ name })}
          error={errors.name}
        />
      </NameWithCover>
      <AppTextField label={full ? 'Loại cây' : 'Loại cây — tuỳ chọn'} hint="vd: Rau cải" value={draft.kind} onChange={(kind) => update({ kind })} error={errors.kind} />
      <ChipRow>
        {(full ? fullFormKinds : minimalKinds).map((kind) => (
          <SelectChip key={kind} label={kind} selected={draft.kind.trim() === kind} onTap={() => update({ kind })} />
        ))}
      </ChipRow>
      {aiReady && (
        <Box>
          <AppButton label="Nhận diện bằng ảnh" variant="secondary" icon={CameraAltOutlined} onPress={() => void identifyByPhoto()} />
        </Box>
      )}
      {full && <DateField label="Ngày gieo" value={draft.sowingDate} onChange={(sowingDate) => update({ sowingDate })} />}
      {/* The minimal form saves the cycle too, so one it cannot take shows there with its error. */}
      {(full || errors.cycle !== null) && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <AppTextField
            label="Chu kỳ thu hoạch (ngày) — tuỳ chọn"
            hint="vd: 45"
            keyboard="number"
            value={draft.cycle}
            onChange={(cycle) => update({ cycle })}
            error={errors.cycle}
          />
          {harvestLabel !== null && <Box sx={{ ...AppText.footnote, color: AppColors.accent }}>{`Dự kiến thu hoạch: ${harvestLabel}`}</Box>}
        </Box>
      )}
      {full && <AppTextField label="Ghi chú — tuỳ chọn" hint="vd: gieo từ hạt, đất pha cát" maxLines={3} value={draft.note} onChange={(note) => update({ note })} />}
      {!editing && reminderArea()}
      <AppButton label={editing ? 'Lưu thay đổi' : 'Thêm cây'} icon={CheckOutlined} fullWidth busy={form.saving} onPress={save} />
    </PageScaffold>
  );
}
