/*
 * Draws a button that opens a list of actions handed in by the caller. One piece of state, the
 * element the menu hangs from, links the two: a click on the button sets it, and dismissing the
 * menu or choosing an item clears it.
 */
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { Theme } from '@mui/material/styles';
import { useState } from 'react';
import { AppColors } from '../../../core/theme/app-colors';

/**
 * `label` is both the text shown and the React key, so labels must differ within one menu.
 */
export interface OverflowMenuItem {
  readonly label: string;
  readonly onChoose: () => void;
}

/** A three-dot button and its menu; choosing closes the menu first, then runs the item. */
export function OverflowMenu({ label, items, color = AppColors.text }: { label: string; items: readonly OverflowMenuItem[]; color?: string }) {
  // Doubles as the open flag: null means closed, so the menu cannot be open without an element to
  // hang from.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton aria-label={label} aria-haspopup="menu" onClick={(event) => setAnchor(event.currentTarget)} sx={{ width: 44, height: 44, color }}>
        <MoreVertOutlined />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        // Above every layer of the navigator, whose stacking starts at the modal level.
        sx={{ zIndex: (theme: Theme) => theme.zIndex.modal + 100 }}
        slotProps={{ paper: { sx: { bgcolor: AppColors.surface, color: AppColors.text, borderRadius: '14px' } } }}
      >
        {items.map((item) => (
          <MenuItem
            key={item.label}
            onClick={() => {
              // Closing is requested before the action runs, so an `onChoose` that throws or opens
              // another layer does not leave this menu open.
              setAnchor(null);
              item.onChoose();
            }}
            sx={{ minHeight: 44, fontFamily: 'inherit', color: AppColors.text }}
          >
            {item.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
