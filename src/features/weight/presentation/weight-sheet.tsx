/*
 * Collects a weight, a day and an optional note for one flock and saves them as a weighing. The
 * fields live in local state, and the weight text is read anew on each render. Saving turns that
 * reading into an input object, or null when there is nothing to store, and the form helper gets
 * it with the store and close steps.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import { useState } from 'react';
import { LayerTitle } from '../../../core/nav/layer-title';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useGardenActions } from '../../../core/providers/container-context';
import { AppText } from '../../../core/theme/app-text';
import { kilogramField } from '../../../core/util/number-fields';
import { today } from '../../../core/util/time';
import { readNumber } from '../../../core/util/typed-number';
import { AppButton } from '../../../core/widgets/app-button';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { DateField } from '../../../core/widgets/date-field';
import { SheetHandle } from '../../../core/widgets/sheet-handle';
import { SheetColumn } from '../../../core/widgets/scroll-column';
import { useFormSave } from '../../../core/widgets/use-form-save';
import type { WeightEntryInput } from '../domain/weight-entry';

export interface WeightSheetProps {
  readonly flockId: number;
}

/** Enters a weighing in kilograms and stores it in grams; closes with it once it is stored. */
export function WeightSheet({ flockId, close }: WeightSheetProps & LayerProps<WeightEntryInput>) {
  const actions = useGardenActions();
  const form = useFormSave();
  const [weight, setWeight] = useState('');
  // The function itself is passed, so React calls it on the first render only and later renders
  // keep the chosen day.
  const [day, setDay] = useState(today);
  const [note, setNote] = useState('');
  // The unit is settled here: the value goes into weightGram without further conversion, so 2.5
  // typed as kilograms must read as 2500.
  const reading = readNumber(weight, kilogramField);

  const save = () => {
    // No weight, or one of no grams, keeps the sheet silently; a number it cannot take says why.
    const grams = reading.ok && reading.value ? reading.value : null;
    // Null stands for "nothing to save". A note of spaces only trims to an empty string, which the
    // list leaves out.
    const input: WeightEntryInput | null = grams === null ? null : { flockId, weightGram: grams, recordedAt: day, note: note.trim() };
    // Both assertions rely on the callbacks running only when the first argument is true. The
    // opener receives this same input, which carries no record id.
    void form.save(input !== null, () => actions.addWeight(input!), () => close(input!));
  };

  return (
    <SheetColumn>
      <SheetHandle />
      <LayerTitle sx={{ ...AppText.title, m: 0 }}>
        Ghi cân nặng
      </LayerTitle>
      <AppTextField
        label="Cân nặng (kg)"
        hint="vd: 2.5"
        decimal
        value={weight}
        onChange={setWeight}
        error={form.submitted && !reading.ok ? reading.error : null}
      />
      <DateField label="Ngày cân" value={day} onChange={setDay} />
      <AppTextField label="Ghi chú — tuỳ chọn" hint="vd: cân trung bình 5 con" maxLines={2} value={note} onChange={setNote} />
      <AppButton label="Lưu" icon={CheckRounded} fullWidth busy={form.saving} onPress={save} />
    </SheetColumn>
  );
}
