/*
 * Shows a date as a labelled button that opens the date picker, with an optional clear button
 * beside it. The field keeps no date of its own: `value` comes from the caller, a pick goes out
 * through `onChange`, and the text changes only when the caller passes the new value back. An
 * empty field reads "Chọn ngày" in a fainter colour.
 */
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useId } from 'react';
import { useNavigator } from '../nav/navigator-host';
import { AppColors } from '../theme/app-colors';
import { AppText } from '../theme/app-text';
import { dateOnly, fmtDateLong, today } from '../util/time';
import { pickDate } from './pick-date';

/**
 * Months count from 0, so the picker is bounded by 1 January 2020 and 1 January 2100.
 */
const firstDay = new Date(2020, 0, 1);
const lastDay = new Date(2100, 0, 1);

export interface DateFieldProps {
  label: string;
  value: Date | null;
  /** Receives the picked day at its local midnight; not called when the picker is cancelled. */
  onChange: (date: Date) => void;
  /** With one, a set value can be cleared. */
  onClear?: () => void;
}

export function DateField({ label, value, onChange, onClear }: DateFieldProps) {
  const navigator = useNavigator();
  // Makes the ids unique for each field, so that the button is named by its own label and value
  // together.
  const id = useId();
  const open = async () => {
    // An empty field opens the picker at today without taking that day as its value.
    const picked = await pickDate(navigator, value ?? today(), firstDay, lastDay);
    // A cancelled pick gives nothing and leaves the old value alone; otherwise the time of day is
    // cut off before the caller sees it.
    if (picked) onChange(dateOnly(picked));
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box id={`${id}-label`} sx={AppText.label}>
        {label}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: AppColors.surface, border: `1px solid ${AppColors.border}`, borderRadius: '16px' }}>
        <ButtonBase
          aria-labelledby={`${id}-label ${id}-value`}
          onClick={() => void open()}
          sx={{ flex: 1, minHeight: 48, px: 1.75, gap: 1.25, justifyContent: 'flex-start', borderRadius: '16px', fontFamily: 'inherit' }}
        >
          <CalendarTodayOutlined sx={{ fontSize: 20, color: AppColors.muted }} />
          <Box id={`${id}-value`} component="span" sx={{ ...AppText.body, color: value ? AppColors.text : AppColors.faint }}>
            {value ? fmtDateLong(value) : 'Chọn ngày'}
          </Box>
        </ButtonBase>
        {value && onClear && (
          <IconButton aria-label="Xoá ngày" onClick={onClear} sx={{ width: 44, height: 44, mr: 0.5, color: AppColors.faint }}>
            <CloseOutlined fontSize="small" />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
