// Only the Latin and Vietnamese subsets of the weights the text styles use are shipped.
import '@fontsource/nunito/latin-400.css';
import '@fontsource/nunito/vietnamese-400.css';
import '@fontsource/nunito/latin-500.css';
import '@fontsource/nunito/vietnamese-500.css';
import '@fontsource/nunito/latin-600.css';
import '@fontsource/nunito/vietnamese-600.css';
import '@fontsource/nunito/latin-700.css';
import '@fontsource/nunito/vietnamese-700.css';
import '@fontsource/nunito/latin-800.css';
import '@fontsource/nunito/vietnamese-800.css';

export const fontFamily = '"Nunito", system-ui, sans-serif';

// The faces are asked for while the code starts (their files are preloaded with the page), so
// the first frame is drawn in them instead of in a fallback that they would replace a moment later.
if (typeof document !== 'undefined' && document.fonts) {
  for (const weight of [400, 500, 600, 700, 800]) void document.fonts.load(`${weight} 1em Nunito`, 'aă').catch(() => undefined);
}
