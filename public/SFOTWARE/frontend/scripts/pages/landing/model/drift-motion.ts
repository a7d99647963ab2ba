// The collage's parallax drift: the pointer sets a target offset, the current offset eases
// towards it frame by frame, and each drifting element moves by its depth. DOM-free.
import { type Box, centredFraction, type Offset } from './pointer-geometry.ts';

/** Reach of the target offset: ±half of this. */
const DRIFT_RANGE = 14;
/** Share of the remaining way covered in one frame. */
const EASING = 0.08;
/** The loop stops once both offsets are this close to their targets. */
const SETTLED = 0.08;
const DEFAULT_DEPTH = 8;
const DEPTH_SCALE = 80;

export interface DriftState {
  target: Offset;
  current: Offset;
}

export function createDriftState(): DriftState {
  return { target: { x: 0, y: 0 }, current: { x: 0, y: 0 } };
}

/** The target offset for a pointer over the collage: each between −7 and 7. */
export function driftTarget(clientX: number, clientY: number, box: Box): Offset {
  const pointer = centredFraction(clientX, clientY, box);
  return { x: pointer.x * DRIFT_RANGE, y: pointer.y * DRIFT_RANGE };
}

/** One frame: moves the current offset towards the target; true while it should go on. */
export function stepDrift(state: DriftState): boolean {
  const { target, current } = state;
  current.x += (target.x - current.x) * EASING;
  current.y += (target.y - current.y) * EASING;
  return Math.abs(target.x - current.x) > SETTLED || Math.abs(target.y - current.y) > SETTLED;
}

/** An element's `data-depth`, or 8 when it has none that reads as a number. */
export function driftDepth(written: string | null | undefined): number {
  const text = (written ?? '').trim();
  const depth = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(depth) ? depth : DEFAULT_DEPTH;
}

/** How far an element of this depth moves for the current offset, in pixels. */
export function driftShift(current: Offset, depth: number): Offset {
  return { x: (current.x * depth) / DEPTH_SCALE, y: (current.y * depth) / DEPTH_SCALE };
}
