/*
 * Renders the form for one mating or birth of a flock and hands the entry to the garden actions. A
 * single record draft lives in local state, and the chosen kind decides which fields are shown,
 * which label the day carries and which values go into the input. Pressing the button builds that
 * input, and useFormSave receives its validity, the write and the closing step together. The
 * caller gets back the entered input, not a stored row.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { LayerTitle } from '../../../core/nav/layer-title';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useGardenActions } from '../../../core/providers/container-context';
import { AppText } from '../../../core/theme/app-text';
import { today } from '../../../core/util/time';
import { quantityField } from '../../../core/util/number-fields';
import { readNumber } from '../../../core/util/typed-number';
import { AppButton } from '../../../core/widgets/app-button';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { DateField } from '../../../core/widgets/date-field';
import { SelectChip } from '../../../core/widgets/select-chip';
import { SheetHandle } from '../../../core/widgets/sheet-handle';
import { SheetColumn } from '../../../core/widgets/scroll-column';
import { useFormSave } from '../../../core/widgets/use-form-save';
import type { BreedingKind, BreedingRecordInput } from '../domain/breeding-record';
import { defaultDueDate } from './breeding-dates';
import { breedingKinds } from './breeding-kinds';

export interface BreedingSheetProps {
  readonly flockId: number;
}

/**
 * Enters a mating with its due day or a birth with its count; closes with it once it is stored.
 * Both kinds' fields stay while the kind is switched; only the chosen kind's are saved.
 */
export function BreedingSheet({ flockId, close }: BreedingSheetProps & LayerProps<BreedingRecordInput>) {
  const actions = useGardenActions();
  const form = useFormSave();
  const [kind, setKind] = useState<BreedingKind>('phoi');
  // The function itself is passed, so React calls it on the first render only; a sheet left open
  // past midnight keeps the day it started with.
  const [day, setDay] = useState(today);
  // Proposed once from today; picking another mating day does not move it.
  const [dueDate, setDueDate] = useState<Date | null>(() => defaultDueDate(today()));
  const [count, setCount] = useState('');
  const [note, setNote] = useState('');
  const mating = kind === 'phoi';
  // Read again on every render, even while the count field is hidden, so the error text and the
  // save check below rest on the same reading.
  const countReading = readNumber(count, quantityField);

  const save = () => {
    // An unreadable count turns into null here, just like a count that does not apply. The null
    // alone cannot tell the two apart, which is why validity goes to form.save separately.
    const input: BreedingRecordInput = {
      flockId,
      kind,
      date: day,
      dueDate: mating ? dueDate : null,
      offspringCount: !mating && countReading.ok ? countReading.value : null,
      note: note.trim(),
    };
    // A mating passes whatever the count field holds: text typed as a birth and left behind after
    // switching kinds is out of sight, so it must not block saving.
    void form.save(mating || countReading.ok, () => actions.addBreeding(input), () => close(input));
  };

  return (
    <SheetColumn>
      <SheetHandle />
      <LayerTitle sx={{ ...AppText.title, m: 0 }}>
        Ghi sinh sản
      </LayerTitle>
      <Box role="group" aria-label="Loại" sx={{ display: 'flex', gap: 1 }}>
        {breedingKinds.map((k) => (
          <SelectChip key={k.kind} label={k.label} icon={k.icon} selected={k.kind === kind} onTap={() => setKind(k.kind)} />
        ))}
      </Box>
      <DateField label={mating ? 'Ngày phối' : 'Ngày đẻ'} value={day} onChange={setDay} />
      {mating ? (
        <DateField label="Dự kiến sinh — tuỳ chọn" value={dueDate} onChange={setDueDate} onClear={() => setDueDate(null)} />
      ) : (
        <AppTextField
          label="Số con — tuỳ chọn"
          hint="vd: 8"
          keyboard="number"
          value={count}
          onChange={setCount}
          error={form.submitted && !countReading.ok ? countReading.error : null}
        />
      )}
      <AppTextField label="Ghi chú — tuỳ chọn" hint="vd: phối với đực nhà anh Ba" maxLines={2} value={note} onChange={setNote} />
      <AppButton label="Lưu" icon={CheckRounded} fullWidth busy={form.saving} onPress={save} />
    </SheetColumn>
  );
}
