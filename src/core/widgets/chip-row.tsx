import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** Chips that wrap onto more lines, 8 apart. */
export function ChipRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>{children}</Box>;
}
