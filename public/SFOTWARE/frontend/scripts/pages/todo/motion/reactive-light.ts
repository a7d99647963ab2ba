// The floating button's light: a halo that follows it and a rim and sweep on the elements near
// it. Layout is read through the listing's and measurement's own intervals; elements that stay
// unlit, or barely change, are not written.
import { findHeader } from './fab-layout.ts';
import { type LightTarget, listLightTargets, measureLightTargets } from './light-targets.ts';
import type { FabMotionState } from './model/fab-state.ts';
import {
  advanceEnergy,
  barelyChanged,
  haloLook,
  lightStrength,
  lightTimes,
  type NodeLight,
  nearestPoint,
  nodeLight,
  passModulus,
  passSpacing,
  spreadFor,
} from './model/lighting.ts';

type Written = NodeLight & { sweep: number; active: boolean };

export interface ReactiveLight {
  markDirty(): void;
  refresh(ts: number, force: boolean): void;
  update(ts: number, frame: number, size: number, heavy: boolean): void;
  reset(): void;
}

const UNLIT: Written = {
  ...nodeLight(0, 0, 1, 50, 50, 34),
  glow: 0,
  borderAlpha: 0,
  brightness: 1,
  sweep: -140,
  active: false,
};

function writeNode(element: HTMLElement, v: Written, borderSize: number): void {
  const set = (name: string, text: string) => element.style.setProperty(name, text);
  set('--todo-light-active', v.strength.toFixed(4));
  set('--todo-light-brightness', v.brightness.toFixed(4));
  set('--todo-light-glow', v.glow.toFixed(4));
  set('--todo-light-border-alpha', v.borderAlpha.toFixed(4));
  set('--todo-light-edge-x', `${v.edgeX.toFixed(2)}%`);
  set('--todo-light-edge-y', `${v.edgeY.toFixed(2)}%`);
  set('--todo-light-edge-spread', `${v.spread.toFixed(2)}%`);
  set('--todo-light-border-size', `${borderSize.toFixed(2)}px`);
  set('--todo-light-sweep', `${v.sweep.toFixed(2)}%`);
}

export function createReactiveLight(
  document: Document,
  button: HTMLElement,
  state: FabMotionState,
): ReactiveLight | null {
  const halo = document.getElementById('todo-fab-light-layer');
  if (!halo) return null;
  const view = document.defaultView;
  const cache = new WeakMap<HTMLElement, Written>();
  let targets: LightTarget[] = [];
  let dirty = true;
  let listedAt = Number.NEGATIVE_INFINITY;
  let measuredAt = 0;
  let lastPass = Number.NEGATIVE_INFINITY;
  let skipCounter = 0;

  function clearNode(element: HTMLElement): void {
    element.classList.remove('todo-light-hit');
    writeNode(element, UNLIT, 1);
    cache.set(element, UNLIT);
  }

  function applyNode(
    target: LightTarget,
    strength: number,
    sweep: number,
    edgeX: number,
    edgeY: number,
    spread: number,
  ): void {
    const last = cache.get(target.element);
    if (strength <= 0.009) {
      if (last?.active) clearNode(target.element);
      return;
    }
    const next: Written = {
      ...nodeLight(strength, target.brightnessScale, target.borderBoost, edgeX, edgeY, spread),
      sweep,
      active: true,
    };
    if (last?.active && barelyChanged(last, next)) return;
    if (!last?.active) target.element.classList.add('todo-light-hit');
    writeNode(target.element, next, target.borderSize);
    cache.set(target.element, next);
  }

  function refresh(ts: number, force: boolean, listMs?: number): void {
    const times = lightTimes(
      state.isDragging,
      document.body.classList.contains('todo-fab-heavy-drag'),
    );
    if (force || dirty || targets.length === 0 || ts - listedAt > (listMs ?? times.listMs)) {
      targets = listLightTargets(document, findHeader(document), button);
      listedAt = ts;
      dirty = false;
      measuredAt = 0;
    }
    if (measuredAt === 0 || ts - measuredAt > times.measureMs) {
      measureLightTargets(targets, view?.innerHeight ?? 0);
      measuredAt = ts;
    }
  }

  function reset(): void {
    halo?.classList.remove('is-active');
    halo?.style.setProperty('opacity', '0');
    halo?.style.setProperty('transform', 'translate3d(-9999px, -9999px, 0) scale(1)');
    halo?.style.setProperty('--todo-light-energy', '0');
    for (const target of targets) clearNode(target.element);
  }

  function update(ts: number, frame: number, size: number, heavy: boolean): void {
    if (!halo) return;
    const dragging = state.isDragging;
    const speed = dragging
      ? Math.hypot(state.dragVX, state.dragVY)
      : Math.hypot(state.vx, state.vy);
    state.lightEnergy = advanceEnergy(state.lightEnergy, speed, dragging, frame);
    const e = Math.max(0, Math.min(1, state.lightEnergy));
    if (e < 0.01 && !dragging) {
      halo.classList.remove('is-active');
      halo.style.opacity = '0';
      for (const target of targets) applyNode(target, 0, 0, 50, 50, 24);
      return;
    }
    const centre = { x: state.x + size / 2, y: state.y + size / 2 };
    const look = haloLook(size, e, ts, centre, heavy);
    halo.style.setProperty('--todo-light-size', `${look.size.toFixed(2)}px`);
    halo.style.setProperty('--todo-light-energy', e.toFixed(4));
    halo.style.setProperty('--todo-light-mask-x', `${look.maskX.toFixed(2)}%`);
    halo.style.setProperty('--todo-light-mask-y', `${look.maskY.toFixed(2)}%`);
    halo.style.setProperty('--todo-light-flow-x', `${look.flowX.toFixed(2)}px`);
    halo.style.setProperty('--todo-light-flow-y', `${look.flowY.toFixed(2)}px`);
    halo.style.opacity = (0.06 + 0.94 * e).toFixed(3);
    const half = look.size / 2;
    halo.style.transform = `translate3d(${(centre.x - half).toFixed(2)}px, ${(centre.y - half).toFixed(2)}px, 0) scale(${look.breath.toFixed(3)})`;
    halo.classList.toggle('is-active', e > 0.03);

    const m = passModulus(dragging, heavy, speed);
    if (m > 1) {
      skipCounter += 1;
      if (skipCounter % m !== 0) return;
    } else {
      skipCounter = 0;
    }
    if (ts - lastPass < passSpacing(dragging, heavy, speed)) return;
    lastPass = ts;
    const listMs = heavy ? 2600 : !dragging ? 1600 : undefined;
    refresh(ts, dirty, listMs);
    const reach = 0.62 * look.size;
    const range = reach + 66;
    const sweepBase = (0.075 * ts) % 220;
    for (const target of targets) {
      const dx = Math.abs(target.cx - centre.x);
      const dy = Math.abs(target.cy - centre.y);
      if (!target.visible || dx > range || dy > range || Math.hypot(dx, dy) > range) {
        applyNode(target, 0, 0, 50, 50, 24);
        continue;
      }
      const point = nearestPoint(target, centre);
      const strength = lightStrength(Math.hypot(point.x - centre.x, point.y - centre.y), reach, e);
      applyNode(
        target,
        strength,
        sweepBase + 0.09 * target.cx - 58,
        ((point.x - target.left) / Math.max(1, target.width)) * 100,
        ((point.y - target.top) / Math.max(1, target.height)) * 100,
        spreadFor(strength),
      );
    }
  }

  return {
    markDirty() {
      dirty = true;
      measuredAt = 0;
    },
    refresh: (ts, force) => refresh(ts, force),
    update,
    reset,
  };
}
