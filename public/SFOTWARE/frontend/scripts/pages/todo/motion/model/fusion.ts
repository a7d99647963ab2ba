// The button as a drop near the tab dock: how strongly the dock answers, where on the dock
// the drop fuses, how far it is drawn, and the outline of the liquid bridge between them.
import type { Rect } from './fab-bounds.ts';
import {
  clamp,
  type FabBounds,
  type FabMotionState,
  type FusionPhase,
  MERGE_CONFIG,
} from './fab-state.ts';

export interface Circle {
  x: number;
  y: number;
  r: number;
}

export interface DockAnchor extends Circle {
  dock: Rect;
}

export interface FusionAmounts {
  attract: number;
  stretch: number;
  merge: number;
}

export interface DockImpact {
  reach: number;
  impact: number;
  impactX: number;
}

export function dockImpact(x: number, y: number, size: number, dock: Rect): DockImpact {
  const centreX = x + size / 2;
  const dxOutside = Math.max(0, dock.left - centreX, centreX - dock.right);
  const verticalGap = Math.max(0, dock.top - (y + size));
  const reach = Math.sqrt(verticalGap ** 2 + 0.72 * dxOutside ** 2);
  return {
    reach,
    impact: clamp(1 - reach / 260, 0, 1),
    impactX: clamp((centreX - dock.left) / dock.width, 0, 1),
  };
}

/** The tab centre nearest to x (the first on a tie); the dock's middle without tabs. */
export function nearestTabCenter(x: number, centres: readonly number[], dock: Rect | null): number {
  if (centres.length === 0) return dock ? dock.left + dock.width / 2 : x;
  let best = centres[0] as number;
  for (const centre of centres) if (Math.abs(centre - x) < Math.abs(best - x)) best = centre;
  return best;
}

export function dockAnchor(tabX: number, dock: Rect, merge: number, stretch: number): DockAnchor {
  return {
    x: clamp(tabX, dock.left + 20, dock.right - 20),
    y: dock.top + 8 - 5 * merge,
    r: 16 + 10 * merge + 5 * stretch,
    dock,
  };
}

export function computeFusion(ball: Circle, anchor: Circle | null): FusionAmounts {
  if (!anchor) return { attract: 0, stretch: 0, merge: 0 };
  const gap = Math.hypot(anchor.x - ball.x, anchor.y - ball.y) - (ball.r + anchor.r);
  return {
    attract: clamp((MERGE_CONFIG.attractDistance - gap) / MERGE_CONFIG.attractDistance, 0, 1),
    stretch: clamp((MERGE_CONFIG.stretchDistance - gap) / MERGE_CONFIG.stretchDistance, 0, 1),
    merge: clamp((MERGE_CONFIG.mergeDistance - gap) / MERGE_CONFIG.mergeDistance, 0, 1),
  };
}

export function fusionPhase(raw: FusionAmounts, release: number): FusionPhase {
  if (raw.merge > 0.06) return 'merge';
  if (raw.stretch > 0.04) return 'stretch';
  if (raw.attract > 0.04) return 'attract';
  return release > 0.03 ? 'release' : 'idle';
}

/** Smooths the amounts toward this frame's raw ones; gives the pull on the button. */
export function advanceFusion(
  state: FabMotionState,
  ball: Circle,
  anchor: DockAnchor | null,
  frame: number,
): { attractX: number; attractY: number } {
  const raw = computeFusion(ball, anchor);
  if (state.lastMerge > 0.18 && raw.stretch < 0.14) {
    state.release = Math.max(state.release, 0.92 * state.lastMerge);
  }
  state.phase = fusionPhase(raw, state.release);
  const s = clamp(0.16 * frame, 0.08, 0.34);
  state.attract += (raw.attract - state.attract) * s;
  state.stretch += (raw.stretch - state.stretch) * s;
  state.merge += (raw.merge - state.merge) * s;
  state.release *= 0.9 ** frame;
  state.lastMerge = state.merge;
  if (!anchor || state.attract <= 0.02) return { attractX: 0, attractY: 0 };
  return {
    attractX: (anchor.x - ball.x) * state.attract * MERGE_CONFIG.attractGainX,
    attractY: (anchor.y - ball.y) * state.attract * MERGE_CONFIG.attractGainY,
  };
}

/** Where the fusion spring pulls the button's corner: the anchor, 12 px higher, inside the bounds. */
export function fusionTarget(
  anchor: Circle,
  size: number,
  bounds: FabBounds,
): { x: number; y: number } {
  return {
    x: clamp(anchor.x - size / 2, bounds.minX, bounds.maxX),
    y: clamp(anchor.y - size / 2 - 12, bounds.minY, bounds.maxY),
  };
}

/** Where along the dock the anchor sits, 0 at its left edge and 1 at its right. */
export const dockJellyX = (anchor: DockAnchor): number =>
  clamp((anchor.x - anchor.dock.left) / Math.max(1, anchor.dock.width), 0, 1);

export const dockPull = (state: FabMotionState): number =>
  clamp(0.72 * state.stretch + 1.08 * state.merge + 0.52 * state.release, 0, 1);

export const bridgeStrength = (state: FabMotionState): number =>
  Math.max(state.stretch, state.merge, 0.84 * state.release);

export interface Point {
  x: number;
  y: number;
}

/** Outline of a bridge: p1a → (h1a, h2a) → p2a, line to p2b → (h2b, h1b) → p1b, closed. */
export interface BridgeOutline {
  p1a: Point;
  h1a: Point;
  h2a: Point;
  p2a: Point;
  p2b: Point;
  h2b: Point;
  h1b: Point;
  p1b: Point;
}

const along = (p: Point, angle: number, length: number): Point => ({
  x: p.x + Math.cos(angle) * length,
  y: p.y + Math.sin(angle) * length,
});

/** A tapered band between the two circles. */
export function basicBridge(ball: Circle, anchor: Circle, s: number): BridgeOutline {
  const theta = Math.atan2(anchor.y - ball.y, anchor.x - ball.x);
  const across = theta + Math.PI / 2;
  const w1 = ball.r * (0.24 + 0.58 * s);
  const w2 = anchor.r * (0.28 + 0.7 * s);
  const handle = 16 + 24 * s;
  const p1a = along(ball, across, w1);
  const p1b = along(ball, across, -w1);
  const p2a = along(anchor, across, w2);
  const p2b = along(anchor, across, -w2);
  return {
    p1a,
    h1a: along(p1a, theta, handle),
    h2a: along(p2a, theta, -handle),
    p2a,
    p2b,
    h2b: along(p2b, theta, -handle),
    h1b: along(p1b, theta, handle),
    p1b,
  };
}

/** The metaball connector between two circles; null when there is none to draw. */
export function metaballPath(
  c1: Point,
  r1: number,
  c2: Point,
  r2: number,
  v: number,
  handleRate: number,
  maxDistance: number,
): BridgeOutline | null {
  const d = Math.hypot(c2.x - c1.x, c2.y - c1.y);
  if (d <= 0.001 || d > maxDistance || d <= Math.abs(r1 - r2)) return null;
  let u1 = 0;
  let u2 = 0;
  if (d < r1 + r2) {
    u1 = Math.acos(clamp((r1 * r1 + d * d - r2 * r2) / (2 * r1 * d), -1, 1));
    u2 = Math.acos(clamp((r2 * r2 + d * d - r1 * r1) / (2 * r2 * d), -1, 1));
  }
  const theta = Math.atan2(c2.y - c1.y, c2.x - c1.x);
  const maxSpread = Math.acos(clamp((r1 - r2) / d, -1, 1));
  const a1a = theta + u1 + (maxSpread - u1) * v;
  const a1b = theta - u1 - (maxSpread - u1) * v;
  const a2a = theta + Math.PI - u2 - (Math.PI - u2 - maxSpread) * v;
  const a2b = theta - Math.PI + u2 + (Math.PI - u2 - maxSpread) * v;
  const p1a = along(c1, a1a, r1);
  const p1b = along(c1, a1b, r1);
  const p2a = along(c2, a2a, r2);
  const p2b = along(c2, a2b, r2);
  const spread = Math.hypot(p1a.x - p2a.x, p1a.y - p2a.y) / (r1 + r2);
  const k = Math.min(v * handleRate, spread) * Math.min(1, (2 * d) / (r1 + r2));
  const h1 = r1 * k;
  const h2 = r2 * k;
  return {
    p1a,
    h1a: along(p1a, a1a - Math.PI / 2, h1),
    h2a: along(p2a, a2a + Math.PI / 2, h2),
    p2a,
    p2b,
    h2b: along(p2b, a2b - Math.PI / 2, h2),
    h1b: along(p1b, a1b + Math.PI / 2, h1),
    p1b,
  };
}
