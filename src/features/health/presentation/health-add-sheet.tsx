/*
 * Shows the form for reporting a health issue and hands the finished input to the garden actions.
 * The fields live in local state, and save builds the input from them with the text trimmed. The
 * form helper decides whether the write runs, and the sheet closes with the input only after it
 * succeeds, so a failed write leaves what was typed in place.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { CareTarget } from '../../../core/domain/care-vocabulary';
import { LayerTitle } from '../../../core/nav/layer-title';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useGardenActions } from '../../../core/providers/container-context';
import { AppText } from '../../../core/theme/app-text';
import { today } from '../../../core/util/time';
import { AppButton } from '../../../core/widgets/app-button';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { DateField } from '../../../core/widgets/date-field';
import { SelectChip } from '../../../core/widgets/select-chip';
import { SheetHandle } from '../../../core/widgets/sheet-handle';
import { SheetColumn } from '../../../core/widgets/scroll-column';
import { useFormSave } from '../../../core/widgets/use-form-save';
import type { HealthEventInput, HealthSeverity } from '../domain/health-event';
import { issueSuggestions } from './issue-suggestions';

export interface HealthAddSheetProps {
  readonly targetType: CareTarget;
  readonly targetId: number;
}

/**
 * The order here is the order of the chips. A new severity needs an entry to be selectable, as the
 * compiler does not check that the list is complete.
 */
const severities: readonly { readonly severity: HealthSeverity; readonly label: string }[] = [
  { severity: 'nhe', label: 'Nhẹ' },
  { severity: 'nang', label: 'Nặng' },
];

/** "Báo bệnh / vấn đề": an issue of the target, with suggestions for its kind; closes with it once it is stored. */
export function HealthAddSheet({ targetType, targetId, close }: HealthAddSheetProps & LayerProps<HealthEventInput>) {
  const actions = useGardenActions();
  const form = useFormSave();
  const [issue, setIssue] = useState('');
  // Starts unset and may be saved that way. The chips only ever set a value, so once one is tapped
  // the choice can be changed but not cleared.
  const [severity, setSeverity] = useState<HealthSeverity | null>(null);
  // Passed as a function, not called, so React runs it for the first render only.
  const [startedAt, setStartedAt] = useState(today);
  const [treatment, setTreatment] = useState('');
  // Used for the check, the chip selection and the stored value alike: typing "Rệp " gives "Rệp",
  // which lights up the chip of that name. Tapping a chip replaces the whole text.
  const typed = issue.trim();

  // Reads the state at the moment of the tap, so the input passed to close is the same object that
  // was written.
  const save = () => {
    const input: HealthEventInput = { targetType, targetId, issue: typed, severity, startedAt, treatment: treatment.trim() };
    // The first argument is the validity test, the second does the write, and the third runs once
    // it has succeeded. A blank issue stops at the first; the field then shows its error for as
    // long as the form counts as submitted and the trimmed text is empty.
    void form.save(typed !== '', () => actions.addHealth(input), () => close(input));
  };

  return (
    <SheetColumn>
      <SheetHandle />
      <LayerTitle sx={{ ...AppText.title, m: 0 }}>
        Báo bệnh / vấn đề
      </LayerTitle>
      <AppTextField label="Vấn đề gặp phải" hint="vd: Sâu cuốn lá" value={issue} onChange={setIssue} error={form.submitted && !typed ? 'Nhập vấn đề' : null} />
      <Box role="group" aria-label="Gợi ý" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {issueSuggestions[targetType].map((label) => (
          <SelectChip key={label} label={label} selected={typed === label} onTap={() => setIssue(label)} />
        ))}
      </Box>
      <Box role="group" aria-label="Mức độ" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ fontSize: 14, fontWeight: 600 }}>Mức độ</Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          {severities.map((s) => (
            <SelectChip key={s.severity} label={s.label} selected={severity === s.severity} onTap={() => setSeverity(s.severity)} />
          ))}
        </Box>
      </Box>
      <DateField label="Bắt đầu từ" value={startedAt} onChange={setStartedAt} />
      <AppTextField label="Cách xử lý — tuỳ chọn" hint="vd: phun thuốc, cách ly con bệnh" maxLines={2} value={treatment} onChange={setTreatment} />
      <Box sx={{ mt: 1 }}>
        <AppButton label="Lưu" icon={CheckRounded} fullWidth busy={form.saving} onPress={save} />
      </Box>
    </SheetColumn>
  );
}
