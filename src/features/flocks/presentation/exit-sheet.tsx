import CheckOutlined from '@mui/icons-material/CheckOutlined';
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import type { CloseLayer } from '../../../core/nav/app-navigator';
import { useGardenActions } from '../../../core/providers/container-context';
import { AppColors } from '../../../core/theme/app-colors';
import { today } from '../../../core/util/time';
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
 * Takes animals out of a flock, with an optional sale. A quantity it cannot take keeps the sheet
 * open with its error, which stays until the next tap; only a written exit closes it.
 */
export function ExitSheet({ flock, close }: { flock: Flock; close: CloseLayer<true> }) {
  const actions = useGardenActions();
  const form = useFormSave();
  const [quantity, setQuantity] = useState(String(flock.quantity));
  const [sale, setSale] = useState('');
  const [error, setError] = useState<string | null>(null);
  const exited = useRef(false);
  const saleReading = readNumber(sale, moneyField);
  const saleError = form.submitted && !saleReading.ok ? saleReading.error : null;

  const confirm = () => {
    const found = quantityError(quantity, flock.quantity);
    setError(found);
    const count = readNumber(quantity, quantityField);
    const leaving = count.ok ? (count.value ?? 0) : 0;
    const revenue = saleReading.ok ? saleReading.value : null;
    void form.save(
      found === null && saleReading.ok,
      async () => {
        // A retry after a failed sale must not take the animals out again.
        if (!exited.current) {
          if (!(await actions.adjustFlockQuantity(flock.id, -leaving, 'xuat_chuong', { closeOnZero: true }))) return false;
          exited.current = true;
        }
        if (revenue === null || revenue < 1) return true;
        return actions.addFinance({
          kind: 'revenue', category: 'ban_con', amountDong: revenue, targetType: 'flock', targetId: flock.id, cycleId: 1, date: today(), note: '',
        });
      },
      () => close(true),
    );
  };

  return (
    <DetailSheet title="Xuất chuồng">
      <Box sx={{ fontSize: 13, color: AppColors.muted }}>{`Đàn đang có ${flock.quantity} con.`}</Box>
      <AppTextField label="Số lượng xuất (con)" hint="vd: 10" keyboard="number" value={quantity} onChange={setQuantity} error={error} />
      <AppTextField label="Tiền bán (đồng) — nếu có bán" hint="vd: 1500000" keyboard="number" value={sale} onChange={setSale} error={saleError} />
      <AppButton label="Xác nhận xuất" icon={CheckOutlined} fullWidth busy={form.saving} onPress={confirm} />
    </DetailSheet>
  );
}
