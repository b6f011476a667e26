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
