// One frame of the button's motion: the drag follow, the snap's approach and rebound, the free
// springs, the fusion spring near the dock and the walls. DOM-free: the frame loop hands in
// the time, the bounds and the dock's pull.
import {
  clamp,
  type FabBounds,
  type FabMotionState,
  isSnapPending,
  MERGE_CONFIG,
  REFERENCE_FRAME_MS,
} from './fab-state.ts';

export interface FrameTiming {
  dt: number;
  frame: number;
}

/** The frame's length, clamped so that a stall or a hidden period never makes a jump. */
export function frameTiming(state: FabMotionState, ts: number): FrameTiming {
  if (state.lastTs === 0) {
    state.lastTs = ts;
    state.prevX = state.x;
    state.prevY = state.y;
  }
  const dt = clamp(ts - state.lastTs, 8, 33);
  state.lastTs = ts;
  return { dt, frame: dt / REFERENCE_FRAME_MS };
}

/** While the modal is open the button holds its place and its speed dies away. */
export function holdPaused(state: FabMotionState): void {
  state.prevX = state.x;
  state.prevY = state.y;
  state.vx *= 0.7;
  state.vy *= 0.7;
}

export interface StepInput extends FrameTiming {
  ts: number;
  bounds: FabBounds;
  attractX: number;
  attractY: number;
  /** Where the fusion spring pulls, or null when it does not act this frame. */
  fusionTarget: { x: number; y: number } | null;
  /** The fusion spring's merge amount for its stiffness and damping. */
  merge: number;
}

const velocityOf = (now: number, prev: number, frame: number) =>
  (now - prev) / Math.max(0.4, frame);

/** The rebound's inward offset at its fraction t. */
export function reboundOffset(amplitude: number, pulses: number, t: number): number {
  return (
    amplitude * Math.exp(-2.38 * t) * Math.abs(Math.sin(Math.PI * Math.max(1, pulses) * t)) ** 1.08
  );
}

/** True when the snap's rebound ended this frame (the place is then to be saved). */
function stepSnap(state: FabMotionState, ts: number, frame: number): boolean {
  const rest = state.snapRestX as number;
  if (!state.snapCurveActive) {
    const t = clamp((ts - state.snapStartTs) / Math.max(140, state.snapApproachDuration), 0, 1);
    const eased = 1 - (1 - t) ** 3;
    state.x = state.snapFromX + (rest - state.snapFromX) * eased;
    state.vx = velocityOf(state.x, state.prevX, frame);
    if (t >= 1 || Math.abs(rest - state.x) < 0.18) {
      state.x = rest;
      state.vx = 0;
      state.snapCurveActive = true;
      state.snapStartTs = ts;
    }
    return false;
  }
  const t = clamp((ts - state.snapStartTs) / Math.max(360, state.snapDuration), 0, 1);
  const inward = state.dockSide === 'left' ? 1 : -1;
  const offset = reboundOffset(state.snapAmplitude, state.snapBounceTarget, t);
  state.x = rest + inward * offset;
  state.vx = velocityOf(state.x, state.prevX, frame);
  if (t < 1 && !(t > 0.68 && offset < 0.14)) return false;
  state.x = rest;
  state.targetX = rest;
  state.vx = 0;
  state.snapSpringActive = false;
  state.snapCurveActive = false;
  state.snapTargetX = null;
  state.snapRestX = null;
  state.snapDistance = 0;
  state.snapBounceTarget = 1;
  return true;
}

function stepFusionSpring(state: FabMotionState, input: StepInput): void {
  const target = input.fusionTarget;
  if (!target) return;
  const { stiffness, damping, mass } = MERGE_CONFIG.fusionSpring;
  const k = stiffness * (0.42 + 0.58 * input.merge);
  const c = damping * (0.88 + 0.22 * input.merge);
  const ax = (-k * (state.x - target.x) - c * state.vx) / mass;
  const ay = (-k * (state.y - target.y) - c * state.vy) / mass;
  state.vx += (ax * input.dt) / 1000;
  state.vy += (ay * input.dt) / 1000;
  state.x += 0.42 * state.vx * input.frame;
  state.y += 0.42 * state.vy * input.frame;
}

/** Integrates one frame; true when a snap's rebound ended in it. */
export function integrateFab(state: FabMotionState, input: StepInput): boolean {
  const { frame, bounds } = input;
  let snapEnded = false;
  if (state.isDragging) {
    const follow = 0.34 * frame * (1 + 0.35 * state.attract);
    state.x += (state.targetX + input.attractX - state.x) * follow;
    state.y += (state.targetY + input.attractY - state.y) * follow;
    state.vx = velocityOf(state.x, state.prevX, frame);
    state.vy = velocityOf(state.y, state.prevY, frame);
  } else {
    if (state.snapSpringActive && state.snapRestX !== null) {
      snapEnded = stepSnap(state, input.ts, frame);
    } else {
      state.vx += 0.07 * frame * (state.targetX - state.x) + 0.05 * input.attractX;
      state.vx *= 0.82 ** frame;
      state.x += state.vx * frame;
    }
    state.vy += 0.08 * frame * (state.targetY - state.y) + 0.06 * input.attractY;
    state.vy *= 0.8 ** frame;
    state.y += state.vy * frame;
    if (!isSnapPending(state) && input.merge > 0.06) stepFusionSpring(state, input);
  }
  if (state.x < bounds.minX || state.x > bounds.maxX) {
    state.x = clamp(state.x, bounds.minX, bounds.maxX);
    if (state.snapTargetX === null) state.vx *= -0.24;
  }
  if (state.y < bounds.minY || state.y > bounds.maxY) {
    state.y = clamp(state.y, bounds.minY, bounds.maxY);
    state.vy *= -0.24;
  }
  return snapEnded;
}

/** A resize: the place is clamped into the new bounds and a running snap starts again. */
export function fitToBounds(state: FabMotionState, bounds: FabBounds, frameNow: number): void {
  state.x = clamp(state.x, bounds.minX, bounds.maxX);
  state.y = clamp(state.y, bounds.minY, bounds.maxY);
  state.targetX = clamp(state.targetX, bounds.minX, bounds.maxX);
  state.targetY = clamp(state.targetY, bounds.minY, bounds.maxY);
  if (state.isDragging || !isSnapPending(state)) return;
  const edge = state.dockSide === 'left' ? bounds.minX : bounds.maxX;
  state.snapTargetX = edge;
  state.snapRestX = edge;
  if (state.snapSpringActive) {
    state.snapStartTs = frameNow;
    state.snapFromX = state.x;
    state.snapAmplitude = clamp(2 + 0.052 * state.snapDistance, 2, 16);
  }
}
