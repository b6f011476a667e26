import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddOutlined from '@mui/icons-material/AddOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import WbSunnyOutlined from '@mui/icons-material/WbSunnyOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtom } from 'jotai/react';
import { useEffect } from 'react';
import { lazyTab, prefetchScreens, type TabPage } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { selectionClick } from '../../../core/platform/haptics';
import { useContainer } from '../../../core/providers/container-context';
import { todayOccurrencesProvider } from '../../../core/providers/data-providers';
import { useNewDayReload } from '../../../core/providers/new-day-reload';
import { selectedTabProvider } from '../../../core/providers/view-state';
import { AppColors } from '../../../core/theme/app-colors';
import type { AppIcon } from '../../../core/widgets/app-icon';
import { ScrollColumn } from '../../../core/widgets/scroll-column';
import { TodayScreen } from '../../today/presentation/today-screen';
import { openAddSheet } from './open-add-sheet';

interface Tab {
  readonly label: string;
  readonly icon: AppIcon;
  readonly Page: TabPage;
}

/** The five tabs in bar order; the index is the value of `selectedTabProvider`. Only Today's page is in the first screen's code. */
const homeTabs: readonly Tab[] = [
  { label: 'Hôm nay', icon: WbSunnyOutlined, Page: TodayScreen },
  { label: 'Vườn', icon: GrassOutlined, Page: lazyTab(() => import('../../plots/presentation/plots-screen').then((module) => module.PlotsScreen)) },
  { label: 'Chuồng', icon: PetsOutlined, Page: lazyTab(() => import('../../flocks/presentation/flocks-screen').then((module) => module.FlocksScreen)) },
  { label: 'Sổ', icon: AccountBalanceWalletOutlined, Page: lazyTab(() => import('../../finance/presentation/finance-screen').then((module) => module.FinanceScreen)) },
  { label: 'Tổng quan', icon: DashboardOutlined, Page: lazyTab(() => import('../../dashboard/presentation/dashboard-screen').then((module) => module.DashboardScreen)) },
];

const barHeight = 64;
const easeOutBack = 'cubic-bezier(0.34, 1.56, 0.64, 1)';
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';
const tabId = (index: number) => `home-tab-${index}`;
const panelId = (index: number) => `home-panel-${index}`;

function NavItem({ index, tab, selected, onTap }: { index: number; tab: Tab; selected: boolean; onTap: () => void }) {
  const { icon: Icon, label } = tab;
  const color = selected ? AppColors.accent : AppColors.faint;
  return (
    <ButtonBase
      role="tab"
      id={tabId(index)}
      aria-selected={selected}
      aria-controls={panelId(index)}
      onClick={onTap}
      sx={{ flex: 1, height: '100%', flexDirection: 'column', gap: '4px', color, fontFamily: 'inherit' }}
    >
      <Icon sx={{ fontSize: 22, transform: `scale(${selected ? 1.12 : 1})`, transition: `transform 200ms ${easeOutBack}` }} />
      <Box component="span" sx={{ fontSize: 12, lineHeight: 1.3, fontWeight: selected ? 700 : 500, transition: `color 200ms ${easeOutCubic}` }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

function BottomBar({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  return (
    <Box
      component="nav"
      role="tablist"
      aria-label="Các trang chính"
      sx={{
        display: 'flex',
        flexShrink: 0,
        boxSizing: 'content-box',
        height: barHeight,
        bgcolor: AppColors.surface,
        borderTop: `1px solid ${AppColors.border}`,
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      {homeTabs.map((tab, index) => (
        <NavItem
          key={tab.label}
          index={index}
          tab={tab}
          selected={index === selected}
          onTap={() => {
            selectionClick();
            onTap(index);
          }}
        />
      ))}
    </Box>
  );
}

/**
 * The main page: five tab pages stacked, only the selected one shown. All five are made on the
 * first build and stay mounted while hidden (hidden, not removed), so each keeps its scroll
 * position, its state and the providers it watches; a lazy page's code is fetched once the
 * first screen is idle, or when its tab is first shown if that comes sooner.
 */
export function HomeShell() {
  const [selected, setSelected] = useAtom(selectedTabProvider);
  const navigator = useNavigator();
  useNewDayReload();
  const { queryClient } = useContainer();
  // Once today's list has come and the page is idle, the code of the pages opened next loads.
  useEffect(() => prefetchScreens(() => queryClient.isFetching({ queryKey: todayOccurrencesProvider.all }) > 0), [queryClient]);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: AppColors.bg, color: AppColors.text }}>
      <Box component="main" sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {homeTabs.map(({ label, Page }, index) => (
          <ScrollColumn
            key={label}
            role="tabpanel"
            id={panelId(index)}
            aria-labelledby={tabId(index)}
            inert={index !== selected}
            // Each page keeps room for the add button under its own last row (`fabRoom`).
            sx={{ position: 'absolute', inset: 0, visibility: index === selected ? 'visible' : 'hidden', pt: 'env(safe-area-inset-top)' }}
          >
            <Page active={index === selected} />
          </ScrollColumn>
        ))}
      </Box>
      <ButtonBase
        aria-label="Thêm mới"
        aria-haspopup="dialog"
        onClick={() => openAddSheet(navigator)}
        sx={{
          position: 'fixed',
          right: 'calc(16px + env(safe-area-inset-right))',
          bottom: `calc(${barHeight + 16}px + env(safe-area-inset-bottom))`,
          width: 56,
          height: 56,
          borderRadius: '16px',
          bgcolor: AppColors.accent,
          color: AppColors.accentText,
          boxShadow: `0 6px 14px rgba(0, 0, 0, 0.18)`,
        }}
      >
        <AddOutlined sx={{ fontSize: 28 }} />
      </ButtonBase>
      <BottomBar selected={selected} onTap={setSelected} />
    </Box>
  );
}
