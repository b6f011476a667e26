import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { AppNavigator } from '../../src/core/nav/app-navigator';
import { NavigatorHost } from '../../src/core/nav/navigator-host';
import { appThemeData } from '../../src/core/theme/app-theme';
import { captureVoice } from '../../src/core/voice/voice-sheet';

/** What the voice test reads back: every answer of `captureVoice`, and whether the page under the sheet is still open. */
export interface VoiceRun {
  readonly answers: (string | null)[];
  pageOpen: boolean;
}

let navigator: AppNavigator | null = null;

function host(): AppNavigator {
  if (navigator) return navigator;
  const created = new AppNavigator();
  const element = document.createElement('div');
  document.body.append(element);
  createRoot(element).render(
    <ThemeProvider theme={appThemeData()}>
      <NavigatorHost navigator={created}>{null}</NavigatorHost>
    </ThemeProvider>,
  );
  return (navigator = created);
}

export const voice = {
  /** Opens a page and, above it, the voice sheet, as the quick log will. */
  openVoice(): VoiceRun {
    const nav = host();
    const run: VoiceRun = { answers: [], pageOpen: true };
    void nav.push({ kind: 'page', build: () => <p>Trang dưới</p> }).then(() => (run.pageOpen = false));
    void captureVoice(nav).then((text) => run.answers.push(text));
    return run;
  },
};
