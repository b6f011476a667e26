/*
 * Draws the summary of one day: a headline and a line worked out by `heroLines` from the counts,
 * and a ring of done against total when the day has tasks. The greeting, the streak chip and the
 * weather row are added only when the date is today. The date and counts come from the parent,
 * while the minute of the day comes from an atom and the streak from a query, so a change in
 * either redraws the card.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai/react';
import { useContainer } from '../../../core/providers/container-context';
import { careStreakProvider } from '../../../core/providers/data-providers';
import { nowMinutesProvider } from '../../../core/providers/view-state';
import { AppColors } from '../../../core/theme/app-colors';
import { AppHeroCard } from '../../../core/widgets/app-card';
import { isToday } from '../../../core/util/time';
import type { DayCounts } from '../domain/day-groups';
import { greeting, heroLines } from '../domain/hero-texts';
import { HeroWeatherRow } from './hero-weather-row';
import { ProgressRing } from './progress-ring';

/** How the selected day stands, at the head of the Today list. */
export function TodayHeroCard({ date, counts }: { date: Date; counts: DayCounts }) {
  const c = useContainer();
  // Minutes since midnight; the greeting takes the whole hour, so 750 gives `Math.floor(12.5)`,
  // which is 12.
  const nowMinutes = useAtomValue(nowMinutesProvider);
  // A streak that has not loaded, or failed to, counts as none.
  const streak = useQuery(careStreakProvider(c)).data ?? 0;
  // Worked out at each draw, so a redraw after midnight drops the parts meant for today.
  const today = isToday(date);
  const { headline, line } = heroLines(counts, today);
  const color = AppColors.accentText;
  return (
    <AppHeroCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5, alignItems: 'flex-start' }}>
          {today && <Box sx={{ fontSize: 14, fontWeight: 600, color: alpha(color, 0.85) }}>{greeting(Math.floor(nowMinutes / 60))}</Box>}
          <Box component="h2" sx={{ m: 0, fontSize: 22, fontWeight: 800, lineHeight: 1.2, color }}>
            {headline}
          </Box>
          <Box sx={{ fontSize: 14, color: alpha(color, 0.85) }}>{line}</Box>
          {today && streak > 1 && (
            <Box sx={{ mt: 0.75, px: 1.25, py: 0.25, borderRadius: '999px', bgcolor: alpha(color, 0.18), fontSize: 13, fontWeight: 700, color }}>
              {`🔥 ${streak} ngày liên tiếp`}
            </Box>
          )}
        </Box>
        {counts.total > 0 && <ProgressRing done={counts.done} total={counts.total} color={color} />}
      </Box>
      {today && <HeroWeatherRow color={color} />}
    </AppHeroCard>
  );
}
