// The pointer light's position and the logo's tilt toward the pointer.

const MAX_TILT_DEGREES = 7;
const TILT_PER_UNIT = 14;

/** The position as a percentage of the size, two decimals; a size below 1 px counts as 1. */
export function pointerPercent(position: number, size: number): string {
  return `${((position / Math.max(1, size)) * 100).toFixed(2)}%`;
}

const clampTilt = (degrees: number) =>
  Math.min(MAX_TILT_DEGREES, Math.max(-MAX_TILT_DEGREES, degrees));

/** Rotation about the horizontal (x) and vertical (y) axes for offsets in logo sizes. */
export function logoTilt(dx: number, dy: number): { x: number; y: number } {
  // "+ 0" turns a negative zero into zero.
  return { x: clampTilt(-dy * TILT_PER_UNIT) + 0, y: clampTilt(dx * TILT_PER_UNIT) + 0 };
}

export function logoTransform(tilt: { x: number; y: number }): string {
  return `perspective(280px) rotateX(${tilt.x.toFixed(2)}deg) rotateY(${tilt.y.toFixed(2)}deg)`;
}
