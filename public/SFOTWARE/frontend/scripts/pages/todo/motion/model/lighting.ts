// The light the floating button carries: its energy, the halo's size and swirl, how strongly
// each nearby element is lit and the values written on it. DOM-free: rectangles come in.
import { clamp } from './fab-state.ts';

export interface LitRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** Energy moves toward the motion's target, then fades while the button is let go. */
export function advanceEnergy(
  energy: number,
  speed: number,
  dragging: boolean,
  frame: number,
): number {
  const target = dragging ? clamp(0.66 + speed / 26, 0, 1) : clamp(speed / 38, 0, 0.28);
  let next = energy + (target - energy) * clamp(0.2 * frame, 0.09, 0.32);
  if (!dragging) next *= 0.92 ** frame;
  return next;
}

export interface HaloLook {
  size: number;
  opacity: number;
  breath: number;
  maskX: number;
  maskY: number;
  flowX: number;
  flowY: number;
}

export function haloLook(
  fabSize: number,
  e: number,
  ts: number,
  centre: { x: number; y: number },
  heavy: boolean,
): HaloLook {
  const size = fabSize * (heavy ? 2.7 + 1.45 * e : 3 + 2 * e);
  const breath = heavy
    ? 1 + Math.sin(ts / 380) * (0.012 + 0.02 * e)
    : 1 + Math.sin(ts / 260) * (0.022 + 0.036 * e);
  const swirl = heavy
    ? { maskX: 50, maskY: 50, flowX: 0, flowY: 0 }
    : {
        maskX: 50 + Math.sin(ts / 210 + 0.012 * centre.x) * (5 + 6 * e),
        maskY: 50 + Math.cos(ts / 240 + 0.012 * centre.y) * (4 + 5 * e),
        flowX: Math.sin(ts / 170 + 0.01 * centre.y) * (3 + 9 * e),
        flowY: Math.cos(ts / 210 + 0.01 * centre.x) * (2.6 + 7.2 * e),
      };
  return { size, opacity: 0.06 + 0.94 * e, breath, ...swirl };
}

/** The point of the rectangle nearest to p; from inside, the nearest side's point. */
export function nearestPoint(rect: LitRect, p: { x: number; y: number }): { x: number; y: number } {
  const inside = p.x > rect.left && p.x < rect.right && p.y > rect.top && p.y < rect.bottom;
  if (!inside) {
    return { x: clamp(p.x, rect.left, rect.right), y: clamp(p.y, rect.top, rect.bottom) };
  }
  const sides = [
    { d: p.x - rect.left, x: rect.left, y: p.y },
    { d: rect.right - p.x, x: rect.right, y: p.y },
    { d: p.y - rect.top, x: p.x, y: rect.top },
    { d: rect.bottom - p.y, x: p.x, y: rect.bottom },
  ];
  let best = sides[0] as (typeof sides)[number];
  for (const side of sides) if (side.d < best.d) best = side;
  return { x: best.x, y: best.y };
}

export const lightStrength = (distance: number, reach: number, e: number): number => {
  const a = clamp(1 - distance / Math.max(56, reach), 0, 1);
  return clamp(a ** 0.92 * (0.98 + 0.62 * e), 0, 1);
};

export interface NodeLight {
  strength: number;
  brightness: number;
  glow: number;
  borderAlpha: number;
  edgeX: number;
  edgeY: number;
  spread: number;
}

export function nodeLight(
  strength: number,
  brightnessScale: number,
  borderBoost: number,
  edgeX = 50,
  edgeY = 50,
  spread = 24,
): NodeLight {
  return {
    strength,
    brightness: 1 + strength * brightnessScale,
    glow: 0.3 + 1.02 * strength,
    borderAlpha: clamp((0.32 + 1.22 * strength) * borderBoost, 0, 1),
    edgeX: clamp(edgeX, 0, 100),
    edgeY: clamp(edgeY, 0, 100),
    spread: clamp(spread, 8, 42),
  };
}

export const spreadFor = (strength: number): number => 12 + 22 * strength;

export interface LightTimes {
  listMs: number;
  measureMs: number;
}

/** How long a listing and a measurement stay fresh. */
export function lightTimes(dragging: boolean, heavy: boolean): LightTimes {
  if (!dragging) return { listMs: 980, measureMs: 240 };
  return heavy ? { listMs: 2600, measureMs: 260 } : { listMs: 1600, measureMs: 150 };
}

/** The least gap between two reactive passes. */
export function passSpacing(dragging: boolean, heavy: boolean, speed: number): number {
  if (heavy) return speed > 18 ? 64 : 52;
  if (!dragging) return 34;
  if (speed > 18) return 34;
  return speed > 12 ? 26 : 20;
}

/** During fast drags the pass runs on every m-th frame only; 1 means every frame. */
export function passModulus(dragging: boolean, heavy: boolean, speed: number): number {
  if (!dragging || speed <= 12) return 1;
  if (heavy) return speed > 18 ? 4 : 3;
  return speed > 18 ? 3 : 2;
}

/** A lit element whose values barely moved is left as it is. */
export function barelyChanged(
  last: NodeLight & { sweep: number },
  next: NodeLight & { sweep: number },
): boolean {
  return (
    Math.abs(next.strength - last.strength) < 0.012 &&
    Math.abs(next.sweep - last.sweep) < 4.2 &&
    Math.abs(next.edgeX - last.edgeX) < 0.95 &&
    Math.abs(next.edgeY - last.edgeY) < 0.95 &&
    Math.abs(next.spread - last.spread) < 1.1
  );
}
