/*
 * Pins the two palettes to fixed colour values and checks that the shared `AppColors` slots, the
 * `tint` mix and the theme built from them follow the light or dark switch. The slots are
 * process-wide state, so a test sets the column it needs before reading.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors, darkPalette, lightPalette, type ColorSlot } from './app-colors';
import { appThemeData } from './app-theme';

/** A "#rrggbb" colour as 32-bit ARGB. */
const argb = (css: string) => (0xff000000 | parseInt(css.slice(1), 16)) >>> 0;

// Puts the light column back, since the palette test reads the slots before it switches anything.
afterEach(() => AppColors.setDark(false));

describe('AppColors', () => {
  it.each<[ColorSlot, number, number]>([
    ['bg', 0xfff5f7f4, 0xff12160f],
    ['surface', 0xffffffff, 0xff1b211a],
    ['surface2', 0xffeff3ed, 0xff232a21],
    ['text', 0xff1f2a24, 0xffe8ede6],
    ['muted', 0xff5f6b62, 0xff9da89a],
    ['faint', 0xff9aa69d, 0xff7c867a],
    ['accent', 0xff3c9a5f, 0xff4fb06e],
    ['accentSoft', 0xffe3f1e7, 0xff1e3024],
    ['accentText', 0xffffffff, 0xff0e140f],
    ['border', 0xffe3e8e0, 0xff2c3429],
    ['danger', 0xffd1453b, 0xffe5675c],
    ['warning', 0xffe0922f, 0xffe0a04a],
  ])('%s is %s in light and %s in dark', (slot, light, dark) => {
    expect(argb(lightPalette[slot])).toBe(light);
    expect(argb(darkPalette[slot])).toBe(dark);
    expect(AppColors[slot]).toBe(lightPalette[slot]);
    AppColors.setDark(true);
    expect(AppColors[slot]).toBe(darkPalette[slot]);
    AppColors.setDark(false);
    expect(AppColors[slot]).toBe(lightPalette[slot]);
  });

  it('has exactly the twelve slots in each column', () => {
    // Sorted, so the two columns may list their slots in any order but must have the same names.
    expect(Object.keys(lightPalette).sort()).toEqual(Object.keys(darkPalette).sort());
    expect(Object.keys(lightPalette)).toHaveLength(12);
  });

  // For 12 per cent of #3c9a5f over white, red is 255 + (60 - 255) * 0.12 = 231.6, rounded to 232,
  // or e8. In the last row alpha goes from 255 halfway to 0, giving 128, so the result keeps its
  // fourth pair, 80.
  it.each<[string, boolean, string, number, string]>([
    ['nothing of the colour at 0', false, '#3c9a5f', 0, '#ffffff'],
    ['the colour itself at 100', false, '#3c9a5f', 100, '#3c9a5f'],
    ['a pale accent at 12 over the light surface', false, '#3c9a5f', 12, '#e8f3ec'],
    ['a pale warning at 12 over the dark surface', true, '#e0a04a', 12, '#333020'],
    ['half the alpha too', false, '#00000000', 50, '#80808080'],
  ])('tint gives %s', (_, dark, color, percent, expected) => {
    AppColors.setDark(dark);
    expect(AppColors.tint(color, percent)).toBe(expected);
  });
});

describe('appThemeData', () => {
  it.each([false, true])('takes the current column (dark: %s) and the font "Nunito"', (dark) => {
    AppColors.setDark(dark);
    const palette = dark ? darkPalette : lightPalette;
    // Built after the switch, because the theme takes the slots as they are at the time of the
    // call.
    const theme = appThemeData();
    expect(theme.palette.mode).toBe(dark ? 'dark' : 'light');
    expect(theme.palette.primary.main).toBe(palette.accent);
    expect(theme.palette.background.default).toBe(palette.bg);
    expect(theme.palette.background.paper).toBe(palette.surface);
    expect(theme.palette.text.primary).toBe(palette.text);
    expect(theme.palette.error.main).toBe(palette.danger);
    // Anchored at the start only, so fallback fonts may follow.
    expect(theme.typography.fontFamily).toMatch(/^"Nunito"/);
  });
});
