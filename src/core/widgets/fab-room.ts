/**
 * Room kept under the last row of a home tab's scrolling content, so that the shell's floating
 * buttons (56 high, 16 above the tab bar) never cover it once the list is scrolled to its end.
 */
export const fabRoom = '96px';
