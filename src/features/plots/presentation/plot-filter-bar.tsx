/*
 * Draws one row of chips for ordering plots and for switching between all of them and the growing
 * ones. It holds no state: `sort` and `onlyActive` decide which chips are marked, and taps only
 * call back, so a mark moves once the parent passes new props.
 */
import Box from '@mui/material/Box';
import { AppColors } from '../../../core/theme/app-colors';
import { SelectChip } from '../../../core/widgets/select-chip';
import { PlotSort, plotSortLabel } from '../domain/plot';

export interface PlotFilterBarProps {
  sort: PlotSort;
  onSort: (sort: PlotSort) => void;
  /** Whether only growing plots are shown. */
  onlyActive: boolean;
  /**
   * Receives the wanted value, not a flip, so repeated taps on one chip keep asking for the same
   * state.
   */
  onOnlyActive: (onlyActive: boolean) => void;
}

/** The sort chips, a divider, then "Tất cả" and "Đang trồng", in one row that scrolls sideways. */
export function PlotFilterBar({ sort, onSort, onlyActive, onOnlyActive }: PlotFilterBarProps) {
  return (
    <Box
      role="toolbar"
      aria-label="Sắp xếp và lọc"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.5, overflowX: 'auto', flexShrink: 0, '& > *': { flexShrink: 0 } }}
    >
      {PlotSort.members.map((member) => (
        <SelectChip key={member} label={plotSortLabel[member]} selected={member === sort} onTap={() => onSort(member)} />
      ))}
      <Box role="separator" aria-orientation="vertical" sx={{ width: '1px', height: 20, bgcolor: AppColors.border }} />
      <SelectChip label="Tất cả" selected={!onlyActive} onTap={() => onOnlyActive(false)} />
      <SelectChip label="Đang trồng" selected={onlyActive} onTap={() => onOnlyActive(true)} />
    </Box>
  );
}
