// The jelly look of the floating button for one frame: stretched along its motion, pressed
// against a wall, squeezed after a snap with a fading wobble, breathing at rest. DOM-free: it
// gives the numbers that the frame loop writes as transforms.
import { clamp, type FabBounds, type FabMotionState } from './fab-state.ts';

/**
 * A heavy drag selects drag-lite, whose preset has a smaller blur than the plain drag.
 */
export type GlassMode = 'drag' | 'drag-lite' | 'idle';

/**
 * Shifts are in pixels and the angle in degrees; the scales are factors around 1.
 */
export interface FabDeformation {
  shiftX: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  iconScale: number;
  iconShiftX: number;
  mode: GlassMode;
}

export interface DeformInput {
  ts: number;
  /**
   * The exponent of the squeeze decay: a value of 2 fades as much as two frames of 1.
   */
  frame: number;
  bounds: FabBounds;
  heavy: boolean;
}

/**
 * While dragging, the gap to the target counts as motion too: a button 10 px behind its target
 * gains 8.5 of speed, so it stretches even when the drag velocity is 0.
 */
function motionVelocity(state: FabMotionState): [number, number] {
  if (!state.isDragging) return [state.vx, state.vy];
  return [
    state.dragVX + 0.85 * (state.targetX - state.x),
    state.dragVY + 0.85 * (state.targetY - state.y),
  ];
}

/**
 * At base 0.92 and frame 1 a charge of 0.5 falls to 0.46. Very short frames count as 0.6, and
 * anything under 0.006 becomes 0 so that the fade ends.
 */
function decaySquash(state: FabMotionState, base: number, frame: number): void {
  state.edgeImpactSquash *= base ** Math.max(0.6, frame);
  if (state.edgeImpactSquash < 0.006) state.edgeImpactSquash = 0;
}

/** The rebound's wobble, 0 outside the rebound stage. */
export function snapPulse(state: FabMotionState, ts: number): number {
  if (!state.snapCurveActive) return 0;
  const tau = Math.max(0, (ts - state.snapStartTs) / 1000);
  // The absolute sine gives pulses in one direction only, under a falling envelope. The first peak
  // comes about 0.08 s after the start, at roughly 0.8. A timestamp before the start counts as 0.
  return Math.exp(-2.8 * tau) * Math.abs(Math.sin(6.2 * Math.PI * tau));
}

interface WallTerms {
  edgeNear: number;
  wallSquash: number;
  edgeForce: number;
  shiftX: number;
}

/** How hard the drop presses on the nearer wall, and how far it leans off it. */
function wallTerms(state: FabMotionState, bounds: FabBounds): WallTerms {
  const dragging = state.isDragging;
  const fromLeft = state.x - bounds.minX;
  const fromRight = bounds.maxX - state.x;
  const edgeNear = Math.min(fromLeft, fromRight);
  // Grows from 0 at 24 px off the wall to 1 at the wall; 6 px away gives 0.75. While dragging,
  // that alone shifts the drop 1.5 px away from the left wall.
  const leftRatio = clamp((24 - fromLeft) / 24, 0, 1);
  const rightRatio = clamp((24 - fromRight) / 24, 0, 1);
  return {
    edgeNear,
    wallSquash: clamp((36 - edgeNear) / 36, 0, 1) * (dragging ? 0.1 : 0.06),
    edgeForce: Math.max(leftRatio, rightRatio) * (dragging ? 1 : 0.68),
    shiftX: (leftRatio - rightRatio) * (dragging ? 2 : 1.2),
  };
}

/** Standing upright against the wall: thinner and taller by the squeeze charge and wobble. */
function snappedScales(state: FabMotionState, ts: number, frame: number): [number, number] {
  // The charge is capped before the wobble is added, so a full charge still leaves some room for
  // the wobble to show.
  const squeeze = clamp(
    clamp(state.edgeImpactSquash, 0, 0.95) + 0.22 * snapPulse(state, ts),
    0,
    1.05,
  );
  // Faded after the squeeze has been read, so this frame still shows the full charge.
  decaySquash(state, 0.92, frame);
  // A squeeze of 0.5 gives 0.92 wide and 1.065 tall.
  return [clamp(1 - 0.16 * squeeze, 0.82, 1), clamp(1 + 0.13 * squeeze, 1, 1.18)];
}

/** A drag pressed into a wall charges the squeeze that shows after the release. */
function chargeSquash(
  state: FabMotionState,
  bounds: FabBounds,
  edgeNear: number,
  frame: number,
): void {
  // Outside a drag, or 4.5 px and more from the nearer wall, the charge only fades.
  if (!state.isDragging || edgeNear >= 4.5) {
    decaySquash(state, 0.95, frame);
    return;
  }
  const nearRatio = clamp((4.5 - edgeNear) / 4.5, 0, 1);
  // The floor of 1 avoids a division by zero when the left and right bounds coincide.
  const dragRatio = clamp(state.dragTravel / Math.max(1, bounds.maxX - bounds.minX), 0, 1);
  const charge = (0.14 + 0.48 * dragRatio) * nearRatio;
  // The charge only rises here, so easing off slightly while still at the wall does not lose it.
  // At the wall, with a travel of half the range, it is 0.14 + 0.24 = 0.38.
  if (charge > state.edgeImpactSquash) state.edgeImpactSquash = charge;
}

/** Reads and updates `lastAngle` and `edgeImpactSquash`. */
export function deformFab(state: FabMotionState, input: DeformInput): FabDeformation {
  // Meant for one call per frame: the squeeze fades within it, so a second call for the same frame
  // would fade it twice.
  const { ts, frame, bounds } = input;
  const dragging = state.isDragging;
  const [mx, my] = motionVelocity(state);
  const speed = Math.hypot(mx, my);
  let stretch = clamp(0.022 * speed, 0, dragging ? 0.3 : 0.24);
  // Even a drag held still keeps a stretch of 0.04, so the drop looks gripped.
  if (dragging) stretch = clamp(stretch + 0.024, 0.04, 0.3);
  let angle = state.lastAngle;
  // Near standstill the direction is mostly noise, so the last clear angle is kept.
  if (speed > 0.01) {
    angle = (Math.atan2(my, mx) * 180) / Math.PI;
    state.lastAngle = angle;
  }
  let { edgeNear, wallSquash, edgeForce, shiftX } = wallTerms(state, bounds);
  // Released and heading for a side, on the snap spring, or resting within 2.5 px of a wall.
  const snapped =
    !dragging && (state.snapTargetX !== null || state.snapSpringActive || edgeNear < 2.5);
  // Close to a wall after the release the pressing terms are damped, so the drop does not look
  // pushed by a finger that has gone.
  if (!dragging && edgeNear < 12) {
    wallSquash = 0;
    edgeForce *= 0.18;
    shiftX *= 0.2;
    stretch *= 0.3;
  }
  let scaleX = 1 + stretch - wallSquash;
  // The height gives way as the width grows: a stretch of 0.2 alone gives 1.2 by 0.856.
  let scaleY = 1 - 0.72 * stretch + 0.74 * wallSquash + 0.1 * edgeForce;
  // Breathing of up to 1.4 percent, with a period of about 4.8 s.
  const idle = !dragging && speed < 0.16 ? Math.sin(ts / 760) * 0.014 : 0;
  // The snapped look replaces the scales worked out above. Each branch handles the squeeze charge
  // once, by fading or charging it.
  if (snapped) {
    [scaleX, scaleY] = snappedScales(state, ts, frame);
    angle = 0;
    shiftX = 0;
  } else {
    scaleX += idle;
    scaleY += 0.8 * idle;
    chargeSquash(state, bounds, edgeNear, frame);
  }
  // Upright at rest; lastAngle keeps the direction for later.
  if (!dragging && speed < 0.18) angle = 0;
  const iconScale = snapped ? 1 : clamp(1 - 0.18 * stretch + 0.2 * idle, 0.92, 1.06);
  return {
    shiftX,
    angle,
    scaleX: clamp(scaleX, 0.8, 1.35),
    scaleY: clamp(scaleY, 0.74, 1.25),
    iconScale,
    iconShiftX: 0.12 * shiftX,
    mode: dragging ? (input.heavy ? 'drag-lite' : 'drag') : 'idle',
  };
}

export const GLASS_PRESETS: Record<GlassMode, { opacity: string; backdrop: string }> = {
  drag: { opacity: '0.82', backdrop: 'blur(56px) saturate(250%) contrast(24%) brightness(150%)' },
  'drag-lite': {
    opacity: '0.8',
    backdrop: 'blur(32px) saturate(185%) contrast(48%) brightness(128%)',
  },
  idle: { opacity: '0.88', backdrop: 'blur(44px) saturate(220%) contrast(34%) brightness(138%)' },
};

/**
 * The order matters: the scale acts along the drop's own axes, the rotation then turns that
 * stretch into the direction of motion, and the shift stays horizontal.
 */
export const glassTransform = (d: FabDeformation): string =>
  `translate3d(${d.shiftX.toFixed(2)}px, 0, 0) rotate(${d.angle.toFixed(2)}deg) scale(${d.scaleX.toFixed(3)}, ${d.scaleY.toFixed(3)})`;

/**
 * Leaves out the rotation, so the icon stays upright while the glass turns.
 */
export const iconTransform = (d: FabDeformation): string =>
  `translate3d(${d.iconShiftX.toFixed(2)}px, 0, 0) scale(${d.iconScale.toFixed(3)})`;
