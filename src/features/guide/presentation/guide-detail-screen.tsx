/*
 * Draws the handbook page of a crop or an animal in one layout. The subject's `kind` is turned
 * into plain data first: guideOf gives the basic guide with defaults for what is missing,
 * deepGuideOf gives the in-depth guide or null, and both look their texts up by the preset's name.
 * GuideDetail then lays out the header, the sections and the add button, leaving out a section
 * when its part is missing. The cards and lists get their texts as props, so wording that differs
 * between crops and animals is chosen in those two functions. No state is held here; each draw
 * works both guides out again from `subject`.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import BugReportOutlined from '@mui/icons-material/BugReportOutlined';
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import EnergySavingsLeafOutlined from '@mui/icons-material/EnergySavingsLeafOutlined';
import HealthAndSafetyOutlined from '@mui/icons-material/HealthAndSafetyOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { animalDeepGuides } from '../../../core/domain/animal-deep-guide';
import { animalGroupLabel, animalGuides } from '../../../core/domain/animal-guide';
import { cropDeepGuides } from '../../../core/domain/crop-deep-guide';
import { cropGuides, plantGroupLabel, type Month } from '../../../core/domain/crop-guide';
import { LayerTitle } from '../../../core/nav/layer-title';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppButton } from '../../../core/widgets/app-button';
import { AppCard } from '../../../core/widgets/app-card';
import type { AppIcon } from '../../../core/widgets/app-icon';
import { openPlotEditor } from '../../plots/presentation/open-plot-editor';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import { openFlockEditor } from '../../flocks/presentation/open-flock-editor';
import type { GuideSubject } from './guide-subject';

/**
 * Typed as Month, not number, so that SowingCalendar can test each one against the guide's own
 * months; counted from 1, unlike the months of a JavaScript Date.
 */
const months: readonly Month[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/**
 * The title serves twice, as the visible h2 and as the accessible name of the section. DeepBlock
 * does the same one heading level lower.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="h2" sx={{ ...AppText.cardTitle, m: 0 }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

/**
 * The list's own markers are turned off and the numbers drawn as circles, `index + 1` giving 1 for
 * the first step. The circles are hidden from assistive technology because they are decoration.
 * The index can be the key since the rows hold no state and are not reordered, and two steps with
 * the same text do not clash.
 */
function Steps({ steps }: { steps: readonly string[] }) {
  return (
    <AppCard>
      <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {steps.map((step, index) => (
          <Box component="li" key={index} sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
            <Box aria-hidden sx={{ width: 24, height: 24, borderRadius: '50%', bgcolor: AppColors.accentSoft, color: AppColors.accent, fontSize: 12, fontWeight: 800, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
              {index + 1}
            </Box>
            <Box sx={{ ...AppText.body, minWidth: 0 }}>{step}</Box>
          </Box>
        ))}
      </Box>
    </AppCard>
  );
}

/**
 * `icon` is renamed to `Icon` because JSX takes a lower-case tag for an HTML element and only a
 * capitalised one for a component.
 */
function IconNote({ icon: Icon, text }: { icon: AppIcon; text: string }) {
  return (
    <AppCard>
      <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
        <Icon sx={{ color: AppColors.accent, flexShrink: 0 }} />
        <Box sx={AppText.body}>{text}</Box>
      </Box>
    </AppCard>
  );
}

/**
 * Keyed by index like Steps, so a repeated line is allowed.
 */
function Bullets({ lines }: { lines: readonly string[] }) {
  return (
    <AppCard>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        {lines.map((line, index) => (
          <Box component="li" key={index} sx={AppText.body}>
            <Box component="span" sx={{ color: AppColors.accent, fontWeight: 800 }}>
              {'• '}
            </Box>
            {line}
          </Box>
        ))}
      </Box>
    </AppCard>
  );
}

/**
 * Shows all twelve months with the sowing ones filled in: for [2, 3] the cells T2 and T3 get the
 * accent colour and the other ten stay faint. An empty list still draws the grid, with no cell
 * filled; only null makes GuideDetail leave the section out.
 */
function SowingCalendar({ sown }: { sown: readonly Month[] }) {
  // This counts entries, not distinct months, so it relies on `sown` naming no month twice. With
  // twelve a fully coloured grid would tell nothing, and one sentence takes its place.
  if (sown.length >= 12) return <IconNote icon={CheckCircleOutlineOutlined} text="Trồng được quanh năm" />;
  return (
    <AppCard>
      <Box role="list" aria-label="Tháng gieo" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {months.map((month) => {
          // Decides both the colours and the spoken label, so that the season is not told by
          // colour alone: a sowing March reads "T3, nên gieo", any other "T3".
          const active = sown.includes(month);
          return (
            <Box
              role="listitem"
              key={month}
              aria-label={active ? `T${month}, nên gieo` : `T${month}`}
              sx={{
                width: 40, py: 0.5, textAlign: 'center', borderRadius: '10px', fontSize: 13, fontWeight: 700,
                border: `1px solid ${active ? AppColors.accent : AppColors.border}`,
                bgcolor: active ? AppColors.accent : AppColors.surface2,
                color: active ? AppColors.accentText : AppColors.faint,
              }}
            >
              {`T${month}`}
            </Box>
          );
        })}
      </Box>
    </AppCard>
  );
}

/**
 * The name is the key here, so the names in one list must differ from each other.
 */
function Pills({ names }: { names: readonly string[] }) {
  return (
    <Box role="list" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {names.map((name) => (
        <Box role="listitem" key={name} sx={{ px: 1.5, py: 0.5, borderRadius: '999px', bgcolor: AppColors.tint(AppColors.warning, 12), ...AppText.caption, fontWeight: 600 }}>
          {name}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The common shape of a crop's pest and an animal's disease. deepGuideOf fills `treatment` from
 * `remedy` for a pest and from `handling` for a disease, so one card can draw both.
 */
interface SignCare {
  readonly name: string;
  readonly sign: string;
  readonly treatment: string;
}

/**
 * The name is an h4 because the card sits under the h3 of a DeepBlock.
 */
function SignCareCard({ entry, treatmentLabel, icon: Icon }: { entry: SignCare; treatmentLabel: string; icon: AppIcon }) {
  // A plain function called for its markup, not a component, so it must not use hooks.
  const line = (label: string, text: string) => (
    <Box sx={AppText.body}>
      <Box component="span" sx={{ fontWeight: 700 }}>{`${label}: `}</Box>
      <Box component="span" sx={{ color: AppColors.muted }}>
        {text}
      </Box>
    </Box>
  );
  return (
    <AppCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Icon sx={{ color: AppColors.warning }} />
          <Box component="h4" sx={{ ...AppText.bodyStrong, fontWeight: 700, m: 0 }}>
            {entry.name}
          </Box>
        </Box>
        {line('Dấu hiệu', entry.sign)}
        {line(treatmentLabel, entry.treatment)}
      </Box>
    </AppCard>
  );
}

/** The in-depth part of a guide, the same four blocks for a crop and an animal under their own words. */
interface DeepGuide {
  readonly timelineTitle: string;
  readonly timeline: readonly string[];
  readonly careTitle: string;
  /**
   * Stands before the treatment on every card of `care`, while `careTitle` heads the whole block.
   */
  readonly careLabel: string;
  readonly careIcon: AppIcon;
  /**
   * The names must be distinct, as DeepGuideSection uses them as keys.
   */
  readonly care: readonly SignCare[];
  readonly tipsTitle: string;
  readonly tips: readonly string[];
  readonly noteTitle: string;
  readonly noteIcon: AppIcon;
  readonly note: string;
}

/**
 * Null when the preset has no in-depth guide, which makes GuideDetail drop the whole section.
 */
function deepGuideOf(subject: GuideSubject): DeepGuide | null {
  if (subject.kind === 'crop') {
    // The preset's name is the only link to its guide. Renaming a preset without its guide raises
    // no error here; the section just disappears.
    const deep = cropDeepGuides.get(subject.preset.name);
    return deep
      ? {
          timelineTitle: 'Lịch chăm sóc chi tiết', timeline: deep.timeline,
          careTitle: 'Trị sâu bệnh hữu cơ', careLabel: 'Trị hữu cơ', careIcon: BugReportOutlined,
          care: deep.pests.map((pest) => ({ name: pest.name, sign: pest.sign, treatment: pest.remedy })),
          tipsTitle: 'Mẹo tăng năng suất', tips: deep.tips,
          noteTitle: 'Trồng xen & luân canh', noteIcon: EnergySavingsLeafOutlined, note: deep.companionNote,
        }
      : null;
  }
  // The crop branch has returned in either case, so the compiler knows `subject` is an animal from
  // here on.
  const deep = animalDeepGuides.get(subject.preset.name);
  return deep
    ? {
        timelineTitle: 'Lịch nuôi chi tiết', timeline: deep.timeline,
        careTitle: 'Phòng & trị bệnh', careLabel: 'Phòng & trị', careIcon: MedicalServicesOutlined,
        care: deep.diseases.map((disease) => ({ name: disease.name, sign: disease.sign, treatment: disease.handling })),
        tipsTitle: 'Mẹo nuôi hiệu quả', tips: deep.tips,
        noteTitle: 'Chuồng trại & an toàn sinh học', noteIcon: HealthAndSafetyOutlined, note: deep.biosecurityNote,
      }
    : null;
}

function DeepBlock({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="h3" sx={{ ...AppText.bodyStrong, fontWeight: 700, m: 0 }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

/**
 * Draws its four blocks without checking for empty lists, so an empty one would leave a heading
 * with nothing beneath it.
 */
function DeepGuideSection({ deep }: { deep: DeepGuide }) {
  return (
    <Box component="section" aria-label="Chuyên sâu" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AutoAwesomeOutlined sx={{ color: AppColors.accent }} />
        <Box component="h2" sx={{ ...AppText.cardTitle, m: 0 }}>
          Chuyên sâu
        </Box>
      </Box>
      <DeepBlock title={deep.timelineTitle}>
        <Steps steps={deep.timeline} />
      </DeepBlock>
      <DeepBlock title={deep.careTitle}>
        {deep.care.map((entry) => (
          <SignCareCard key={entry.name} entry={entry} treatmentLabel={deep.careLabel} icon={deep.careIcon} />
        ))}
      </DeepBlock>
      <DeepBlock title={deep.tipsTitle}>
        <Bullets lines={deep.tips} />
      </DeepBlock>
      <DeepBlock title={deep.noteTitle}>
        <IconNote icon={deep.noteIcon} text={deep.note} />
      </DeepBlock>
    </Box>
  );
}

/** What the page shows of the subject's guide; null parts are left out. */
function guideOf(subject: GuideSubject) {
  if (subject.kind === 'crop') {
    // A crop without a guide still gets a page: the general group label and the cycle from the
    // preset remain, while the empty lists, the null and the empty note each switch their section
    // off. A preset with 45 harvest days reads "Chu kỳ ~45 ngày".
    const guide = cropGuides.get(subject.preset.name);
    return {
      groupLabel: guide ? plantGroupLabel(guide.group) : 'Cây trồng',
      cycle: `Chu kỳ ~${subject.preset.harvestDays} ngày`,
      stepsTitle: 'Cách trồng', steps: guide?.steps ?? [],
      sown: guide?.months ?? null,
      pestsTitle: 'Sâu bệnh thường gặp', pests: guide?.pests ?? [],
      note: guide?.yieldNote ?? '',
      addLabel: 'Thêm vào vườn',
    };
  }
  const guide = animalGuides.get(subject.preset.name);
  // The same fields as for a crop, so GuideDetail need not ask for the kind when drawing. `sown`
  // is null and not an empty list, since an empty list would still bring up the calendar.
  return {
    groupLabel: guide ? animalGroupLabel(guide.group) : 'Vật nuôi',
    cycle: `Nuôi ~${subject.preset.cycleDays} ngày`,
    stepsTitle: 'Cách nuôi', steps: guide?.steps ?? [],
    sown: null,
    pestsTitle: 'Bệnh thường gặp', pests: guide?.diseases ?? [],
    note: guide?.note ?? '',
    addLabel: 'Thêm vào chuồng',
  };
}

/** The handbook page of one crop or animal preset; its button starts a plot or a flock from the preset. It writes nothing. */
export function GuideDetail({ subject, close }: { subject: GuideSubject } & LayerProps<void>) {
  const navigator = useNavigator();
  const { preset } = subject;
  const guide = guideOf(subject);
  const deep = deepGuideOf(subject);
  // Reads `subject.preset` and not the `preset` taken out above: the check on `kind` narrows only
  // the former to the type each editor takes. `void` drops what the opener returns, so this page
  // does not wait for the editor or react to its outcome.
  const add = () =>
    void (subject.kind === 'crop' ? openPlotEditor(navigator, { initialPreset: subject.preset }) : openFlockEditor(navigator, { initialPreset: subject.preset }));

  // `close` is wrapped so that nothing `onBack` may pass reaches it. The list checks below compare
  // with `> 0` because a bare length of 0 before `&&` would be drawn by React as the text "0".
  return (
    <PageScaffold onBack={() => close()}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box aria-hidden sx={{ width: 64, height: 64, borderRadius: '18px', bgcolor: AppColors.accentSoft, display: 'grid', placeItems: 'center', fontSize: 36, flexShrink: 0 }}>
          {preset.emoji}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <LayerTitle component="h1" sx={{ ...AppText.h1, m: 0 }}>
            {preset.name}
          </LayerTitle>
          <Box sx={AppText.bodyMuted}>{`${guide.groupLabel} · ${guide.cycle}`}</Box>
        </Box>
      </Box>
      {guide.steps.length > 0 && (
        <Section title={guide.stepsTitle}>
          <Steps steps={guide.steps} />
        </Section>
      )}
      {guide.sown && (
        <Section title="Thời vụ gieo trồng">
          <SowingCalendar sown={guide.sown} />
        </Section>
      )}
      {guide.pests.length > 0 && (
        <Section title={guide.pestsTitle}>
          <Pills names={guide.pests} />
        </Section>
      )}
      {guide.note !== '' && (
        <Section title="Năng suất">
          <IconNote icon={InsightsOutlined} text={guide.note} />
        </Section>
      )}
      {preset.tips.length > 0 && (
        <Section title="Mẹo">
          <Bullets lines={preset.tips} />
        </Section>
      )}
      {deep && <DeepGuideSection deep={deep} />}
      <AppButton label={guide.addLabel} icon={AddRounded} fullWidth onPress={add} />
    </PageScaffold>
  );
}
