/*
 * Renders a searchable index of crops and animals and opens the guide page of the one tapped. The
 * typed text is the only state kept here; the query, the month, the season crops and the groups
 * are worked out again on each render. An empty query shows the season strip above the groups, and
 * any other query hides it and leaves only what guideGroups returns for that text. Taps go out
 * through the navigator, either straight to openCropGuide for a season card or through openGuide
 * for a group row.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import type { Month } from '../../../core/domain/crop-guide';
import type { CropPreset } from '../../../core/domain/crop-library';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { SectionHeader } from '../../../core/widgets/section-header';
import { today } from '../../../core/util/time';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import { guideGroups, seasonCrops, type GuideEntry } from './guide-index';
import type { GuideSubject } from './guide-subject';
import { openAnimalGuide, openCropGuide } from './open-guide-screen';

/**
 * Testing kind narrows the union, so preset has the right type in each branch. A third kind of
 * subject would fall into the animal branch, where the compiler rejects it only if its preset does
 * not fit.
 */
const openGuide = (navigator: AppNavigator, subject: GuideSubject) =>
  subject.kind === 'crop' ? openCropGuide(navigator, subject.preset) : openAnimalGuide(navigator, subject.preset);

/**
 * The name takes the free width and, with minWidth 0, may shrink below its content, while the
 * emoji box keeps its 40 px because flexShrink is 0.
 */
function GuideRow({ entry, onTap }: { entry: GuideEntry; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, p: 1.25, borderRadius: '16px', border: `1px solid ${AppColors.border}`, bgcolor: AppColors.surface, textAlign: 'left', fontFamily: 'inherit' }}
    >
      <Box sx={{ width: 40, height: 40, borderRadius: '12px', bgcolor: AppColors.accentSoft, display: 'grid', placeItems: 'center', fontSize: 22, flexShrink: 0 }}>
        {entry.emoji}
      </Box>
      <Box component="span" sx={{ ...AppText.bodyStrong, flex: 1, minWidth: 0 }}>
        {entry.name}
      </Box>
      <Box component="span" sx={AppText.footnote}>
        {entry.sub}
      </Box>
      <ChevronRightRounded sx={{ color: AppColors.faint }} />
    </ButtonBase>
  );
}

/**
 * The width is fixed and flexShrink is 0, so a long strip scrolls sideways instead of squeezing
 * its cards. A name wider than the card is cut with an ellipsis on one line.
 */
function SeasonCard({ crop, onTap }: { crop: CropPreset; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: 88, flexShrink: 0, flexDirection: 'column', gap: 0.5, p: 1.25, borderRadius: '16px', bgcolor: AppColors.accentSoft, fontFamily: 'inherit' }}
    >
      <Box component="span" sx={{ fontSize: 30, lineHeight: 1.2 }}>
        {crop.emoji}
      </Box>
      <Box component="span" sx={{ ...AppText.caption, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {crop.name}
      </Box>
    </ButtonBase>
  );
}

/** The handbook's index: a search, the crops of this month, and every preset by group. It writes nothing. */
export function GuideScreen({ close }: LayerProps<void>) {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  // Spaces alone count as no search, so the season strip stays. The field itself keeps the
  // untrimmed text; otherwise a space typed between two words would vanish at once.
  const query = text.trim();
  // getMonth counts from 0, so January gives 0 + 1 = 1 and December 11 + 1 = 12. The cast is
  // needed because the sum is a plain number to the compiler.
  const month = (today().getMonth() + 1) as Month;
  const season = seasonCrops(month);

  return (
    <PageScaffold title="Cẩm nang" onBack={() => close()}>
      <AppTextField label="Tìm cây / con" hint="vd: cà chua, gà..." value={text} onChange={setText} />
      {query === '' && season.length > 0 && (
        <Box component="section" aria-label={`Nên trồng tháng ${month}`} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <SectionHeader title={`Nên trồng tháng ${month}`} />
          <Box role="list" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
            {season.map((crop) => (
              <Box role="listitem" key={crop.name}>
                <SeasonCard crop={crop} onTap={() => void openCropGuide(navigator, crop)} />
              </Box>
            ))}
          </Box>
        </Box>
      )}
      {guideGroups(query).map((group) => (
        <Box component="section" aria-label={group.heading} key={group.heading} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <SectionHeader title={group.heading} />
          {group.entries.map((entry) => (
            <GuideRow key={entry.name} entry={entry} onTap={() => void openGuide(navigator, entry.subject)} />
          ))}
        </Box>
      ))}
    </PageScaffold>
  );
}
