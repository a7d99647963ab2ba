// The press, drag and release of the floating button, as changes of its motion record. The
// frame loop integrates; these only move targets and flags. Wall-clock times time the press
// and the click guard, frame-clock times the pointer's speed and the snap.
import {
  clamp,
  type DockSide,
  type FabBounds,
  type FabMotionState,
  REFERENCE_FRAME_MS,
} from './fab-state.ts';

export const TAP_MAX_MS = 260;
export const CLICK_GUARD_MS = 320;
/**
 * Compared with the summed path of the target, not its net displacement: 4 px right and 4 px back
 * make 8 and count as a drag.
 */
export const DRAG_TRAVEL_PX = 7;
export const SNAP_ZONE_PX = 188;

export interface PointerSample {
  x: number;
  y: number;
  pointerId: number;
}

/** Forgets any snap, as a press or a release that rests does. */
export function abandonSnap(state: FabMotionState): void {
  state.snapTargetX = null;
  state.snapRestX = null;
  state.snapSpringActive = false;
  state.snapCurveActive = false;
  state.snapStartTs = 0;
  state.snapFromX = state.x;
  state.snapDuration = 760;
  state.snapApproachDuration = 220;
  state.snapAmplitude = 0;
  state.snapDistance = 0;
  state.snapBounceTarget = 1;
  state.edgeImpactSquash = 0;
}

/**
 * Stops a running glide where the button is now, so it can be caught in flight. abandonSnap runs
 * before the targets are set because a snap left active would keep steering x after the release.
 */
export function pressFab(
  state: FabMotionState,
  pointer: PointerSample,
  wallNow: number,
  frameNow: number,
): void {
  state.pointerId = pointer.pointerId;
  state.isDragging = true;
  state.pressTs = wallNow;
  state.dragTravel = 0;
  state.movedByDrag = false;
  abandonSnap(state);
  state.release = 0;
  state.vx *= 0.35;
  state.vy *= 0.35;
  // Remembers where inside the button it was gripped, so moveFab can keep that point under the
  // pointer. With the button at 300 and the pointer at 320 the offset is 20, and a move to 350
  // gives a target of 330 instead of a jump.
  state.dragOffsetX = pointer.x - state.x;
  state.dragOffsetY = pointer.y - state.y;
  state.lastMoveX = pointer.x;
  state.lastMoveY = pointer.y;
  state.lastMoveTs = frameNow;
  // Pins the target to the current place, which cancels any earlier goal and gives moveFab its
  // starting point for measuring travel.
  state.targetX = state.x;
  state.targetY = state.y;
}

/** False when the move is not the owning pointer's. */
export function moveFab(
  state: FabMotionState,
  pointer: PointerSample,
  frameNow: number,
  bounds: FabBounds,
): boolean {
  if (!state.isDragging || pointer.pointerId !== state.pointerId) return false;
  // The 8 ms floor avoids a division by zero, and a huge speed, when two moves share a frame time.
  const dt = Math.max(8, frameNow - state.lastMoveTs);
  const dx = pointer.x - state.lastMoveX;
  const dy = pointer.y - state.lastMoveY;
  // A running average in pixels per reference frame, so one jerky sample can't decide the fling.
  // From rest, 10 px in 16.667 ms gives 3.8.
  state.dragVX = 0.62 * state.dragVX + 0.38 * ((dx / dt) * REFERENCE_FRAME_MS);
  state.dragVY = 0.62 * state.dragVY + 0.38 * ((dy / dt) * REFERENCE_FRAME_MS);
  state.lastMoveX = pointer.x;
  state.lastMoveY = pointer.y;
  state.lastMoveTs = frameNow;
  const rawX = clamp(pointer.x - state.dragOffsetX, bounds.minX, bounds.maxX);
  const rawY = clamp(pointer.y - state.dragOffsetY, bounds.minY, bounds.maxY);
  // Travel is taken from the clamped target, so pushing the pointer further beyond a bound adds
  // nothing. The sum only grows until the next press, hence movedByDrag stays true once set.
  state.dragTravel += Math.hypot(rawX - state.targetX, rawY - state.targetY);
  state.movedByDrag = state.dragTravel > DRAG_TRAVEL_PX;
  state.targetX = rawX;
  state.targetY = rawY;
  return true;
}

export interface SnapPlan {
  pulses: number;
  approachMs: number;
  reboundMs: number;
  amplitude: number;
  distance: number;
  ratio: number;
  speedBlend: number;
}

/** The snap's stages from its distance, the span between the bounds and the fling's speed. */
export function planSnap(
  baseDistance: number,
  dragTravel: number,
  span: number,
  dragVX: number,
): SnapPlan {
  // A long drag that ends close to the edge still gets a lively snap, since the larger of the two
  // lengths counts. The floor of 8 wins even when the span is smaller.
  const distance = clamp(Math.max(baseDistance, dragTravel), 8, span);
  const ratio = clamp(distance / Math.max(1, span), 0, 1);
  const speedBlend = clamp(Math.abs(dragVX) / 18, 0, 1);
  // For distance 100, span 400 and dragVX 9, ratio is 0.25 and speedBlend 0.5, giving 3 pulses, a
  // 243 ms approach, an 1125 ms rebound and an amplitude of 22.65 px. Pulses range from 2 to 4.
  return {
    pulses: Math.floor(ratio * 2 + 2 + 0.5),
    approachMs: clamp(220 + 0.42 * distance - 38 * speedBlend, 180, 360),
    reboundMs: clamp(840 + 2.25 * distance + 120 * speedBlend, 840, 2100),
    amplitude: clamp(7.5 + 0.135 * distance + 3.3 * speedBlend, 7.5, 42),
    distance,
    ratio,
    speedBlend,
  };
}

export function startSnap(
  state: FabMotionState,
  side: DockSide,
  baseDistance: number,
  bounds: FabBounds,
  frameNow: number,
): void {
  state.dockSide = side;
  const rest = side === 'left' ? bounds.minX : bounds.maxX;
  state.snapRestX = rest;
  state.snapTargetX = rest;
  state.targetX = rest;
  // Reads dragVX, so releaseFab may clear the drag speed only after this call.
  const plan = planSnap(baseDistance, state.dragTravel, bounds.maxX - bounds.minX, state.dragVX);
  state.snapDistance = plan.distance;
  state.snapBounceTarget = plan.pulses;
  state.snapSpringActive = true;
  // The approach comes first; stepSnap raises this flag and restarts the clock when the button
  // reaches the edge.
  state.snapCurveActive = false;
  state.snapStartTs = frameNow;
  state.snapFromX = state.x;
  state.snapApproachDuration = plan.approachMs;
  state.snapDuration = plan.reboundMs;
  state.snapAmplitude = plan.amplitude;
  state.vx = 0.08 * (rest - state.x);
  state.edgeImpactSquash = Math.max(
    state.edgeImpactSquash,
    clamp(0.08 + 0.3 * plan.ratio + 0.1 * plan.speedBlend, 0.08, 0.5),
  );
}

/** What a release led to: a tap opens the modal, a snap glides to a side, a rest stays. */
export type ReleaseOutcome = 'ignored' | 'tap' | 'snap' | 'rest';

export function releaseFab(
  state: FabMotionState,
  pointerId: number,
  wallNow: number,
  frameNow: number,
  bounds: FabBounds,
): ReleaseOutcome {
  // Releasing clears isDragging, so a second release event for the same pointer ends here.
  if (!state.isDragging || pointerId !== state.pointerId) return 'ignored';
  const pressDuration = wallNow - state.pressTs;
  const dragged = state.movedByDrag;
  state.isDragging = false;
  state.pointerId = null;
  if (!dragged && pressDuration < TAP_MAX_MS) {
    // Makes clickOpens refuse clicks for the next 320 ms, so a click that follows the tap doesn't
    // open the modal again.
    state.suppressClickUntil = wallNow + CLICK_GUARD_MS;
    return 'tap';
  }
  // The sideways fling matters only for a rest, because startSnap overwrites vx.
  state.vx += 0.38 * state.dragVX;
  state.vy += 0.9 * state.dragVY;
  if (state.lastMerge > 0.08) state.release = Math.max(state.release, 0.92 * state.lastMerge);
  const distLeft = state.targetX - bounds.minX;
  const distRight = bounds.maxX - state.targetX;
  let outcome: ReleaseOutcome;
  // Judged by the target, as the drawn position lags behind the pointer during a drag. With bounds
  // less than 376 px apart one side is always within the zone; a tie goes left.
  if (distLeft < SNAP_ZONE_PX || distRight < SNAP_ZONE_PX) {
    const side: DockSide = distLeft <= distRight ? 'left' : 'right';
    const bound = side === 'left' ? bounds.minX : bounds.maxX;
    // The glide starts from the drawn position, so its distance is measured from x and not from
    // the target.
    startSnap(state, side, Math.abs(bound - state.x), bounds, frameNow);
    outcome = 'snap';
  } else {
    abandonSnap(state);
    state.dockSide = state.targetX < (bounds.minX + bounds.maxX) / 2 ? 'left' : 'right';
    outcome = 'rest';
  }
  state.dragVX = 0;
  state.dragVY = 0;
  return outcome;
}

/** Whether a click on the button should open the modal. */
export const clickOpens = (state: FabMotionState, wallNow: number): boolean =>
  wallNow >= state.suppressClickUntil && !state.movedByDrag;
