/*
 * Edits the quantity and note of an existing journal entry. The quantity is held as typed text and
 * read into a number on each render; saving merges that reading and the trimmed note into a copy
 * of the entry and hands it to the update action, and the sheet closes once that succeeds.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { actionLabel } from '../../../core/domain/care-vocabulary';
import { LayerTitle } from '../../../core/nav/layer-title';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useGardenActions } from '../../../core/providers/container-context';
import { targetRef } from '../../../core/providers/target-ref';
import { AppText } from '../../../core/theme/app-text';
import { quantityField } from '../../../core/util/number-fields';
import { readNumber } from '../../../core/util/typed-number';
import { AppButton } from '../../../core/widgets/app-button';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { SheetHandle } from '../../../core/widgets/sheet-handle';
import { useFormSave } from '../../../core/widgets/use-form-save';
import type { LogEntry, LogEntryInput } from '../domain/log-entry';

/**
 * Changes an entry's quantity (when it has one) and its note; everything else stays. A cleared
 * quantity is saved as none, and the unit stays with the entry.
 */
export function LogEditSheet({ entry, close }: { entry: LogEntry } & LayerProps<void>) {
  const actions = useGardenActions();
  const form = useFormSave();
  // Taken from the stored entry and not from the typed text, so the field stays in place while it
  // is being cleared.
  const hasQuantity = entry.quantity !== null;
  const [quantity, setQuantity] = useState(hasQuantity ? String(entry.quantity) : '');
  const [note, setNote] = useState(entry.note);
  // Empty text has to read as valid: it is the state of an entry without a quantity, whose note
  // must still be savable.
  const reading = readNumber(quantity, quantityField);

  const save = () => {
    // The id travels as its own argument, so it is taken out of the fields to write.
    const { id: _, ...unchanged } = entry;
    // Typing "5" over a stored 3 gives 5, and clearing the field gives null; the unit comes along
    // unchanged from the entry in both cases.
    const input: LogEntryInput = { ...unchanged, quantity: hasQuantity && reading.ok ? reading.value : null, note: note.trim() };
    // The first argument tells the form whether the quantity could be read.
    void form.save(reading.ok, () => actions.updateLog(targetRef(entry.targetType, entry.targetId), entry.id, input), () => close());
  };

  // A reading error is held back until the form has been submitted, so a half-typed number is not
  // marked as wrong.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pt: 1.25 }}>
      <SheetHandle />
      <LayerTitle sx={{ ...AppText.title, m: 0 }}>{`Sửa: ${actionLabel(entry.action)}`}</LayerTitle>
      {hasQuantity && (
        <AppTextField
          label={entry.unit === null ? 'Số lượng' : `Số lượng (${entry.unit})`}
          keyboard="number"
          value={quantity}
          onChange={setQuantity}
          error={form.submitted && !reading.ok ? reading.error : null}
        />
      )}
      <AppTextField label="Ghi chú" hint="vd: ghi chú thêm" maxLines={2} value={note} onChange={setNote} />
      <AppButton label="Lưu thay đổi" icon={CheckRounded} fullWidth busy={form.saving} onPress={save} />
    </Box>
  );
}
