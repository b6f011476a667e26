/** The light tick of a selection, where the phone can vibrate; elsewhere nothing. */
export function selectionClick(): void {
  navigator.vibrate?.(8);
}
