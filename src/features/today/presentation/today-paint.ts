import type { PreferencesStore } from '../../../core/platform/preferences-store';
import { startWrite } from '../../../core/providers/settings-store';
import { AppColors } from '../../../core/theme/app-colors';
import { fmtDate } from '../../../core/util/time';

// index.html reads this key itself, before any of the code has loaded: keep the two in step.
const paintKey = 'todayPaint';

/** A copy larger than this is not kept: reading it would cost the start more than it saves. */
const maxPaintChars = 400_000;

/**
 * The page as it showed today's list, with the style rules it uses. A second start of the same day
 * paints it before any code has run, so the list shows at once; the app's first draw replaces it.
 */
export interface TodayPaint {
  /** The day it is of, as `fmtDate` writes it. */
  readonly date: string;
  /** Whether it was drawn in the dark palette; a start in the other one does not paint it. */
  readonly dark: boolean;
  readonly html: string;
  readonly css: string;
}

const classesIn = (text: string) => text.match(/\bcss-[\w-]+/g) ?? [];

/** The rules of the styling library's sheets that `html` uses: its classes' rules, the global rules and the animations. */
function rulesFor(html: string, sheets: Iterable<HTMLStyleElement>): string {
  const used = new Set(classesIn(html));
  const rules: string[] = [];
  for (const element of sheets) {
    const global = element.dataset.emotion?.endsWith('-global') ?? false;
    for (const rule of Array.from(element.sheet?.cssRules ?? [])) {
      const keep = global || rule instanceof CSSKeyframesRule || classesIn(rule.cssText).some((name) => used.has(name));
      if (keep) rules.push(rule.cssText);
    }
  }
  return rules.join('\n');
}

/** What shows only for a moment (a snack, a tap's ripple) and must not come back with the copy. */
const transient = '[data-transient], .MuiTouchRipple-ripple';

/**
 * Takes out of `copy` (a deep clone of `original`) what would be drawn below `bottom` with every
 * list scrolled to its top, and the content of what is inert (the tabs not shown): a start lays
 * out only the first screen, and the app's first draw brings the rest.
 */
function keepFirstScreen(original: Element, copy: Element, bottom: number, scrolled = 0): void {
  const copies = Array.from(copy.children);
  copies.forEach((to, i) => {
    const from = original.children[i]!;
    if (from.hasAttribute('inert')) return to.replaceChildren();
    if (from.getBoundingClientRect().top + scrolled >= bottom) return to.remove();
    keepFirstScreen(from, to, bottom, scrolled + from.scrollTop);
  });
}

/** The copy of `root`'s first screen as it is drawn now, or null when it is too large to be worth keeping. */
export function paintOf(root: HTMLElement, date: Date): TodayPaint | null {
  const copy = root.cloneNode(true) as HTMLElement;
  keepFirstScreen(root, copy, window.innerHeight);
  for (const element of copy.querySelectorAll(transient)) element.remove();
  const html = copy.innerHTML;
  const css = rulesFor(html, document.head.querySelectorAll<HTMLStyleElement>('style[data-emotion]'));
  if (html.length + css.length > maxPaintChars) return null;
  return { date: fmtDate(date), dark: AppColors.dark, html, css };
}

/** Keeps the page as it shows `date`'s list now; an unchanged copy is not written again. */
export function saveTodayPaint(prefs: PreferencesStore, date: Date): void {
  const root = document.getElementById('root');
  const paint = root && paintOf(root, date);
  if (!paint) return dropTodayPaint(prefs);
  const text = JSON.stringify(paint);
  if (prefs.getString(paintKey) !== text) startWrite(prefs.setString(paintKey, text));
}

/** Forgets the copy: the list it shows may not be in the database any more. */
export function dropTodayPaint(prefs: PreferencesStore): void {
  if (prefs.getString(paintKey) !== null) startWrite(prefs.remove(paintKey));
}

/** Takes away the copy's style rules once the app has drawn its own page over the copy. */
export function clearPaintedStyle(): void {
  document.getElementById('today-paint-style')?.remove();
}
