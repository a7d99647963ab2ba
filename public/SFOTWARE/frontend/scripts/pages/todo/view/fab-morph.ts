// Geometry of the morph between the floating add button and the new-task modal's card: where
// the card starts (or ends) relative to its rest position, how small, how turned and how deep.

export interface FabLaunchMetrics {
  /** Offset of the button's centre from the card's centre, px. */
  x: number;
  y: number;
  /** The card's size at the button, a fraction. */
  scale: number;
  /** Degrees; negative when the button lies right of (or straight above/below) the card's centre. */
  rotate: number;
  /** Px toward the viewer. */
  depth: number;
  stretch: number;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Viewport {
  width: number;
  height: number;
}

export const clampModalNumber = (value: number, min: number, max: number): number =>
  Math.max(min, Math.min(max, value));

/** None when the button is smaller than 8 px or the card smaller than 24 px either way. */
export function computeFabLaunchMetrics(
  button: Box,
  card: Box,
  viewport: Viewport,
): FabLaunchMetrics | null {
  if (!(button.width >= 8 && button.height >= 8 && card.width >= 24 && card.height >= 24)) {
    return null;
  }
  const x = button.left + button.width / 2 - (card.left + card.width / 2);
  const y = button.top + button.height / 2 - (card.top + card.height / 2);
  const scale = clampModalNumber(
    Math.min(button.width / card.width, button.height / card.height),
    0.14,
    0.5,
  );
  const width = Math.max(viewport.width || 390, 320);
  const height = Math.max(viewport.height || 720, 480);
  const reach = clampModalNumber(Math.hypot(x, y) / Math.max(320, Math.hypot(width, height)), 0, 1);
  const turn = clampModalNumber(10 + 11 * reach + (8 * Math.abs(x)) / width, 9, 24);
  return {
    x,
    y,
    scale,
    rotate: x >= 0 ? -turn : turn,
    depth: 34 + 114 * reach,
    stretch: 0.18 + 0.24 * reach,
  };
}

export const FAB_LAUNCH_VARIABLES = [
  '--fab-launch-x',
  '--fab-launch-y',
  '--fab-launch-depth',
  '--fab-launch-rotate',
  '--fab-launch-scale',
  '--fab-launch-stretch',
] as const;

/** The style variables written onto the overlay. */
export function fabLaunchStyleVariables(metrics: FabLaunchMetrics): Record<string, string> {
  return {
    '--fab-launch-x': `${metrics.x.toFixed(2)}px`,
    '--fab-launch-y': `${metrics.y.toFixed(2)}px`,
    '--fab-launch-depth': `${metrics.depth.toFixed(2)}px`,
    '--fab-launch-rotate': `${metrics.rotate.toFixed(2)}deg`,
    '--fab-launch-scale': metrics.scale.toFixed(4),
    '--fab-launch-stretch': metrics.stretch.toFixed(4),
  };
}
