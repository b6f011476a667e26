import { AppColors, type ColorSlot } from './app-colors';

/** A text style; usable as an `sx` value or a `style`. It sets no font family: the theme's "Nunito" applies. */
export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  /** A multiple of the font size. */
  readonly lineHeight: number;
  readonly color: string;
}

const style = (fontSize: number, fontWeight: number, lineHeight: number, slot: ColorSlot): TextStyle => ({
  fontSize,
  fontWeight,
  lineHeight,
  color: AppColors[slot],
});

/** The nine text styles, each made afresh from the current palette when it is read. */
export const AppText = {
  get h1() {
    return style(24, 800, 1.15, 'text');
  },
  get title() {
    return style(18, 700, 1.25, 'text');
  },
  get cardTitle() {
    return style(16, 700, 1.3, 'text');
  },
  get bodyStrong() {
    return style(15, 600, 1.35, 'text');
  },
  get body() {
    return style(15, 400, 1.4, 'text');
  },
  get bodyMuted() {
    return style(14, 400, 1.4, 'muted');
  },
  get label() {
    return style(14, 600, 1.2, 'text');
  },
  get caption() {
    return style(13, 600, 1.3, 'text');
  },
  get footnote() {
    return style(12, 500, 1.3, 'muted');
  },
} as const satisfies Record<string, TextStyle>;

export type AppTextStyle = keyof typeof AppText;
