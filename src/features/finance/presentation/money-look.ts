import CompostOutlined from '@mui/icons-material/CompostOutlined';
import EggOutlined from '@mui/icons-material/EggOutlined';
import EnergySavingsLeafOutlined from '@mui/icons-material/EnergySavingsLeafOutlined';
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import MoreHorizOutlined from '@mui/icons-material/MoreHorizOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import VaccinesOutlined from '@mui/icons-material/VaccinesOutlined';
import type { CareTarget } from '../../../core/domain/care-vocabulary';
import { AppColors } from '../../../core/theme/app-colors';
import type { AppIcon } from '../../../core/widgets/app-icon';
import { financeCategoryIcon, type FinanceCategoryIcon, type FinanceKind } from '../domain/finance-categories';

const categoryIcons: Record<FinanceCategoryIcon, AppIcon> = {
  SpaOutlined,
  CompostOutlined,
  RestaurantOutlined,
  VaccinesOutlined,
  HandymanOutlined,
  MoreHorizOutlined,
  EnergySavingsLeafOutlined,
  EggOutlined,
  SellOutlined,
  PaymentsOutlined,
};

/** The icon component of a stored category of `kind`. */
export const categoryIconComponent = (kind: FinanceKind, category: string): AppIcon => categoryIcons[financeCategoryIcon(kind, category)];

/** Costs draw in `danger`, revenues in `accent`. */
export const kindColor = (kind: FinanceKind): string => (kind === 'cost' ? AppColors.danger : AppColors.accent);

/** A profit, zero included, draws in `accent`; a loss in `danger`. */
export const profitColor = (profit: number): string => (profit >= 0 ? AppColors.accent : AppColors.danger);

/** "Lời" for a profit or breaking even, "Lỗ" for a loss. */
export const profitWord = (profit: number): string => (profit >= 0 ? 'Lời' : 'Lỗ');

/** The key of a target in the map of `targetNamesProvider`. */
export const targetNameKey = (type: CareTarget, id: number): string => `${type}:${id}`;

/** The number style of amounts: figures of equal width, so columns of money line up. */
export const amountSx = { fontWeight: 800, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' } as const;
