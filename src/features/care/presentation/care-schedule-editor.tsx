/*
 * Renders the full-page form that adds or edits a care schedule. All input lives in one immutable
 * draft held in component state; each control replaces it through a pure function of the draft
 * module, and the rows, chips and error are derived from it on each render. Saving first checks
 * the end date, then turns the draft into the repository's input and hands it to the garden
 * actions, and the page closes once the write succeeds. Time picking is the one asynchronous edit,
 * so it applies its result to the draft current at that moment.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import RemoveOutlined from '@mui/icons-material/RemoveOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactNode } from 'react';
import { actionLabel, type CareTarget } from '../../../core/domain/care-vocabulary';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useGardenActions } from '../../../core/providers/container-context';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { toHHMM, today } from '../../../core/util/time';
import { actionIconComponent } from '../../../core/widgets/action-icons';
import { AppButton } from '../../../core/widgets/app-button';
import { DateField } from '../../../core/widgets/date-field';
import { pickTime } from '../../../core/widgets/pick-time';
import { SelectChip } from '../../../core/widgets/select-chip';
import { useFormSave } from '../../../core/widgets/use-form-save';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import { useShown } from '../../../core/widgets/use-shown';
import type { CareSchedule } from '../domain/care-schedule';
import {
  actionChoices,
  endDateError,
  newScheduleDraft,
  repeatChoices,
  scheduleInputOf,
  stepEveryNDays,
  timeRows,
  toggleWeekday,
  weekdayChoices,
  withRepeat,
  withTimeAt,
  type ScheduleDraft,
} from './schedule-draft';

/**
 * The target is needed when editing too: it selects the actions on offer and goes into the saved
 * input, as a CareSchedule carries no target of its own.
 */
export interface CareScheduleEditorProps {
  readonly targetType: CareTarget;
  readonly targetId: number;
  /** The schedule to edit; none to add one. */
  readonly existing?: CareSchedule;
}

/** A bold caption over a block of the form. */
function Block({ caption, children }: { caption: string; children: ReactNode }) {
  // The group role with the caption as its name lets assistive technology tie the controls to
  // their heading, which is otherwise plain text in a box.
  return (
    <Box role="group" aria-label={caption} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={AppText.label}>{caption}</Box>
      {children}
    </Box>
  );
}

function ChipRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>{children}</Box>;
}

/**
 * A tappable row showing one reminder time. The aria-label joins both texts into one name, so
 * caption "Giờ" with 390 minutes is announced as "Giờ: 06:30". It holds no state: the tap only
 * asks the parent to open the picker.
 */
function TimeRowButton({ caption, minutes, onTap }: { caption: string; minutes: number; onTap: () => void }) {
  const shown = toHHMM(minutes);
  return (
    <ButtonBase
      aria-label={`${caption}: ${shown}`}
      onClick={onTap}
      sx={{ minHeight: 48, px: 1.75, gap: 1.25, justifyContent: 'flex-start', borderRadius: '16px', bgcolor: AppColors.surface, border: `1px solid ${AppColors.border}`, fontFamily: 'inherit' }}
    >
      <ScheduleOutlined sx={{ fontSize: 20, color: AppColors.muted }} />
      <Box component="span" sx={{ ...AppText.bodyMuted, flex: 1, textAlign: 'left' }}>{caption}</Box>
      <Box component="span" sx={{ ...AppText.bodyStrong, color: AppColors.accent }}>{shown}</Box>
    </ButtonBase>
  );
}

/** Adds or edits one care schedule of a plot or a flock. A failed write keeps the page with its input. */
export function CareScheduleEditor({ targetType, targetId, existing, close }: CareScheduleEditorProps & LayerProps<void>) {
  const navigator = useNavigator();
  const actions = useGardenActions();
  // Called as a function after an await, to learn whether the page is still shown by then.
  const shown = useShown();
  const form = useFormSave();
  // The initializer runs on the first render only, so a later change of `existing` or of the
  // current day doesn't overwrite what the user has entered. When editing, the start date comes
  // from the schedule and today is not used.
  const [draft, setDraft] = useState<ScheduleDraft>(() => newScheduleDraft(targetType, existing, today()));
  const editing = existing !== undefined;
  const once = draft.repeat === 'once';
  // The message waits for a first save attempt, so a half-filled form shows no error. After that
  // it is recomputed from the draft on each render and disappears as soon as the dates fit.
  const endError = form.submitted ? endDateError(draft) : null;
  // Changes are passed as functions of the current draft, never as a finished draft. An edit that
  // lands after a wait, or several in a row, then builds on the latest state and loses no other
  // field.
  const update = (change: (current: ScheduleDraft) => ScheduleDraft) => setDraft(change);

  // `index` is the position in timeRows, the same order withTimeAt uses, so both must keep
  // agreeing. A null result means nothing was picked and leaves the draft alone. The picker is
  // awaited, so the page may be gone by the time it answers; the second check skips the update
  // then.
  const editTime = async (index: number, minutes: number) => {
    const picked = await pickTime(navigator, minutes);
    if (picked !== null && shown()) update((current) => withTimeAt(current, index, picked));
  };

  // Hands the form helper three things: whether the draft is valid, the write, and what follows
  // success. The end date is checked afresh here because `endError` stays null until the first
  // attempt. The id is undefined when adding and names the schedule to rewrite when editing.
  const save = () =>
    void form.save(
      endDateError(draft) === null,
      () => actions.saveSchedule(scheduleInputOf(draft, targetType, targetId), { id: existing?.id }),
      () => close(),
    );

  // Which controls appear depends on the chosen rule: the day stepper for everyNDays, the weekday
  // chips for weekly, the end date for all but once. Hiding a control doesn't clear its value in
  // the draft, so switching back brings it up again; scheduleInputOf leaves out what the rule
  // doesn't use. Going back closes the page without saving.
  return (
    <PageScaffold title={editing ? 'Sửa lịch chăm sóc' : 'Thêm lịch chăm sóc'} onBack={() => close()}>
      <Block caption="Việc cần làm">
        <ChipRow>
          {actionChoices(targetType).map((action) => (
            <SelectChip
              key={action}
              label={actionLabel(action)}
              icon={actionIconComponent(action)}
              selected={draft.action === action}
              onTap={() => update((current) => ({ ...current, action }))}
            />
          ))}
        </ChipRow>
      </Block>
      <Block caption="Lặp lại">
        <ChipRow>
          {repeatChoices.map(({ rule, label }) => (
            <SelectChip key={rule} label={label} selected={draft.repeat === rule} onTap={() => update((current) => withRepeat(current, rule))} />
          ))}
        </ChipRow>
      </Block>
      {draft.repeat === 'everyNDays' && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...AppText.body }}>
          Cách mỗi
          <IconButton aria-label="Bớt một ngày" onClick={() => update((current) => stepEveryNDays(current, -1))} sx={{ width: 44, height: 44, color: AppColors.accent }}>
            <RemoveOutlined />
          </IconButton>
          <Box component="span" aria-label="Số ngày" sx={{ ...AppText.title, minWidth: 28, textAlign: 'center' }}>
            {draft.everyNDays}
          </Box>
          <IconButton aria-label="Thêm một ngày" onClick={() => update((current) => stepEveryNDays(current, 1))} sx={{ width: 44, height: 44, color: AppColors.accent }}>
            <AddOutlined />
          </IconButton>
          ngày
        </Box>
      )}
      {draft.repeat === 'weekly' && (
        <Block caption="Các ngày trong tuần">
          <ChipRow>
            {weekdayChoices.map(({ day, label }) => (
              <SelectChip key={day} label={label} selected={draft.weekdays.includes(day)} onTap={() => update((current) => toggleWeekday(current, day))} />
            ))}
          </ChipRow>
        </Block>
      )}
      <Block caption={draft.repeat === 'twiceDaily' ? 'Giờ nhắc (2 lần)' : 'Giờ nhắc'}>
        {timeRows(draft).map((row, index) => (
          <TimeRowButton key={row.caption} caption={row.caption} minutes={row.minutes} onTap={() => void editTime(index, row.minutes)} />
        ))}
      </Block>
      <DateField label={once ? 'Ngày' : 'Bắt đầu từ'} value={draft.startDate} onChange={(startDate) => update((current) => ({ ...current, startDate }))} />
      {!once && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <DateField
            label="Kết thúc — tuỳ chọn"
            value={draft.endDate}
            onChange={(endDate) => update((current) => ({ ...current, endDate }))}
            onClear={() => update((current) => ({ ...current, endDate: null }))}
          />
          {endError && <Box sx={{ ...AppText.footnote, color: AppColors.danger }}>{endError}</Box>}
        </Box>
      )}
      <AppButton label={editing ? 'Lưu lịch' : 'Thêm lịch'} icon={CheckOutlined} fullWidth busy={form.saving} onPress={save} />
    </PageScaffold>
  );
}
