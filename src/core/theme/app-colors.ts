export type ColorSlot =
  | 'bg'
  | 'surface'
  | 'surface2'
  | 'text'
  | 'muted'
  | 'faint'
  | 'accent'
  | 'accentSoft'
  | 'accentText'
  | 'border'
  | 'danger'
  | 'warning';

/** One column of the palette; every colour is opaque, written as "#rrggbb". */
export type Palette = Readonly<Record<ColorSlot, string>>;

export const lightPalette: Palette = {
  bg: '#f5f7f4',
  surface: '#ffffff',
  surface2: '#eff3ed',
  text: '#1f2a24',
  muted: '#5f6b62',
  faint: '#9aa69d',
  accent: '#3c9a5f',
  accentSoft: '#e3f1e7',
  accentText: '#ffffff',
  border: '#e3e8e0',
  danger: '#d1453b',
  warning: '#e0922f',
};

export const darkPalette: Palette = {
  bg: '#12160f',
  surface: '#1b211a',
  surface2: '#232a21',
  text: '#e8ede6',
  muted: '#9da89a',
  faint: '#7c867a',
  accent: '#4fb06e',
  accentSoft: '#1e3024',
  accentText: '#0e140f',
  border: '#2c3429',
  danger: '#e5675c',
  warning: '#e0a04a',
};

/** "#rgb", "#rrggbb" or "#rrggbbaa" as its four channels, alpha last. */
function channels(color: string): [number, number, number, number] {
  const hex = color.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const value = (at: number) => parseInt(full.slice(at, at + 2), 16);
  return [value(0), value(2), value(4), full.length === 8 ? value(6) : 255];
}

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0');

interface AppColorSlots extends Record<ColorSlot, string> {
  /** Whether the dark column is in the slots. */
  readonly dark: boolean;
  /** Writes every slot from the dark column or the light one. */
  setDark(dark: boolean): void;
  /** `color` mixed `percent` per cent of the way from the current `surface`, on all four channels. */
  tint(color: string, percent: number): string;
}

/**
 * The current palette: process-wide slots that the root view rewrites when it switches
 * between light and dark. Views read them while drawing, so the switch must re-create the
 * view tree (the root view keys it by the dark flag).
 */
export const AppColors: AppColorSlots = {
  ...lightPalette,
  dark: false,
  setDark(dark) {
    Object.assign(this, dark ? darkPalette : lightPalette, { dark });
  },
  tint(color, percent) {
    const from = channels(this.surface);
    const to = channels(color);
    const [r, g, b, a] = from.map((f, i) => f + ((to[i] as number) - f) * (percent / 100)) as [number, number, number, number];
    return `#${hex2(r)}${hex2(g)}${hex2(b)}${Math.round(a) === 255 ? '' : hex2(a)}`;
  },
};
