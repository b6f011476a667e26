/*
 * Gives each breeding kind its label and icon, as one ordered list with a lookup by kind.
 */
import ChildCareOutlined from '@mui/icons-material/ChildCareOutlined';
import FavoriteBorderOutlined from '@mui/icons-material/FavoriteBorderOutlined';
import type { AppIcon } from '../../../core/widgets/app-icon';
import type { BreedingKind } from '../domain/breeding-record';

export const breedingKinds: readonly { readonly kind: BreedingKind; readonly label: string; readonly icon: AppIcon }[] = [
  { kind: 'phoi', label: 'Phối giống', icon: FavoriteBorderOutlined },
  { kind: 'de', label: 'Đẻ / sinh', icon: ChildCareOutlined },
];

/**
 * The assertion holds while the list has an entry for every kind; a new kind needs one here.
 */
export const breedingKindOf = (kind: BreedingKind) => breedingKinds.find((k) => k.kind === kind)!;
