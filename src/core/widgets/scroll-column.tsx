import Box, { type BoxProps } from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * A column that scrolls when its content is taller than its box. Its children keep their own
 * height: a flex column would squeeze every child that hides its overflow (a card, a picture)
 * before it scrolled.
 */
export function ScrollColumn({ sx, children, ...props }: BoxProps) {
  return (
    <Box {...props} sx={[{ overflowY: 'auto', display: 'flex', flexDirection: 'column', '& > *': { flexShrink: 0 } }, ...(Array.isArray(sx) ? sx : [sx])] as SxProps<Theme>}>
      {children}
    </Box>
  );
}

/** A bottom sheet's content: the handle, the title and the fields, scrolling inside the sheet. */
export function SheetColumn({ children }: { children: ReactNode }) {
  return <ScrollColumn sx={{ gap: 1.5, p: 2, pt: 1.25 }}>{children}</ScrollColumn>;
}
