/*
 * One ordered table gives the supply types their labels and icons, and the list's sections, the
 * editor's chips and the tile's icon all draw on it, so reordering or relabelling an entry changes
 * the screens together.
 */
import CompostOutlined from '@mui/icons-material/CompostOutlined';
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import type { AppIcon } from '../../../core/widgets/app-icon';
import type { SupplyType } from '../domain/supply';

/** The types in the order the store lists them, with their labels and icons. */
export const supplyTypes: readonly { readonly type: SupplyType; readonly label: string; readonly icon: AppIcon }[] = [
  { type: 'phan', label: 'Phân bón', icon: CompostOutlined },
  { type: 'thuc_an', label: 'Thức ăn', icon: RestaurantOutlined },
  { type: 'thuoc', label: 'Thuốc', icon: MedicationOutlined },
  { type: 'dung_cu', label: 'Dụng cụ', icon: HandymanOutlined },
  { type: 'khac', label: 'Khác', icon: Inventory2Outlined },
];

/**
 * The `!` holds only while each `SupplyType` has an entry above. The compiler does not check that,
 * so a new type needs its entry added here too, or `.icon` throws.
 */
export const supplyTypeIcon = (type: SupplyType): AppIcon => supplyTypes.find((t) => t.type === type)!.icon;
