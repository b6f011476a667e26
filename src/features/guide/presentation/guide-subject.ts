import type { AnimalPreset } from '../../../core/domain/animal-library';
import type { CropPreset } from '../../../core/domain/crop-library';

/** The preset a guide page is about: a crop or an animal. */
export type GuideSubject = { readonly kind: 'crop'; readonly preset: CropPreset } | { readonly kind: 'animal'; readonly preset: AnimalPreset };
