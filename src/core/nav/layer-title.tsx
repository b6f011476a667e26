import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { createContext, use, type ReactNode } from 'react';

/** The id that the title of the layer drawn here carries; none outside a layer. */
export const LayerTitleContext = createContext<string | undefined>(undefined);

export interface LayerTitleProps {
  readonly component?: 'h1' | 'h2' | 'span';
  readonly sx?: SxProps<Theme>;
  /** Names the layer without being drawn, for a sheet that shows no title. */
  readonly hidden?: boolean;
  readonly children: ReactNode;
}

/** The title of a page, sheet or dialog: the layer it stands in is named after it. */
export function LayerTitle({ component = 'h2', sx, hidden, children }: LayerTitleProps) {
  return (
    <Box component={component} id={use(LayerTitleContext)} hidden={hidden} sx={sx}>
      {children}
    </Box>
  );
}
