import Box from '@mui/material/Box';
import { useNavigator } from '../../../core/nav/navigator-host';
import { AppText } from '../../../core/theme/app-text';
import { relativeDayLabel } from '../../../core/util/time';
import type { FinanceEntry } from '../domain/finance-entry';
import { groupFinanceByDay } from './finance-day-groups';
import { FinanceTile } from './finance-tile';
import { targetNameKey } from './money-look';
import { openFinanceEditor } from './open-finance-editor';

/** The ledger's entries under a header per day; a tap opens the entry in the editor. */
export function GroupedFinance({ entries, names }: { entries: readonly FinanceEntry[]; names: ReadonlyMap<string, string> }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {groupFinanceByDay(entries).map((day) => {
        const header = relativeDayLabel(day.date);
        return (
          <Box component="section" key={day.key} aria-label={header}>
            <Box sx={{ ...AppText.footnote, fontWeight: 800, letterSpacing: '0.06em', px: 1, mb: 0.5 }}>{header.toLocaleUpperCase('vi')}</Box>
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {day.entries.map((entry) => (
                <li key={entry.id}>
                  <FinanceTile
                    entry={entry}
                    targetName={entry.targetType !== null && entry.targetId !== null ? names.get(targetNameKey(entry.targetType, entry.targetId)) : undefined}
                    onTap={() => void openFinanceEditor(navigator, { existing: entry })}
                  />
                </li>
              ))}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
