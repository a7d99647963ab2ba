// One reactive pass of the floating button's light: when a pass may run, how fresh the listing
// must be for it, and what each listed element receives. DOM-free: rectangles come in.
import type { FabMotionState } from './fab-state.ts';
import {
  type LitRect,
  lightStrength,
  nearestPoint,
  passModulus,
  passSpacing,
  spreadFor,
} from './lighting.ts';

export interface PassTarget extends LitRect {
  cx: number;
  cy: number;
  visible: boolean;
}

export interface TargetLight {
  strength: number;
  sweep: number;
  edgeX: number;
  edgeY: number;
  spread: number;
}

/** The drag's own velocity while held, the flight's once let go. */
export const motionSpeed = (state: FabMotionState): number =>
  state.isDragging ? Math.hypot(state.dragVX, state.dragVY) : Math.hypot(state.vx, state.vy);

/** A pass may relist sooner than the drag's default once the button is let go. */
export const passListMs = (dragging: boolean, heavy: boolean): number | undefined =>
  heavy ? 2600 : !dragging ? 1600 : undefined;

export interface PassGate {
  admit(ts: number, dragging: boolean, heavy: boolean, speed: number): boolean;
}

/** Skips frames during fast drags and keeps the least gap between two passes. */
export function createPassGate(): PassGate {
  let skipCounter = 0;
  let lastPass = Number.NEGATIVE_INFINITY;
  return {
    admit(ts, dragging, heavy, speed) {
      const m = passModulus(dragging, heavy, speed);
      if (m > 1) {
        skipCounter += 1;
        if (skipCounter % m !== 0) return false;
      } else {
        skipCounter = 0;
      }
      if (ts - lastPass < passSpacing(dragging, heavy, speed)) return false;
      lastPass = ts;
      return true;
    },
  };
}

/** The light one element receives from a halo of the given reach; null when out of its range. */
export function targetLight(
  target: PassTarget,
  centre: { x: number; y: number },
  reach: number,
  e: number,
  ts: number,
): TargetLight | null {
  const range = reach + 66;
  const dx = Math.abs(target.cx - centre.x);
  const dy = Math.abs(target.cy - centre.y);
  if (!target.visible || dx > range || dy > range || Math.hypot(dx, dy) > range) return null;
  const point = nearestPoint(target, centre);
  const strength = lightStrength(Math.hypot(point.x - centre.x, point.y - centre.y), reach, e);
  return {
    strength,
    sweep: ((0.075 * ts) % 220) + 0.09 * target.cx - 58,
    edgeX: ((point.x - target.left) / Math.max(1, target.width)) * 100,
    edgeY: ((point.y - target.top) / Math.max(1, target.height)) * 100,
    spread: spreadFor(strength),
  };
}
