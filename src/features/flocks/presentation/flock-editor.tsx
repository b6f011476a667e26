/*
 * Draws the form that creates or edits a flock and sends the result to the garden actions. A
 * single draft holds all the input: each field merges its change into it, and the errors, the
 * highlighted chip and the reminder area are worked out from it on every render. Saving checks the
 * draft, turns it into a flock input and closes the page after a successful write. An existing
 * flock is updated directly, while a new one goes through a helper that also writes its first
 * schedules. The rules for defaults, presets and validity live in the draft module, so this
 * component only wires them to widgets.
 */
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import { useState } from 'react';
import type { AnimalPreset } from '../../../core/domain/animal-library';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useGardenActions } from '../../../core/providers/container-context';
import type { Result } from '../../../core/result/result';
import { today } from '../../../core/util/time';
import { AppButton } from '../../../core/widgets/app-button';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { ChipRow } from '../../../core/widgets/chip-row';
import { DateField } from '../../../core/widgets/date-field';
import { NameWithCover } from '../../../core/widgets/name-with-cover';
import { ReminderCard, ReminderTimeRow } from '../../../core/widgets/reminder-card';
import { SelectChip } from '../../../core/widgets/select-chip';
import { useFormSave } from '../../../core/widgets/use-form-save';
import { useNewRecordWrite } from '../../../core/widgets/use-new-record-write';
import { openAnimalPicker } from '../../library/presentation/open-library-picker';
import { AppliedPresetCard } from '../../library/presentation/preset-apply-card';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import { useShown } from '../../../core/widgets/use-shown';
import type { Flock, FlockInput } from '../domain/flock';
import {
  flockDraftErrors,
  flockDraftIsValid,
  flockInputOf,
  newFlockDraft,
  newFlockSchedules,
  withAnimalPreset,
  type FlockDraft,
} from './flock-editor-draft';

export interface FlockEditorProps {
  /** The flock to edit; none to create one. */
  readonly existing?: Flock;
  /** An animal preset applied as the page opens. */
  readonly initialPreset?: AnimalPreset;
}

/**
 * Shortcuts only: the type is free text, and a kind missing here can still be typed.
 */
const animalTypes = ['Gà', 'Vịt', 'Ngan', 'Cá', 'Heo', 'Bò', 'Dê', 'Thỏ'];

/**
 * Creates a flock, with its first care schedules, or edits one. A failed write keeps the page
 * with its input; a flock already created is not created again when the save is retried.
 */
export function FlockEditor({ existing, initialPreset, close }: FlockEditorProps & LayerProps<void>) {
  const navigator = useNavigator();
  const actions = useGardenActions();
  const shown = useShown();
  const form = useFormSave();
  // The initializer runs once, on mount, so later changes to the props do not overwrite what the
  // user has typed. The preset goes on top of the fresh draft because its exit date is counted
  // from the draft's start date.
  const [draft, setDraft] = useState<FlockDraft>(() => {
    const fresh = newFlockDraft(existing, today());
    return initialPreset ? withAnimalPreset(fresh, initialPreset) : fresh;
  });
  const writeNew = useNewRecordWrite<FlockInput>();

  const editing = existing !== undefined;
  // The tried-save flag holds back the name and type errors, so an untouched form does not open in
  // red.
  const errors = flockDraftErrors(draft, form.submitted);
  // Merges into the latest draft rather than the one this render saw, so two changes made before
  // the next render both survive.
  const update = (fields: Partial<FlockDraft>) => setDraft((current) => ({ ...current, ...fields }));

  const pickFromLibrary = async () => {
    const preset = await openAnimalPicker(navigator);
    // The picker may close without a choice, and this page may be gone by then. The draft is taken
    // from the updater because the one captured before the wait could be out of date.
    if (preset && shown()) setDraft((current) => withAnimalPreset(current, preset));
  };

  // Takes the draft as an argument, so the flock and its schedules come from the same input even
  // if a field changes while the write is running.
  const write = (saved: FlockDraft): Promise<Result<unknown>> => {
    const input = flockInputOf(saved, existing);
    // Leaves before the schedule step: editing a flock never touches its care schedules from here.
    if (existing) return actions.updateFlock(existing.id, input);
    // Read once per write, so that all the schedules of a flock count from the same day.
    const day = today();
    // Both create and update are passed because a retry may find the flock already created and
    // must then change it. The schedules are a function of the id, which exists only after the
    // create.
    return writeNew(input, {
      create: (flock) => actions.createFlock(flock),
      update: (id, flock) => actions.updateFlock(id, flock),
      schedules: (id) => newFlockSchedules(saved, id, day),
    });
  };

  // Validity is checked as if a save had been tried, so a blank name blocks the first tap although
  // its error was not showing yet.
  const save = () => void form.save(flockDraftIsValid(draft), () => write(draft), () => close());

  // An applied preset replaces the feeding card, matching the schedules written on save, where a
  // preset wins over the feeding switch. The time rows appear only while the switch is on, but the
  // draft keeps their values when it goes off.
  const reminderArea = () => {
    if (draft.preset) return <AppliedPresetCard preset={draft.preset} selected={draft.selected} onSelect={(selected) => update({ selected })} />;
    return (
      <ReminderCard icon={RestaurantOutlined} title="Nhắc cho ăn (sáng + chiều)" toggle={{ on: draft.feed, onChange: (feed) => update({ feed }) }}>
        {draft.feed && (
          <>
            <ReminderTimeRow label="Sáng" minutes={draft.morningMinutes} onChange={(morningMinutes) => update({ morningMinutes })} />
            <ReminderTimeRow label="Chiều" minutes={draft.afternoonMinutes} onChange={(afternoonMinutes) => update({ afternoonMinutes })} />
          </>
        )}
      </ReminderCard>
    );
  };

  // The chips compare with the trimmed type, so "Gà " still highlights "Gà". The start field
  // changes the start date alone, and an exit already set by a preset stays where it is.
  return (
    <PageScaffold title={editing ? 'Sửa đàn' : 'Thêm đàn vật nuôi'} onBack={() => close()}>
      {!editing && (
        <AppButton label="Chọn từ thư viện vật nuôi" variant="secondary" icon={MenuBookOutlined} fullWidth onPress={() => void pickFromLibrary()} />
      )}
      <NameWithCover editing={existing && { cover: existing.coverPhoto }} icon={PetsOutlined}>
        <AppTextField label="Tên đàn" hint="vd: Gà thả vườn" value={draft.name} onChange={(name) => update({ name })} error={errors.name} />
      </NameWithCover>
      <AppTextField label="Loại con" hint="vd: Gà" value={draft.animalType} onChange={(animalType) => update({ animalType })} error={errors.animalType} />
      <ChipRow>
        {animalTypes.map((type) => (
          <SelectChip key={type} label={type} selected={draft.animalType.trim() === type} onTap={() => update({ animalType: type })} />
        ))}
      </ChipRow>
      <AppTextField label="Số lượng (con)" hint="vd: 20" keyboard="number" value={draft.quantity} onChange={(quantity) => update({ quantity })} error={errors.quantity} />
      <DateField label="Ngày bắt đầu nuôi" value={draft.startDate} onChange={(startDate) => update({ startDate })} />
      <DateField
        label="Ngày dự kiến xuất — tuỳ chọn"
        value={draft.expectedExit}
        onChange={(expectedExit) => update({ expectedExit })}
        onClear={() => update({ expectedExit: null })}
      />
      <AppTextField label="Ghi chú — tuỳ chọn" hint="vd: giống ri lai, nuôi thả" maxLines={3} value={draft.note} onChange={(note) => update({ note })} />
      {!editing && reminderArea()}
      <AppButton label={editing ? 'Lưu thay đổi' : 'Thêm đàn'} icon={CheckOutlined} fullWidth busy={form.saving} onPress={save} />
    </PageScaffold>
  );
}
