// The liquid bridge between the floating button and the tab dock, drawn on one canvas over the
// whole viewport in viewport pixels (at most 1.5 device pixels each).

import type { FabMotionState } from './model/fab-state.ts';
import {
  type BridgeOutline,
  basicBridge,
  bridgeStrength,
  type Circle,
  type DockAnchor,
  metaballPath,
} from './model/fusion.ts';

export interface BridgeCanvas {
  canvas: HTMLCanvasElement;
  /**
   * True from the moment an outline is filled until the next clear or resize; a frame that render
   * skips leaves it as it was. The frame code reads it to clear only when something is drawn.
   */
  readonly visible: boolean;
  resize(): void;
  clear(): void;
  render(state: FabMotionState, ball: Circle, anchor: DockAnchor | null): void;
  dispose(): void;
}

/**
 * Asks for a context with the low-latency hint first, then without options if that throws or
 * yields null. A null result is allowed: render then returns at once and clear only resets the
 * flag.
 */
function openContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  try {
    const context = canvas.getContext('2d', { alpha: true, desynchronized: true });
    if (context) return context;
  } catch {
    // an unknown hint: a plain context below
  }
  try {
    return canvas.getContext('2d');
  } catch {
    return null;
  }
}

/**
 * Lays the path only; the caller fills it. One curve runs from p1a to p2a, a straight edge crosses
 * to p2b, the second curve comes back to p1b, and closePath adds the last straight edge to p1a.
 */
function traceOutline(context: CanvasRenderingContext2D, o: BridgeOutline): void {
  context.beginPath();
  context.moveTo(o.p1a.x, o.p1a.y);
  context.bezierCurveTo(o.h1a.x, o.h1a.y, o.h2a.x, o.h2a.y, o.p2a.x, o.p2a.y);
  context.lineTo(o.p2b.x, o.p2b.y);
  context.bezierCurveTo(o.h2b.x, o.h2b.y, o.h1b.x, o.h1b.y, o.p1b.x, o.p1b.y);
  context.closePath();
}

/**
 * Appends the canvas to the body at once, but its size and scale are set only in resize, so call
 * that before the first render.
 */
export function createBridgeCanvas(document: Document): BridgeCanvas {
  const view = document.defaultView;
  const canvas = document.createElement('canvas');
  canvas.className = 'liquid-merge-canvas';
  canvas.setAttribute('aria-hidden', 'true');
  document.body.appendChild(canvas);
  const context = openContext(canvas);
  let ratio = 1;
  let visible = false;
  let skipToggle = false;

  const clear = () => {
    if (context) {
      // The clearing works in the canvas's own pixels, the unit of its width and height;
      // afterwards the scale goes back on, because render draws in viewport pixels.
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, canvas.width, canvas.height);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
    }
    visible = false;
  };

  function render(state: FabMotionState, ball: Circle, anchor: DockAnchor | null): void {
    if (!context) return;
    const s = bridgeStrength(state);
    if (!anchor || s < 0.02) {
      if (visible) clear();
      return;
    }
    // In a fast drag every second frame is skipped, for example at vx 15 and vy -8, where the sum
    // is 23. The return comes before clear, so the previous bridge stays on screen instead of
    // flickering.
    if (state.isDragging && Math.abs(state.vx) + Math.abs(state.vy) > 20) {
      skipToggle = !skipToggle;
      if (skipToggle) return;
    }
    clear();
    // At rest with s = 0.5 the ball's radius is scaled by 0.99 and the next factor is 0.72; a
    // drag, or a strength under 0.22, takes the basic shape instead.
    const outline =
      state.isDragging || s < 0.22
        ? basicBridge(ball, anchor, s)
        : metaballPath(
            ball,
            ball.r * (0.95 + 0.08 * s),
            anchor,
            anchor.r,
            0.62 + 0.2 * s,
            2.3,
            120 + ball.r + anchor.r + 24,
          );
    if (!outline) return;
    // The gradient runs from ball to anchor and is densest in the middle: s = 0.5 gives alphas of
    // 0.26, 0.34 and 0.28.
    const gradient = context.createLinearGradient(ball.x, ball.y, anchor.x, anchor.y);
    gradient.addColorStop(0, `rgba(255, 255, 255, ${(0.14 + 0.24 * s).toFixed(3)})`);
    gradient.addColorStop(0.5, `rgba(235, 245, 255, ${(0.2 + 0.28 * s).toFixed(3)})`);
    gradient.addColorStop(1, `rgba(255, 255, 255, ${(0.16 + 0.24 * s).toFixed(3)})`);
    context.globalCompositeOperation = 'source-over';
    context.fillStyle = gradient;
    traceOutline(context, outline);
    context.fill();
    visible = true;
    // The glow follows merge, not the bridge strength, and is drawn only after an outline was. A
    // merge of 0.58 gives glow 0.5, so alpha 0.21 and a radius of 1.05 times the anchor's.
    const glow = state.merge - 0.08;
    if (glow > 0) {
      context.globalCompositeOperation = 'screen';
      context.fillStyle = `rgba(255, 255, 255, ${(0.08 + 0.26 * glow).toFixed(3)})`;
      context.beginPath();
      context.arc(anchor.x, anchor.y + 2, anchor.r * (0.8 + 0.5 * glow), 0, Math.PI * 2);
      context.fill();
      context.globalCompositeOperation = 'source-over';
    }
  }

  return {
    canvas,
    get visible() {
      return visible;
    },
    resize() {
      // A device ratio of 3 is held to 1.5, and a missing or zero one becomes 1. A 390 by 844
      // viewport at 1.5 gets a 585 by 1266 canvas, shown at 390 by 844.
      ratio = Math.max(1, Math.min(1.5, view?.devicePixelRatio || 1));
      const w = Math.max(1, Math.floor(view?.innerWidth ?? 1));
      const h = Math.max(1, Math.floor(view?.innerHeight ?? 1));
      canvas.width = Math.floor(w * ratio);
      canvas.height = Math.floor(h * ratio);
      canvas.style.width = `${w}px`;
      canvas.style.height = `${h}px`;
      // Setting the canvas width or height wipes both its pixels and its context state, so the
      // scale has to be set again after them and nothing counts as visible any more.
      context?.setTransform(ratio, 0, 0, ratio, 0, 0);
      visible = false;
    },
    clear,
    render,
    dispose: () => canvas.remove(),
  };
}
