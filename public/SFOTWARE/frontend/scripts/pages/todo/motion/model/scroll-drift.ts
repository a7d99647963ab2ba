// The scroll drift of the phone layout: group cards' backgrounds and the background spots move
// at different rates as the page scrolls.

/** Vertical background position of group card i, in %. */
export const cardBackgroundY = (index: number, scrollY: number): number =>
  50 + 0.02 * scrollY * (index % 2 === 1 ? 1 : -1);

/** Vertical shift of background spot i, in px. */
export const orbShift = (index: number, scrollY: number): number =>
  scrollY * (index % 2 === 0 ? 1 : -1) * (0.02 + 0.004 * index);
