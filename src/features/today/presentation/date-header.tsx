/*
 * Draws the head of the Today page and changes the selected day from it. The day comes in as the
 * `date` prop, and a tap writes the day worked out by `stepDay` to `selectedDateProvider`; nothing
 * is kept here, so the header follows whatever day its parent passes next. The search button
 * leaves the day as it is and opens the search screen through the navigator.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useSetAtom } from 'jotai/react';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../core/nav/navigator-host';
import { selectedDateProvider } from '../../../core/providers/view-state';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { LunarLabel } from '../../../core/widgets/lunar-label';
import { fmtDateLong, isToday, relativeDayLabel } from '../../../core/util/time';
import { openSearchScreen } from '../../search/presentation/open-search-screen';
import { stepDay, type DayStep } from '../domain/day-step';

/**
 * One button of the day bar. `label` is its accessible name, which the chevrons need because they
 * carry no text. The 44 by 44 minimum keeps a lone icon easy to hit.
 */
function Segment({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{ ...AppText.label, minWidth: 44, height: 44, px: 1, borderRadius: '999px', fontFamily: 'inherit' }}
    >
      {children}
    </ButtonBase>
  );
}

/** The selected day's name, its long date and lunar date, and the bar that steps between days. */
export function DateHeader({ date }: { date: Date }) {
  const navigator = useNavigator();
  // Takes the setter alone, so this component does not subscribe to the atom; the day shown is the
  // prop.
  const setDate = useSetAtom(selectedDateProvider);
  // Counts from the day on show, not from today: with 2024-03-09 shown, `next` selects 2024-03-10.
  // For `today` the shown day plays no part.
  const step = (to: DayStep) => setDate(stepDay(date, to));
  // When the relative label is the same text as the long date, the second line below is left out,
  // so the date does not appear twice.
  const title = relativeDayLabel(date);
  const longDate = fmtDateLong(date);

  // The middle segment is drawn just while another day is shown, since on today it would change
  // nothing; the two chevrons stay in either case.
  return (
    <Box component="header" sx={{ px: 2, pt: 2, pb: 1.5, bgcolor: AppColors.bg }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h1" sx={{ ...AppText.h1, m: 0 }}>
            {title}
          </Box>
          {title !== longDate && <Box sx={{ ...AppText.bodyMuted, mt: 0.25 }}>{longDate}</Box>}
        </Box>
        <ButtonBase
          aria-label="Tìm kiếm"
          onClick={() => void openSearchScreen(navigator)}
          sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: '50%', bgcolor: AppColors.surface, border: `1px solid ${AppColors.border}`, color: AppColors.text }}
        >
          <SearchRounded />
        </ButtonBase>
        <Box
          role="group"
          aria-label="Chọn ngày"
          sx={{ display: 'flex', alignItems: 'center', flexShrink: 0, bgcolor: AppColors.surface, border: `1px solid ${AppColors.border}`, borderRadius: '999px' }}
        >
          <Segment label="Ngày trước" onTap={() => step('previous')}>
            <ChevronLeftRounded />
          </Segment>
          {!isToday(date) && (
            <Segment label="Hôm nay" onTap={() => step('today')}>
              <Box component="span" sx={{ color: AppColors.accent, fontWeight: 700 }}>
                Hôm nay
              </Box>
            </Segment>
          )}
          <Segment label="Ngày sau" onTap={() => step('next')}>
            <ChevronRightRounded />
          </Segment>
        </Box>
      </Box>
      <Box sx={{ mt: 1 }}>
        <LunarLabel date={date} />
      </Box>
    </Box>
  );
}
