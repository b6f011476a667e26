/*
 * Renders a section title as a full-width level-two heading without the browser's default margin.
 */
import Box from '@mui/material/Box';
import { AppText } from '../theme/app-text';

export function SectionHeader({ title }: { title: string }) {
  return (
    <Box component="h2" sx={{ ...AppText.title, width: '100%', margin: 0 }}>
      {title}
    </Box>
  );
}
