// Where the pointer stands on an element, as the glow, tilt and button light read it. DOM-free.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const hasSize = (box: Box) => box.width > 0 && box.height > 0;

/** Two style values for the two variables an effect writes, in their order. */
export type VariablePair = readonly [string, string];

/** The glow's centre (`--mx`, `--my`) in percent of the element's size; null without a size. */
export function glowCentre(x: number, y: number, box: Box): VariablePair | null {
  if (!hasSize(box)) return null;
  return [`${((x - box.left) / box.width) * 100}%`, `${((y - box.top) / box.height) * 100}%`];
}

/** The card's tilt (`--depth-rx`, `--depth-ry`) in degrees, two decimals; flat without a size. */
export function tiltAngles(x: number, y: number, box: Box): VariablePair {
  if (!hasSize(box)) return ['0deg', '0deg'];
  const across = (x - box.left) / box.width;
  const down = (y - box.top) / box.height;
  return [`${((0.5 - down) * 8).toFixed(2)}deg`, `${((across - 0.5) * 9).toFixed(2)}deg`];
}

/** The button light's centre (`--btn-x`, `--btn-y`) in pixels; null without a size. */
export function lightCentre(x: number, y: number, box: Box): VariablePair | null {
  if (!hasSize(box)) return null;
  return [`${x - box.left}px`, `${y - box.top}px`];
}

/**
 * Where a ripple starts within the button: at the pointer, or on each axis at the centre where
 * the event has no coordinate (0 or missing, as after a keyboard activation).
 */
export function rippleOrigin(
  x: number | undefined,
  y: number | undefined,
  box: Box,
): { x: number; y: number } {
  return {
    x: x ? x - box.left : box.width / 2,
    y: y ? y - box.top : box.height / 2,
  };
}
