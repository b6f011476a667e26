/*
 * Shows the form for recording a harvest. The typed text is kept as state and read into numbers on
 * every render; those readings supply both the field errors and the values that are saved. Both
 * buttons go through the same `harvest` function and differ just in the `replant` flag it passes
 * on.
 */
import AutorenewOutlined from '@mui/icons-material/AutorenewOutlined';
import { useState } from 'react';
import type { CloseLayer } from '../../../core/nav/app-navigator';
import { useGardenActions } from '../../../core/providers/container-context';
import { moneyField, quantityField } from '../../../core/util/number-fields';
import { readNumber } from '../../../core/util/typed-number';
import { AppButton } from '../../../core/widgets/app-button';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { useFormSave } from '../../../core/widgets/use-form-save';
import { DetailSheet } from '../../shell/presentation/detail-scaffold';

/**
 * Records a harvest with an optional quantity and sale, then replants or closes the plot. The
 * sale counts for the cycle just harvested, and is booked only together with its harvest. Only
 * a success closes the sheet.
 */
export function HarvestSheet({ plotId, close }: { plotId: number; close: CloseLayer<true> }) {
  const actions = useGardenActions();
  const form = useFormSave();
  const [quantity, setQuantity] = useState('');
  const [sale, setSale] = useState('');
  const quantityReading = readNumber(quantity, quantityField);
  const saleReading = readNumber(sale, moneyField);
  // Holds an error back until the form has been submitted, so a half-typed number is not marked as
  // wrong on the way.
  const errorOf = (reading: typeof quantityReading) => (form.submitted && !reading.ok ? reading.error : null);

  // The first argument says whether both readings are valid. The checks on `ok` are repeated
  // inside the callback because TypeScript does not carry that result over to it, and `value`
  // exists just on a valid reading.
  const harvest = (replant: boolean) =>
    void form.save(
      quantityReading.ok && saleReading.ok,
      () => actions.harvestPlot(plotId, {
        quantity: quantityReading.ok ? quantityReading.value : null,
        saleDong: saleReading.ok ? saleReading.value : null,
        replant,
      }),
      () => close(true),
    );

  // Both buttons take `busy` from the same `form.saving`, so a save started with one shows on the
  // other as well.
  return (
    <DetailSheet title="Thu hoạch">
      <AppTextField label="Sản lượng (kg) — tuỳ chọn" hint="vd: 3" keyboard="number" value={quantity} onChange={setQuantity} error={errorOf(quantityReading)} />
      <AppTextField label="Tiền bán (đồng) — nếu có bán" hint="vd: 50000" keyboard="number" value={sale} onChange={setSale} error={errorOf(saleReading)} />
      <AppButton label="Thu hoạch & trồng tiếp" icon={AutorenewOutlined} fullWidth busy={form.saving} onPress={() => harvest(true)} />
      <AppButton label="Thu hoạch & kết thúc luống" variant="secondary" fullWidth busy={form.saving} onPress={() => harvest(false)} />
    </DetailSheet>
  );
}
