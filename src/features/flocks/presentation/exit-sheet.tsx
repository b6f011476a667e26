import CheckOutlined from '@mui/icons-material/CheckOutlined';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import type { CloseLayer } from '../../../core/nav/app-navigator';
import { useContainer, useGardenActions } from '../../../core/providers/container-context';
import { flockByIdProvider } from '../../../core/providers/data-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { moneyField, quantityField } from '../../../core/util/number-fields';
import { readNumber } from '../../../core/util/typed-number';
import { AppButton } from '../../../core/widgets/app-button';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { useFormSave } from '../../../core/widgets/use-form-save';
import { DetailSheet } from '../../shell/presentation/detail-scaffold';
import { validateExitQuantity, type Flock } from '../domain/flock';

/** What stops an exit of the typed quantity; the field's own reading error first. */
function quantityError(text: string, headCount: number): string | null {
  const reading = readNumber(text, quantityField);
  if (!reading.ok) return reading.error;
  return validateExitQuantity(reading.value ?? 0, headCount);
}

/**
 * Takes animals out of a flock, with an optional sale, both written together. A quantity it cannot
 * take keeps the sheet open with its error, which stays until the next tap; only a written exit
 * closes it. The head count shown follows the stored flock.
 */
export function ExitSheet({ flock, close }: { flock: Flock; close: CloseLayer<true> }) {
  const actions = useGardenActions();
  const form = useFormSave();
  const current = useQuery(flockByIdProvider(useContainer(), flock.id)).data ?? flock;
  const [quantity, setQuantity] = useState(String(flock.quantity));
  const [sale, setSale] = useState('');
  const [error, setError] = useState<string | null>(null);
  const saleReading = readNumber(sale, moneyField);
  const saleError = form.submitted && !saleReading.ok ? saleReading.error : null;

  const confirm = () => {
    const found = quantityError(quantity, current.quantity);
    setError(found);
    const count = readNumber(quantity, quantityField);
    void form.save(
      found === null && saleReading.ok,
      () => actions.exitFlock(flock.id, { quantity: count.ok ? (count.value ?? 0) : 0, saleDong: saleReading.ok ? saleReading.value : null }),
      () => close(true),
    );
  };

  return (
    <DetailSheet title="Xuất chuồng">
      <Box sx={{ fontSize: 13, color: AppColors.muted }}>{`Đàn đang có ${current.quantity} con.`}</Box>
      <AppTextField label="Số lượng xuất (con)" hint="vd: 10" keyboard="number" value={quantity} onChange={setQuantity} error={error} />
      <AppTextField label="Tiền bán (đồng) — nếu có bán" hint="vd: 1500000" keyboard="number" value={sale} onChange={setSale} error={saleError} />
      <AppButton label="Xác nhận xuất" icon={CheckOutlined} fullWidth busy={form.saving} onPress={confirm} />
    </DetailSheet>
  );
}
