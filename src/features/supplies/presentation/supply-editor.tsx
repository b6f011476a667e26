/*
 * Holds a form for one supply as raw text and turns it into a `SupplyInput` only when it is
 * written. On every render the three number fields are read again into readings that carry either
 * a value or an error; the same readings feed the messages under the fields and the validity check
 * in `save`. Error messages wait for `form.submitted`, so an untouched form shows none. `existing`
 * decides between create and update, and with that the title and the button's label.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useGardenActions } from '../../../core/providers/container-context';
import type { Result } from '../../../core/result/result';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppButton } from '../../../core/widgets/app-button';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { SelectChip } from '../../../core/widgets/select-chip';
import { useFormSave } from '../../../core/widgets/use-form-save';
import { moneyField, quantityField } from '../../../core/util/number-fields';
import { readNumber, type NumberReading } from '../../../core/util/typed-number';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import { type Supply, type SupplyInput, type SupplyType } from '../domain/supply';
import { supplyTypes } from './supply-types';

/**
 * Shortcuts only: the unit field takes any text, and tapping a chip replaces the whole of it.
 */
const units = ['kg', 'bao', 'lít', 'chai', 'gói', 'con', 'cái'];

/**
 * Leaving `existing` out means adding; its id is what the update is addressed to.
 */
export interface SupplyEditorProps {
  readonly existing?: Supply;
}

/**
 * The loose `== null` catches both null and undefined, so a missing figure gives an empty field
 * while a real 0 stays "0". A plain truthiness test would blank a stock of 0.
 */
const plain = (value: number | null | undefined) => (value == null ? '' : String(value));

/** Adds a supply, or edits `existing`; closes only once the write succeeded. */
export function SupplyEditorScreen({ existing, close }: SupplyEditorProps & LayerProps<void>) {
  const actions = useGardenActions();
  const form = useFormSave();
  // The fields take their start values from `existing` on the first render only, as `useState`
  // does; a later change of the prop does not overwrite what has been typed.
  const [name, setName] = useState(existing?.name ?? '');
  const [type, setType] = useState<SupplyType>(existing?.type ?? 'phan');
  const [unit, setUnit] = useState(existing?.unit ?? 'kg');
  const [qty, setQty] = useState(plain(existing?.quantity));
  const [low, setLow] = useState(plain(existing?.lowThreshold));
  const [price, setPrice] = useState(plain(existing?.unitPriceDong));
  const [note, setNote] = useState(existing?.note ?? '');

  // Goes into the price label: "bao" gives "Giá mỗi bao (đồng)", and a unit of spaces alone falls
  // back to "đơn vị".
  const unitLabel = unit.trim() || 'đơn vị';
  const nameError = form.submitted && !name.trim() ? 'Nhập tên vật tư' : null;
  const unitError = form.submitted && !unit.trim() ? 'Nhập đơn vị' : null;
  // An oversized figure is an error to mend, never a stock quietly set to 0.
  const qtyReading = readNumber(qty, quantityField);
  const lowReading = readNumber(low, quantityField);
  const priceReading = readNumber(price, moneyField);
  // Holds a reading's error back until the first attempt to save, in step with the name and unit
  // errors above.
  const shownError = (reading: NumberReading) => (form.submitted && !reading.ok ? reading.error : null);

  const save = () => {
    // Name and unit must hold more than spaces, and all three readings must be ok, the optional
    // threshold and price included: optional means they may be left empty, not that a bad figure
    // passes.
    const valid = Boolean(name.trim() && unit.trim()) && qtyReading.ok && lowReading.ok && priceReading.ok;
    // A quantity reading without a value is stored as 0, while threshold and price keep null, so
    // "not given" stays distinct from 0. The `ok` tests also narrow the type, as `value` is read
    // only from a successful reading.
    const input = (): SupplyInput => ({
      name: name.trim(),
      type,
      unit: unit.trim(),
      quantity: (qtyReading.ok && qtyReading.value) || 0,
      lowThreshold: lowReading.ok ? lowReading.value : null,
      unitPriceDong: priceReading.ok ? priceReading.value : null,
      note: note.trim(),
    });
    // Wrapped in a function so that nothing is written before `form.save` calls it. The update
    // passes the full input, not just the changed fields.
    const write = (): Promise<Result<unknown>> => (existing ? actions.updateSupply(existing.id, input()) : actions.createSupply(input()));
    void form.save(valid, write, () => close());
  };

  return (
    <PageScaffold title={existing ? 'Sửa vật tư' : 'Thêm vật tư'} onBack={() => close()}>
      <AppTextField label="Tên vật tư" hint="vd: Phân NPK, Cám gà" value={name} onChange={setName} error={nameError} />
      <Box role="group" aria-label="Loại" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={AppText.label}>Loại</Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {supplyTypes.map((t) => (
            <SelectChip key={t.type} label={t.label} icon={t.icon} selected={t.type === type} onTap={() => setType(t.type)} />
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <AppTextField label="Đơn vị" hint="vd: kg" value={unit} onChange={setUnit} error={unitError} />
        <Box role="group" aria-label="Đơn vị thường dùng" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {units.map((u) => (
            <SelectChip key={u} label={u} selected={unit.trim() === u} onTap={() => setUnit(u)} />
          ))}
        </Box>
      </Box>
      <AppTextField label="Số lượng hiện có" hint="vd: 5" keyboard="number" value={qty} onChange={setQty} error={shownError(qtyReading)} />
      <AppTextField label="Cảnh báo khi còn dưới (tuỳ chọn)" hint="vd: 2" keyboard="number" value={low} onChange={setLow} error={shownError(lowReading)} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <AppTextField
          label={`Giá mỗi ${unitLabel} (đồng) — tuỳ chọn`}
          hint="vd: 12000"
          keyboard="number"
          value={price}
          onChange={setPrice}
          error={shownError(priceReading)}
        />
        <Box sx={{ fontSize: 12, color: AppColors.faint }}>Có giá → khi dùng vật tư sẽ tự tính chi phí vào Sổ.</Box>
      </Box>
      <AppTextField label="Ghi chú — tuỳ chọn" hint="vd: mua ở đại lý X" maxLines={2} value={note} onChange={setNote} />
      <AppButton label={existing ? 'Lưu thay đổi' : 'Thêm vật tư'} icon={CheckRounded} fullWidth busy={form.saving} onPress={save} />
    </PageScaffold>
  );
}
