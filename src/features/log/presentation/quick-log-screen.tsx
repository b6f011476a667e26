/*
 * Shows the quick log's form and saves it through the garden actions. The form's state holds only
 * what the user chose or typed; the supply and the head count are looked up in the loaded lists on
 * every render, so the checks follow the stock as last read. Target, action and supply sections
 * open one after the other, each depending on the choice before it. checkDraft turns the state
 * into errors, a cost preview and the record to write, and a spoken sentence fills the same state
 * as taps do.
 */
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import CheckRounded from '@mui/icons-material/CheckRounded';
import MicOutlined from '@mui/icons-material/MicOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { actionLabel, type CareTarget } from '../../../core/domain/care-vocabulary';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer, useGardenActions } from '../../../core/providers/container-context';
import { flocksProvider, plotsProvider, suppliesProvider } from '../../../core/providers/data-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { captureVoice } from '../../../core/voice/voice-sheet';
import { actionIconComponent } from '../../../core/widgets/action-icons';
import { AppButton } from '../../../core/widgets/app-button';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { SelectChip } from '../../../core/widgets/select-chip';
import { EmptyView } from '../../../core/widgets/state-views';
import { useFormSave } from '../../../core/widgets/use-form-save';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import { useShown } from '../../../core/widgets/use-shown';
import { choicesFor, usesSupply } from './quick-log-choices';
import { checkDraft, type QuickLogDraft } from './quick-log-draft';
import { matchVoice } from './quick-log-voice';

/**
 * What the page may be opened with. A record is preselected only when `target` and `targetId` come
 * together, since a chip compares both type and id; with neither, the form starts without a target
 * and shows no actions.
 */
export interface QuickLogScreenProps {
  readonly target?: CareTarget;
  readonly targetId?: number;
  /** A sentence to fill the form from, as the Today screen's voice button heard it. */
  readonly initialVoiceText?: string;
}

/** What the form holds: the draft's fields, with the supply by id and without what the lists give. */
interface Fields extends Omit<QuickLogDraft, 'supply' | 'headCount'> {
  /**
   * Kept as an id so that a reloaded list brings the supply's new stock and price into the check;
   * a stored copy would go on showing the old ones.
   */
  readonly supplyId: number | null;
}

/** A sentence sets the note, and the action and its quantity where it names them. */
function withVoice(fields: Fields, text: string): Fields {
  // The target decides which actions can match, so the same sentence may fill different parts for
  // a plot and a flock.
  const fill = matchVoice(text, fields.targetType);
  // For a plot, "hái 5 ký cà chua" chooses the harvest, puts "5" in the quantity and the whole
  // sentence in the note. What the sentence does not name keeps its present value, but the note is
  // replaced even if something was typed there.
  return { ...fields, note: fill.note, choice: fill.choice ?? fields.choice, quantity: fill.quantity ?? fields.quantity };
}

function initialFields({ target, targetId, initialVoiceText }: QuickLogScreenProps): Fields {
  const fields: Fields = {
    targetType: target ?? null, targetId: targetId ?? null, choice: null, quantity: '', note: '', used: '', supplyId: null,
  };
  // A text of spaces alone counts as none, so it does not end up as the note.
  const text = initialVoiceText?.trim();
  return text ? withVoice(fields, text) : fields;
}

/**
 * The title is also the group's accessible name, so its chips can be told from those of another
 * section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box role="group" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ fontSize: 15, fontWeight: 700 }}>{title}</Box>
      {children}
    </Box>
  );
}

function ChipWrap({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>{children}</Box>;
}

/**
 * The capitals come from styling alone; the text itself stays as passed in.
 */
function SmallCaps({ text }: { text: string }) {
  return <Box sx={{ fontSize: 11, fontWeight: 700, color: AppColors.faint, textTransform: 'uppercase', letterSpacing: '0.06em' }}>{text}</Box>;
}

/** One form for a piece of work done on a plot or a flock, by taps or by a spoken sentence. */
export function QuickLogScreen({ close, ...props }: QuickLogScreenProps & LayerProps<void>) {
  const c = useContainer();
  const actions = useGardenActions();
  const navigator = useNavigator();
  // Asked after the voice sheet returns, because the page may have gone by then.
  const shown = useShown();
  const form = useFormSave();
  // Runs on the first render only, so later props never overwrite what the user has entered.
  const [fields, setFields] = useState(() => initialFields(props));
  // Merges into the latest state, not the rendered one, so two changes before a render both
  // survive.
  const set = (change: Partial<Fields>) => setFields((current) => ({ ...current, ...change }));

  // A list that loads or failed counts as empty here.
  const plots = useQuery(plotsProvider(c)).data ?? [];
  const flocks = useQuery(flocksProvider(c)).data ?? [];
  const supplies = useQuery(suppliesProvider(c)).data ?? [];

  // Null when nothing is chosen or the list no longer holds the id. The form then acts as if
  // "Không" were selected, and no stock is taken.
  const supply = supplies.find((s) => s.id === fields.supplyId) ?? null;
  // Null for a plot or a flock not in the list; the check then sets no upper bound on deaths.
  const headCount = fields.targetType === 'flock' ? (flocks.find((f) => f.id === fields.targetId)?.quantity ?? null) : null;
  const draft = { ...fields, supply, headCount };
  // Runs on every render to keep errors and preview current while typing. Its record is not used;
  // saving builds its own.
  const check = checkDraft(draft, new Date());
  const { choice } = fields;

  const voiceFill = async () => {
    const text = await captureVoice(navigator);
    // An empty result changes nothing. The sentence is applied to the fields as they are now, not
    // as they were when the microphone was tapped.
    if (text && shown()) setFields((current) => withVoice(current, text));
  };

  const save = () => {
    // Checked again so that the entry carries the time of the tap; the last render may be much
    // older.
    const { record } = checkDraft(draft, new Date());
    // A null record is reported as invalid by the first argument, and `record!` relies on the
    // write being called only when that argument is true. The page closes through the last
    // callback, so a refused write leaves the form open with its input.
    void form.save(record !== null, () => actions.quickLog(record!), () => close());
  };

  const microphone = (
    <Tooltip title="Nói để ghi">
      <IconButton aria-label="Nói để ghi" onClick={() => void voiceFill()} sx={{ width: 48, height: 48, color: AppColors.text }}>
        <MicOutlined />
      </IconButton>
    </Tooltip>
  );

  // An empty list shows neither heading nor chips. A tap on any chip, the selected one included,
  // clears the action, because a plot and a flock offer different ones; quantity, note and supply
  // stay in the state.
  const targetChips = (type: CareTarget, label: string, records: readonly { id: number; name: string }[]) =>
    records.length > 0 && (
      <>
        <SmallCaps text={label} />
        <ChipWrap>
          {records.map((r) => (
            <SelectChip
              key={r.id}
              label={r.name}
              selected={fields.targetType === type && fields.targetId === r.id}
              onTap={() => set({ targetType: type, targetId: r.id, choice: null })}
            />
          ))}
        </ChipWrap>
      </>
    );

  // The empty view stands in for the whole form while both lists are empty, which includes the
  // time they load. Field errors wait for the first press of save, while the cost preview shows as
  // soon as it can be computed. A supply chosen earlier stays in the state when its section is
  // hidden, and checkDraft ignores it under an action that uses none.
  return (
    <PageScaffold title="Ghi nhanh" onBack={() => close()} action={microphone}>
      {plots.length === 0 && flocks.length === 0 ? (
        <EmptyView icon={BoltOutlined} title="Chưa có cây hoặc đàn" message="Thêm cây trồng hoặc đàn vật nuôi trước khi ghi việc." />
      ) : (
        <>
          <Section title="Cho đối tượng nào?">
            {targetChips('plot', 'Vườn', plots)}
            {targetChips('flock', 'Chuồng', flocks)}
          </Section>
          {fields.targetType !== null && (
            <Section title="Việc gì?">
              <ChipWrap>
                {choicesFor(fields.targetType).map((c) => (
                  <SelectChip key={c.key} label={actionLabel(c.key)} icon={actionIconComponent(c.key)} selected={choice?.key === c.key} onTap={() => set({ choice: c })} />
                ))}
              </ChipWrap>
            </Section>
          )}
          {choice?.unit && (
            <AppTextField
              label={`Số lượng (${choice.unit})`}
              hint="vd: 12"
              keyboard="number"
              value={fields.quantity}
              onChange={(quantity) => set({ quantity })}
              error={form.submitted ? check.quantityError : null}
            />
          )}
          {usesSupply(choice) && supplies.length > 0 && (
            <Section title="Dùng vật tư từ kho — tuỳ chọn">
              <ChipWrap>
                <SelectChip label="Không" selected={supply === null} onTap={() => set({ supplyId: null })} />
                {supplies.map((s) => (
                  <SelectChip key={s.id} label={`${s.name} (${s.quantity} ${s.unit})`} selected={s.id === supply?.id} onTap={() => set({ supplyId: s.id })} />
                ))}
              </ChipWrap>
              {supply && (
                <>
                  <AppTextField
                    label={`Số lượng dùng (${supply.unit})`}
                    hint="vd: 2"
                    keyboard="number"
                    value={fields.used}
                    onChange={(used) => set({ used })}
                    error={form.submitted ? check.usedError : null}
                  />
                  {check.costPreview && <Box sx={{ fontSize: 12, color: AppColors.accent }}>{check.costPreview}</Box>}
                </>
              )}
            </Section>
          )}
          <AppTextField label="Ghi chú — tuỳ chọn" hint="vd: trời nắng, ăn khoẻ" maxLines={2} value={fields.note} onChange={(note) => set({ note })} />
          {form.submitted && (fields.targetType === null || fields.targetId === null || choice === null) && (
            <Box sx={{ fontSize: 12, color: AppColors.danger }}>
              Chọn đối tượng và việc cần ghi
            </Box>
          )}
          <AppButton label="Lưu" icon={CheckRounded} fullWidth busy={form.saving} onPress={save} />
        </>
      )}
    </PageScaffold>
  );
}
