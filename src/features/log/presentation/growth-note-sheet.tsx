/*
 * Renders a form for a growth note and saves it in up to two steps: first a log entry, when there
 * is text or a photo, then the plot's new stage, when another one was chosen. The note, photo and
 * stage live in component state, and the values derived from them on each render decide whether
 * saving is possible and which steps run. The two steps are separate writes, so the first can
 * succeed while the second fails; emptying the note and photo in between is what keeps a retry
 * from adding a second entry. Work that continues after an await checks that the sheet is still
 * shown before it touches state.
 */
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import type { CareTarget } from '../../../core/domain/care-vocabulary';
import { LayerTitle } from '../../../core/nav/layer-title';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer, useGardenActions } from '../../../core/providers/container-context';
import { Success, type Result } from '../../../core/result/result';
import { photoServiceProvider } from '../../../core/providers/repository-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppButton } from '../../../core/widgets/app-button';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { SelectChip } from '../../../core/widgets/select-chip';
import { SheetHandle } from '../../../core/widgets/sheet-handle';
import { SheetColumn } from '../../../core/widgets/scroll-column';
import { StoredImage } from '../../../core/widgets/stored-image';
import { useFormSave } from '../../../core/widgets/use-form-save';
import { useShown } from '../../../core/widgets/use-shown';
import { useSnack } from '../../../core/widgets/snack-host';
import { pickPhoto } from '../../../core/util/photo-pick';
import { BrokenImage } from '../../photos/presentation/broken-image';
import { chooseSource } from '../../photos/presentation/photo-source';
import { PlotStage, plotStageLabel } from '../../plots/domain/plot';

export interface GrowthNoteSheetProps {
  /**
   * Null hides the stage choice, even for a plot.
   */
  readonly currentStage: PlotStage | null;
  readonly targetType: CareTarget;
  readonly targetId: number;
}

/**
 * How the plot or flock is doing today: a note entry with an optional photo and, for a plot, a
 * new stage. A note whose entry was written while the stage failed is not written again on retry.
 */
export function GrowthNoteSheet({ currentStage, targetType, targetId, close }: GrowthNoteSheetProps & LayerProps<void>) {
  const { store } = useContainer();
  const actions = useGardenActions();
  const navigator = useNavigator();
  const shown = useShown();
  const form = useFormSave();
  const showSnack = useSnack();
  const [note, setNote] = useState('');
  const [photo, setPhoto] = useState<string | null>(null);
  // The prop is just the starting value: a stage that arrives while the sheet is open does not
  // move the selection.
  const [stage, setStage] = useState(currentStage);
  const [picking, setPicking] = useState(false);

  const showStages = targetType === 'plot' && currentStage !== null;
  // The null check covers a sheet opened before its plot was loaded: if the prop then turns from
  // null into 'phat_trien', the selection is still null, and that must not count as a change.
  const stageChanged = showStages && stage !== null && stage !== currentStage;
  const hasEntry = note.trim() !== '' || photo !== null;
  const canSave = hasEntry || stageChanged;

  const addPhoto = async () => {
    const fromCamera = await chooseSource(navigator);
    // Compared with undefined and not tested for truthiness, because a false answer is a real
    // choice that has to reach the pick below. The sheet may also have closed while the question
    // was open.
    if (fromCamera === undefined || !shown()) return;
    setPicking(true);
    const picked = await pickPhoto(() => store.get(photoServiceProvider).pick(fromCamera));
    if (!shown()) return;
    setPicking(false);
    // This has to come before the 'in' test, which throws on a string.
    if (picked === 'cancelled') return;
    if ('failure' in picked) showSnack(picked.failure, { tone: 'danger' });
    else setPhoto(picked.path);
  };

  // Runs with the values of the render in which the button was pressed, so emptying the fields
  // below does not disturb the stage step of the same call.
  const write = async (): Promise<Result<unknown>> => {
    if (hasEntry) {
      const logged = await actions.addLog({
        targetType, targetId, action: 'ghi_chu', timestamp: new Date(), quantity: null, unit: null,
        note: note.trim(), photo, scheduleId: null, cycleId: 1,
      });
      // A failed entry ends the save here with the stage untouched, so a retry repeats both steps.
      if (!logged.ok) return logged;
      // The entry is stored by now. If the stage fails next, the following render has no entry
      // left, and a retry goes straight to the stage.
      if (shown()) {
        setNote('');
        setPhoto(null);
      }
    }
    // The assertion on the stage holds because a changed stage is not null. With a note alone
    // there is nothing more to write, so a plain success lets the form finish.
    return stageChanged ? actions.advancePlotStage(targetId, stage!) : new Success(undefined);
  };

  // The save button gets no handler while nothing has changed, which disables it; that is why the
  // form's own validity argument can be a constant true. The photo area shows either the add
  // button, busy during a pick, or the preview with its remove button, so a second photo can't be
  // picked before the first is removed.
  return (
    <SheetColumn>
      <SheetHandle />
      <Box>
        <LayerTitle sx={{ ...AppText.title, m: 0 }}>Nhật ký phát triển</LayerTitle>
        <Box sx={{ fontSize: 13, color: AppColors.muted }}>Ghi lại hôm nay cây thay đổi thế nào — kèm ảnh nếu muốn.</Box>
      </Box>
      <AppTextField label="Hôm nay cây thế nào?" hint="vd: cây ra lá non, bắt đầu leo giàn" maxLines={4} value={note} onChange={setNote} />
      {showStages && (
        <Box role="group" aria-label="Giai đoạn sinh trưởng" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={AppText.label}>Giai đoạn sinh trưởng</Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {PlotStage.members.map((s) => (
              <SelectChip key={s} label={plotStageLabel[s]} selected={s === stage} onTap={() => setStage(s)} />
            ))}
          </Box>
        </Box>
      )}
      {photo === null ? (
        <AppButton label="Thêm ảnh" variant="secondary" icon={AddAPhotoOutlined} fullWidth busy={picking} onPress={() => void addPhoto()} />
      ) : (
        <Box sx={{ position: 'relative', height: 180, borderRadius: '20px', overflow: 'hidden' }}>
          <StoredImage path={photo} alt="Ảnh đã chọn" height={180} decodeHeight={540} reader={store.get(photoServiceProvider)} fallback={<BrokenImage height={180} />} />
          <IconButton
            aria-label="Bỏ ảnh"
            onClick={() => setPhoto(null)}
            sx={{ position: 'absolute', top: 8, right: 8, width: 32, height: 32, bgcolor: 'rgba(0, 0, 0, 0.55)', color: '#fff', '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.55)' } }}
          >
            <CloseRounded sx={{ fontSize: 18 }} />
          </IconButton>
        </Box>
      )}
      <AppButton label="Lưu nhật ký" icon={CheckRounded} fullWidth busy={form.saving} onPress={canSave ? () => void form.save(true, write, () => close()) : undefined} />
    </SheetColumn>
  );
}
