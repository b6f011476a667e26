/*
 * Shows a preset table as a searchable sheet and closes with the preset whose row is tapped. Both
 * exported sheets turn their table into rows and hand them to one shared list, which knows nothing
 * of crops or animals. Typing narrows the rows, but each keeps its position in the unfiltered
 * table. A tap reports that position, and the outer sheet uses it to look up the full preset, so
 * rows and table must stay in the same order.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { animalPresets, type AnimalPreset } from '../../../core/domain/animal-library';
import { cropPresets, type CropPreset } from '../../../core/domain/crop-library';
import { LayerTitle } from '../../../core/nav/layer-title';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { DraggableSheet } from '../../../core/widgets/draggable-sheet';
import { animalPickerItems, cropPickerItems, filterPickerItems, type PickerItem } from './picker-items';

interface LibrarySheetProps {
  readonly title: string;
  readonly items: readonly PickerItem[];
  /** Gets the tapped row's place in the full table. */
  readonly onPick: (index: number) => void;
  /**
   * Both callers pass a `close` without a value here, which is how a dismissed sheet differs from
   * a picked row.
   */
  readonly onDismiss: () => void;
}

function LibrarySheet({ title, items, onPick, onDismiss }: LibrarySheetProps) {
  const [query, setQuery] = useState('');
  // Derived on each render rather than kept in state, so the list can't lag behind the query.
  // `index` is the place in `items`, not in `entries`: if the fourth item is the only match, its
  // tap still reports 3.
  const entries = filterPickerItems(items, query);
  return (
    <DraggableSheet
      onDismiss={onDismiss}
      header={
        <>
          <LayerTitle sx={{ ...AppText.title, m: 0 }}>{title}</LayerTitle>
          <AppTextField label="Tìm" hint="Gõ tên cây/con..." value={query} onChange={setQuery} />
        </>
      }
    >
      {entries.length === 0 ? (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', color: AppColors.muted }}>Không tìm thấy</Box>
      ) : (
        <Box component="ul" aria-label={title} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {entries.map(({ index, item }) => (
            <li key={index}>
              <ButtonBase
                onClick={() => onPick(index)}
                sx={{ width: '100%', minHeight: 56, gap: 1.5, px: 1, borderRadius: '12px', justifyContent: 'flex-start', textAlign: 'left', fontFamily: 'inherit' }}
              >
                <Box component="span" aria-hidden sx={{ fontSize: 28, lineHeight: 1 }}>
                  {item.emoji}
                </Box>
                <Box component="span" sx={{ ...AppText.bodyStrong, flex: 1, minWidth: 0 }}>
                  {item.name}
                </Box>
                <Box component="span" sx={AppText.footnote}>
                  {item.sub}
                </Box>
              </ButtonBase>
            </li>
          ))}
        </Box>
      )}
    </DraggableSheet>
  );
}

/** The crop library; closes with the tapped crop preset. */
export function CropPickerSheet({ close }: LayerProps<CropPreset>) {
  // The function itself is passed, not its result, so React builds the rows on mount and keeps
  // them while the sheet is open.
  const [items] = useState(cropPickerItems);
  return <LibrarySheet title="Thư viện cây trồng" items={items} onPick={(index) => close(cropPresets[index])} onDismiss={() => close()} />;
}

/** The animal library; closes with the tapped animal preset. */
export function AnimalPickerSheet({ close }: LayerProps<AnimalPreset>) {
  const [items] = useState(animalPickerItems);
  return <LibrarySheet title="Thư viện vật nuôi" items={items} onPick={(index) => close(animalPresets[index])} onDismiss={() => close()} />;
}
