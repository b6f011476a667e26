/**
 * Lets a pill drawn 36 high, its 1-px border included, take taps over 44: an absolute box
 * counts from inside the border, so it reaches 5 px beyond the padding above and below.
 */
export const pillHitArea = { '&::before': { content: '""', position: 'absolute', left: 0, right: 0, top: -5, bottom: -5 } } as const;
