// The start-up benchmark's reference: the app's stack (React, MUI with its theme) drawing one heading.
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { appThemeData } from '../../src/core/theme/app-theme';

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={appThemeData()}>
    <CssBaseline />
    <Typography variant="h5" component="h1">
      Sabi Lot
    </Typography>
  </ThemeProvider>,
);
