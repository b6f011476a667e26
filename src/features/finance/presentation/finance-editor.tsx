/*
 * Draws the form for one cost or revenue and carries out its saving and deleting. The fields start
 * from the entry being edited, or from defaults and an optional preset target, and live in local
 * state until they are saved. Saving builds one input from that state and hands it to the garden
 * actions through the form helper, which closes the page afterwards. Deleting asks first, closes
 * the page and then offers an undo that writes the old entry back. The two exclude each other
 * through `form.saving` and `deleting`.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import NorthEast from '@mui/icons-material/NorthEast';
import SouthWest from '@mui/icons-material/SouthWest';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer, useGardenActions } from '../../../core/providers/container-context';
import { flocksProvider, plotsProvider } from '../../../core/providers/data-providers';
import { targetRef, type TargetRef } from '../../../core/providers/target-ref';
import { userMessage } from '../../../core/result/app-error';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { today } from '../../../core/util/time';
import { moneyField } from '../../../core/util/number-fields';
import { readNumber } from '../../../core/util/typed-number';
import { AppButton } from '../../../core/widgets/app-button';
import type { AppIcon } from '../../../core/widgets/app-icon';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { DateField } from '../../../core/widgets/date-field';
import { SelectChip } from '../../../core/widgets/select-chip';
import { useSnack } from '../../../core/widgets/snack-host';
import { useFormSave } from '../../../core/widgets/use-form-save';
import { confirmDialog } from '../../shell/presentation/confirm-dialog';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import { useShown } from '../../../core/widgets/use-shown';
import { CostCategory, financeCategoryLabel, RevenueCategory, type FinanceKind } from '../domain/finance-categories';
import type { FinanceEntry, FinanceEntryInput } from '../domain/finance-entry';
import { formatDong } from '../domain/format-dong';
import { categoryIconComponent, kindColor } from './money-look';

/**
 * When `existing` is given, both presets are ignored, even if that entry has no target.
 */
export interface FinanceEditorProps {
  /** The entry to edit; without one the page adds a new entry. */
  readonly existing?: FinanceEntry;
  /** The plot or flock a new entry starts on. */
  readonly presetTarget?: CareTarget;
  /**
   * Goes together with `presetTarget`: an id without its type selects no chip at all, not even the
   * one for no target.
   */
  readonly presetTargetId?: number;
}

/**
 * The two lists differ in all names but 'khac', so a category has meaning only together with its
 * kind.
 */
const categoriesOf = (kind: FinanceKind): readonly string[] => (kind === 'cost' ? CostCategory.members : RevenueCategory.members);
/**
 * Each name must be a member of its kind's list, or the form would open with no category chip
 * selected.
 */
const defaultCategory = (kind: FinanceKind): string => (kind === 'cost' ? 'giong' : 'ban_rau');

/**
 * A reference needs both the type and the id; an entry that lacks either counts as having no
 * target.
 */
const refOf = (entry: FinanceEntry): TargetRef | null =>
  entry.targetType !== null && entry.targetId !== null ? targetRef(entry.targetType, entry.targetId) : null;

/**
 * The label is given twice: once as visible text, and once as the group's accessible name, so that
 * a screen reader can tell what the chips belong to.
 */
function ChipGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={AppText.label}>{label}</Box>
      <Box role="group" aria-label={label} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * Holds no state of its own: the page passes `selected`, and `aria-pressed` exposes it to
 * assistive technology, which cannot see the colours.
 */
function KindButton({ label, icon: Icon, kind, selected, onTap }: { label: string; icon: AppIcon; kind: FinanceKind; selected: boolean; onTap: () => void }) {
  const color = kindColor(kind);
  const shown = selected ? color : AppColors.muted;
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flex: 1,
        minHeight: 52,
        gap: 1,
        borderRadius: '16px',
        border: `1.5px solid ${selected ? color : AppColors.border}`,
        bgcolor: selected ? AppColors.tint(color, 12) : AppColors.surface,
        color: shown,
        fontFamily: 'inherit',
        fontSize: 15,
        fontWeight: 700,
      }}
    >
      <Icon sx={{ fontSize: 20, color: shown }} />
      {label}
    </ButtonBase>
  );
}

/** The page that adds one cost or revenue, or edits or deletes one. */
export function FinanceEditor({ existing, presetTarget, presetTargetId, close }: FinanceEditorProps & LayerProps<void>) {
  const c = useContainer();
  const actions = useGardenActions();
  const navigator = useNavigator();
  const showSnack = useSnack();
  // Asked after each wait in `remove`, since the user may have left the page in the meantime.
  const shown = useShown();
  const form = useFormSave();

  // The initial values below are read on the first render only; a later change of the props does
  // not reset what the user has typed.
  const [kind, setKind] = useState<FinanceKind>(existing?.kind ?? 'cost');
  const [category, setCategory] = useState(() => existing?.category ?? defaultCategory(existing?.kind ?? 'cost'));
  // Plain digits, not the grouped text of `formatDong`: 1500000 goes into the field as "1500000".
  const [amountText, setAmountText] = useState(existing ? String(existing.amountDong) : '');
  const [noteText, setNoteText] = useState(existing?.note ?? '');
  const [date, setDate] = useState(() => existing?.date ?? today());
  // Tests `existing` itself instead of falling back with `??`: an entry stored without a target
  // has null here, and must not pick up the preset when it is edited.
  const [targetType, setTargetType] = useState<CareTarget | null>(existing ? existing.targetType : (presetTarget ?? null));
  const [targetId, setTargetId] = useState<number | null>(existing ? existing.targetId : (presetTargetId ?? null));
  const [deleting, setDeleting] = useState(false);

  // Until the lists arrive there are no plot or flock chips, but a target already chosen stays in
  // the state and is saved all the same.
  const plots = useQuery(plotsProvider(c)).data ?? [];
  const flocks = useQuery(flocksProvider(c)).data ?? [];

  // Read anew from the text on each render, so the number, the error and the preview under the
  // field cannot drift apart.
  const reading = readNumber(amountText, moneyField);
  // Unreadable text, an empty reading and anything below 1 all end up as null, the one sign that
  // the amount cannot be saved. Typing 25000 gives 25000; typing 0 gives null.
  const amount = reading.ok && reading.value !== null && reading.value >= 1 ? reading.value : null;
  // No error shows before the first attempt to save. After that the reader's own message comes
  // first, and the general prompt covers a reading that is fine but empty or below 1.
  const amountError = !form.submitted ? null : !reading.ok ? reading.error : amount === null ? 'Nhập số tiền' : null;

  // The category has to change with the kind: 'giong' kept under a revenue would match no chip and
  // would be saved as a category that revenues do not have.
  const chooseKind = (next: FinanceKind) => {
    setKind(next);
    setCategory(defaultCategory(next));
  };
  // Sets both halves together, because a plot and a flock may have the same id and only the pair
  // tells them apart.
  const chooseTarget = (type: CareTarget | null, id: number | null) => {
    setTargetType(type);
    setTargetId(id);
  };

  const save = () => {
    if (deleting) return;
    // The first argument says whether the form is valid. The `amount!` in the callback relies on
    // it, since the callback must not run while the amount is null.
    void form.save(
      amount !== null,
      () => {
        // A note of blanks alone is trimmed to the empty string, the form that stands for no note.
        const input: FinanceEntryInput = {
          kind, category, amountDong: amount!, targetType, targetId,
          cycleId: existing?.cycleId ?? 1, date, note: noteText.trim(),
        };
        // An edit also passes the target the entry had before, because the input holds only the
        // new one. For an entry moved from plot 3 to flock 9, the reference names plot 3 and the
        // input flock 9.
        return existing ? actions.updateFinance(existing.id, input, refOf(existing)) : actions.addFinance(input);
      },
      () => close(),
    );
  };

  const remove = async (entry: FinanceEntry) => {
    if (form.saving || deleting) return;
    // The question describes the entry as stored, not the edits in the fields, since the stored
    // one is what gets deleted.
    const confirmed = await confirmDialog(navigator, {
      title: 'Xoá khoản này?',
      text: `Khoản ${financeCategoryLabel(entry.category)} · ${formatDong(entry.amountDong)} sẽ bị xoá khỏi sổ. Bạn có thể hoàn tác ngay sau đó.`,
      confirmLabel: 'Xoá',
    });
    // Leaving the page while the question is open counts as a no: nothing is deleted.
    if (!confirmed || !shown()) return;
    // Set only after the confirmation, so a cancelled question leaves the form usable. From here
    // on the save button has no handler and the delete button is disabled.
    setDeleting(true);
    const deleted = await actions.deleteFinance(entry.id, refOf(entry));
    // A page that has gone by now offers no undo.
    if (!shown()) return;
    // A failed delete unlocks the form again, so the user can retry or go on editing. After a
    // successful one `deleting` stays true, and nothing can be saved while the page closes.
    if (!deleted.ok) {
      setDeleting(false);
      showSnack(userMessage(deleted.error), { tone: 'danger' });
      return;
    }
    close();
    showSnack('Đã xoá khoản', {
      durationMs: 5000,
      action: {
        label: 'HOÀN TÁC',
        // The snack bar outlives the page, and the undo needs only the copy taken before the delete.
        onPress: () => void actions.reinsertFinance(entry).then((back) => back.ok || showSnack(userMessage(back.error), { tone: 'danger' })),
      },
    });
  };

  // Disables the delete button only; the save button shows its busy state for a save alone and
  // just loses its handler during a delete.
  const busy = form.saving || deleting;
  return (
    <PageScaffold title={existing ? 'Sửa khoản' : 'Thêm khoản thu-chi'} onBack={() => close()}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <KindButton label="Khoản thu" icon={SouthWest} kind="revenue" selected={kind === 'revenue'} onTap={() => chooseKind('revenue')} />
        <KindButton label="Khoản chi" icon={NorthEast} kind="cost" selected={kind === 'cost'} onTap={() => chooseKind('cost')} />
      </Box>
      <ChipGroup label="Loại">
        {categoriesOf(kind).map((name) => (
          <SelectChip
            key={name}
            label={financeCategoryLabel(name)}
            icon={categoryIconComponent(kind, name)}
            selected={name === category}
            onTap={() => setCategory(name)}
          />
        ))}
      </ChipGroup>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <AppTextField label="Số tiền (đồng)" hint="vd: 250000" keyboard="number" value={amountText} onChange={setAmountText} error={amountError} />
        {reading.ok && reading.value !== null && reading.value >= 1 && (
          <Box sx={{ ...AppText.label, color: AppColors.accent, px: 0.5 }}>{formatDong(reading.value)}</Box>
        )}
      </Box>
      <ChipGroup label="Gắn với (tuỳ chọn)">
        <SelectChip label="Chung" selected={targetId === null} onTap={() => chooseTarget(null, null)} />
        {plots.map((plot) => (
          <SelectChip key={`plot:${plot.id}`} label={plot.name} selected={targetType === 'plot' && targetId === plot.id} onTap={() => chooseTarget('plot', plot.id)} />
        ))}
        {flocks.map((flock) => (
          <SelectChip key={`flock:${flock.id}`} label={flock.name} selected={targetType === 'flock' && targetId === flock.id} onTap={() => chooseTarget('flock', flock.id)} />
        ))}
      </ChipGroup>
      <DateField label="Ngày" value={date} onChange={setDate} />
      <AppTextField label="Ghi chú — tuỳ chọn" hint="vd: mua ở chợ huyện" maxLines={2} value={noteText} onChange={setNoteText} />
      <AppButton label={existing ? 'Lưu thay đổi' : 'Lưu'} icon={CheckRounded} fullWidth busy={form.saving} onPress={deleting ? undefined : save} />
      {existing && (
        <Button
          startIcon={<DeleteOutlineOutlined />}
          disabled={busy}
          onClick={() => void remove(existing)}
          sx={{ alignSelf: 'center', color: AppColors.danger, fontWeight: 700, minHeight: 44, textTransform: 'none', fontFamily: 'inherit' }}
        >
          Xoá khoản
        </Button>
      )}
    </PageScaffold>
  );
}
