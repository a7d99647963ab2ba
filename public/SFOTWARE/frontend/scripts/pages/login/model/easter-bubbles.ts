// Random looks of the easter egg's bubbles: each value takes a fresh random number in [0, 1).

export type Random = () => number;

export interface FallingBubble {
  /** Percent of the viewport width. */
  left: string;
  sizePx: number;
  durationSeconds: string;
  delaySeconds: string;
  driftPx: number;
  scale: string;
}

export interface StillBubble {
  left: string;
  /** Percent of the viewport height. */
  top: string;
  sizePx: number;
  scale: string;
}

export const FALLING_BUBBLE_COUNT = 44;
export const STILL_BUBBLE_COUNT = 24;

export function fallingBubble(random: Random = Math.random): FallingBubble {
  return {
    left: (100 * random()).toFixed(2),
    sizePx: Math.round(10 + 28 * random()),
    durationSeconds: (2.8 + 2.2 * random()).toFixed(2),
    delaySeconds: (0.12 * random()).toFixed(2),
    driftPx: Math.round(120 * random() - 60),
    scale: (0.7 + 0.5 * random()).toFixed(2),
  };
}

export function stillBubble(random: Random = Math.random): StillBubble {
  return {
    left: (100 * random()).toFixed(2),
    top: (8 + 76 * random()).toFixed(2),
    sizePx: Math.round(10 + 22 * random()),
    scale: (0.7 + 0.5 * random()).toFixed(2),
  };
}
