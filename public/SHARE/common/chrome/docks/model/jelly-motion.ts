// The tab dock's jelly: the style values written for a drag offset, the smoothed pointer
// velocity and the throw on release. DOM-free.

export function clampUnifiedBottomJelly(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

const clamp = clampUnifiedBottomJelly;
const px = (value: number) => `${value.toFixed(2)}px`;

/** The fifteen row variables for a drag offset (dx, dy), in px, as they are written. */
export function jellyVariables(dx: number, dy: number): Record<string, string> {
  const energy = clamp((0.46 * Math.abs(dx) + 0.78 * Math.abs(dy)) / 34, 0, 1);
  return {
    '--unified-jelly-tx': px(clamp(0.21 * dx, -12, 12)),
    '--unified-jelly-ty': px(clamp(0.34 * dy, -17, 17)),
    '--unified-jelly-rot': `${clamp(0.05 * dx, -2.8, 2.8).toFixed(2)}deg`,
    '--unified-jelly-breath': energy.toFixed(4),
    '--unified-jelly-shadow-y': px(18 + 11 * energy),
    '--unified-jelly-shadow-blur': px(42 + 20 * energy),
    '--unified-jelly-shadow-alpha': (0.12 + 0.08 * energy).toFixed(4),
    '--unified-jelly-hx': px(clamp(0.22 * dx, -9, 9)),
    '--unified-jelly-hy': px(clamp(0.18 * dy, -7, 7)),
    '--unified-jelly-aura-x': px(clamp(0.14 * dx, -6, 6)),
    '--unified-jelly-aura-y': px(clamp(0.22 * dy, -8, 8)),
    '--unified-jelly-icon-tx': px(clamp(-0.065 * dx, -3, 3)),
    '--unified-jelly-icon-ty': px(clamp(-0.092 * dy, -4.2, 4.2)),
    '--unified-jelly-label-tx': px(clamp(-0.03 * dx, -1.5, 1.5)),
    '--unified-jelly-label-ty': px(clamp(-0.046 * dy, -2, 2)),
  };
}

/** The resting values, which the tab style sheet also holds as its defaults. */
export const JELLY_REST: Readonly<Record<string, string>> = {
  '--unified-jelly-tx': '0px',
  '--unified-jelly-ty': '0px',
  '--unified-jelly-rot': '0deg',
  '--unified-jelly-breath': '0',
  '--unified-jelly-shadow-y': '18px',
  '--unified-jelly-shadow-blur': '42px',
  '--unified-jelly-shadow-alpha': '0.12',
  '--unified-jelly-hx': '0px',
  '--unified-jelly-hy': '0px',
  '--unified-jelly-aura-x': '0px',
  '--unified-jelly-aura-y': '0px',
  '--unified-jelly-icon-tx': '0px',
  '--unified-jelly-icon-ty': '0px',
  '--unified-jelly-label-tx': '0px',
  '--unified-jelly-label-ty': '0px',
};

export interface Velocity {
  x: number;
  y: number;
}

/** The velocity after a move of (deltaX, deltaY) px, `elapsedMs` after the last one. */
export function smoothVelocity(
  previous: Velocity,
  deltaX: number,
  deltaY: number,
  elapsedMs: number,
): Velocity {
  const dt = Math.max(8, elapsedMs);
  return {
    x: 0.62 * previous.x + 0.38 * (deltaX / dt),
    y: 0.56 * previous.y + 0.44 * (deltaY / dt),
  };
}

/** Where the release throws the row: the fling and a part of the drag, within bounds. */
export function reboundOffset(dx: number, dy: number, velocity: Velocity): Velocity {
  return {
    x: clamp(28 * velocity.x + 0.09 * dx, -34, 34),
    y: clamp(34 * velocity.y + 0.14 * dy, -42, 42),
  };
}

/** The swing after the throw, by time from the release: back past rest, then forward a little. */
export const REBOUND_STEPS = [
  { afterMs: 110, x: -0.6, y: -0.7 },
  { afterMs: 210, x: 0.24, y: 0.3 },
] as const;
export const SETTLE_AFTER_MS = 460;
