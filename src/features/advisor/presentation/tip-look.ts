import AcUnit from '@mui/icons-material/AcUnit';
import AgricultureOutlined from '@mui/icons-material/AgricultureOutlined';
import EnergySavingsLeafOutlined from '@mui/icons-material/EnergySavingsLeafOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import NightlightRound from '@mui/icons-material/NightlightRound';
import TipsAndUpdatesOutlined from '@mui/icons-material/TipsAndUpdatesOutlined';
import UmbrellaOutlined from '@mui/icons-material/UmbrellaOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import WbSunnyOutlined from '@mui/icons-material/WbSunnyOutlined';
import { AppColors } from '../../../core/theme/app-colors';
import type { AppIcon } from '../../../core/widgets/app-icon';
import type { AdviceTone } from '../domain/advisor';

const keyIcons: Readonly<Record<string, AppIcon>> = {
  lunar: NightlightRound,
  season: EnergySavingsLeafOutlined,
  rain: UmbrellaOutlined,
  hot: WbSunnyOutlined,
  cold: AcUnit,
  harvest: AgricultureOutlined,
};

/** The advisor's icon of a tip's key; a light bulb for any other key. */
export const iconForKey = (key: string): AppIcon => keyIcons[key] ?? TipsAndUpdatesOutlined;

export interface ToneLook {
  readonly color: string;
  /** Behind the icon on the advisor page's cards. */
  readonly background: string;
  /** The icon of a plant-health row. */
  readonly icon: AppIcon;
}

/** Read while drawing, so it follows the palette in force. */
export function toneLook(tone: AdviceTone): ToneLook {
  switch (tone) {
    case 'good':
      return { color: AppColors.accent, background: AppColors.accentSoft, icon: EnergySavingsLeafOutlined };
    case 'warn':
      return { color: AppColors.warning, background: AppColors.tint(AppColors.warning, 15), icon: WarningAmberRounded };
    case 'info':
      return { color: AppColors.muted, background: AppColors.surface2, icon: LightbulbOutlined };
  }
}
