// Test-only: colours as the DOM computes them, to compare with getComputedStyle.

/** A "#rrggbb" colour as getComputedStyle writes it. */
export function cssColour(color: string): string {
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color;
}
