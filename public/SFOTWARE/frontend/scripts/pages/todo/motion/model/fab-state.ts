// The floating add button's motion record and the numbers its motion is built from. Positions
// are viewport pixels of the button's top-left corner; velocities are pixels per reference frame.

export const REFERENCE_FRAME_MS = 16.667;
export const DEFAULT_FAB_SIZE = 62;

export type DockSide = 'left' | 'right';
export type FusionPhase = 'idle' | 'attract' | 'stretch' | 'merge' | 'release';

/**
 * Limits for the button's top-left corner, not its far edges: a right-hand snap rests with x equal
 * to maxX.
 */
export interface FabBounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

export interface FabPosition {
  x: number;
  y: number;
  dockSide: DockSide;
}

/**
 * One mutable record that the press, step and fusion functions change in place, so the order of
 * their calls within a frame matters.
 */
export interface FabMotionState {
  x: number;
  y: number;
  targetX: number;
  targetY: number;
  vx: number;
  vy: number;
  /**
   * The previous place, from which the step derives vx and vy during a drag or snap as distance
   * over frame length.
   */
  prevX: number;
  prevY: number;
  dragVX: number;
  dragVY: number;
  isDragging: boolean;
  pointerId: number | null;
  pressTs: number;
  dragTravel: number;
  movedByDrag: boolean;
  dragOffsetX: number;
  dragOffsetY: number;
  lastMoveX: number;
  lastMoveY: number;
  lastMoveTs: number;
  suppressClickUntil: number;
  dockSide: DockSide;
  /**
   * Set together with snapTargetX to the same edge. This one steers stepSnap, while a non-null
   * snapTargetX marks the snap as pending and stops the side walls from reversing vx.
   */
  snapRestX: number | null;
  snapTargetX: number | null;
  /**
   * True through both approach and rebound; snapCurveActive is true in the rebound alone.
   */
  snapSpringActive: boolean;
  snapCurveActive: boolean;
  snapStartTs: number;
  snapFromX: number;
  snapApproachDuration: number;
  snapDuration: number;
  snapAmplitude: number;
  snapDistance: number;
  snapBounceTarget: number;
  edgeImpactSquash: number;
  attract: number;
  stretch: number;
  merge: number;
  release: number;
  lastMerge: number;
  phase: FusionPhase;
  lightEnergy: number;
  lastAngle: number;
  /**
   * Zero means no frame has run yet, and frameTiming then seeds the previous place.
   */
  lastTs: number;
}

/**
 * Distances are gaps between the circles' rims, not their centres. At a gap of 60, attract is 0.5,
 * stretch about 0.29 and merge 0.
 */
export const MERGE_CONFIG = {
  attractDistance: 120,
  stretchDistance: 84,
  mergeDistance: 44,
  attractGainX: 0.18,
  attractGainY: 0.22,
  fusionSpring: { stiffness: 188, damping: 22, mass: 1 },
} as const;

export function createFabMotionState(): FabMotionState {
  return {
    x: 0,
    y: 0,
    targetX: 0,
    targetY: 0,
    vx: 0,
    vy: 0,
    prevX: 0,
    prevY: 0,
    dragVX: 0,
    dragVY: 0,
    isDragging: false,
    pointerId: null,
    pressTs: 0,
    dragTravel: 0,
    movedByDrag: false,
    dragOffsetX: 0,
    dragOffsetY: 0,
    lastMoveX: 0,
    lastMoveY: 0,
    lastMoveTs: 0,
    suppressClickUntil: 0,
    dockSide: 'right',
    snapRestX: null,
    snapTargetX: null,
    snapSpringActive: false,
    snapCurveActive: false,
    snapStartTs: 0,
    snapFromX: 0,
    snapApproachDuration: 220,
    snapDuration: 760,
    snapAmplitude: 0,
    snapDistance: 0,
    snapBounceTarget: 1,
    edgeImpactSquash: 0,
    attract: 0,
    stretch: 0,
    merge: 0,
    release: 0,
    lastMerge: 0,
    phase: 'idle',
    lightEnergy: 0,
    lastAngle: 0,
    lastTs: 0,
  };
}

/**
 * The lower limit wins if the limits cross: clamp(5, 8, 4) gives 8.
 */
export const clamp = (value: number, lo: number, hi: number): number =>
  Math.max(lo, Math.min(hi, value));

/** A snap is pending from the release until its rebound ends. */
export const isSnapPending = (state: FabMotionState): boolean =>
  state.snapTargetX !== null || state.snapSpringActive;
