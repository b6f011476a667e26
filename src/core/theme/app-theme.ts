import { createTheme, type Theme } from '@mui/material/styles';
import { AppColors } from './app-colors';
import { fontFamily } from './fonts';

/** The toolkit's theme from the current palette slots; build it after `AppColors.setDark`. */
export function appThemeData(): Theme {
  const c = AppColors;
  return createTheme({
    palette: {
      mode: c.dark ? 'dark' : 'light',
      primary: { main: c.accent, contrastText: c.accentText },
      error: { main: c.danger },
      warning: { main: c.warning },
      background: { default: c.bg, paper: c.surface },
      text: { primary: c.text, secondary: c.muted, disabled: c.faint },
      divider: c.border,
    },
    typography: { fontFamily },
    components: {
      // A user's or a model's unbroken word longer than its line breaks rather than running out of its card.
      MuiCssBaseline: { styleOverrides: { body: { overflowWrap: 'anywhere' } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: { root: { backgroundColor: c.bg, color: c.text } },
      },
      // Dark mode would otherwise lighten raised papers with an overlay, away from `surface`.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      // The toolkit's own buttons (the pickers' "Huỷ" and "OK") write their labels as given, like the app's.
      MuiButton: { styleOverrides: { root: { textTransform: 'none', fontWeight: 700 } } },
    },
  });
}
