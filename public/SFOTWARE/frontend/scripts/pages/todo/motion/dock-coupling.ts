// The tab dock's answer to the floating button: a glass bubble under the active or pressed
// tab, an impact glow where the button approaches, and the fusion look while it merges. Dock
// properties are written only when their text changes.
import {
  createPendingTimers,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import type { FabLayout, TabDockParts } from './fab-layout.ts';
import type { FabMotionState } from './model/fab-state.ts';
import type { DockAnchor } from './model/fusion.ts';
import { dockAnchor, dockImpact, dockPull, nearestTabCenter } from './model/fusion.ts';

const PULSE_GAP_MS = 220;
const BUBBLE_RETURN_MS = 340;

export interface DockCoupling {
  ensureTabSystem(ts: number): void;
  refreshActiveTabBubble(immediate: boolean): void;
  updateImpact(state: FabMotionState, size: number): void;
  anchorFor(ballX: number, state: FabMotionState, ts: number): DockAnchor | null;
  updateFusionLook(state: FabMotionState, anchor: DockAnchor | null): void;
  /** Puts the dock's coupling to rest, as a pause does. */
  rest(): void;
  dispose: Dispose;
}

const restart = (element: HTMLElement, className: string) => {
  element.classList.remove(className);
  void element.offsetWidth;
  element.classList.add(className);
};

export function createDockCoupling(
  parts: TabDockParts,
  layout: FabLayout,
  wallNow: () => number,
): DockCoupling {
  const { dock, row } = parts;
  const written = new Map<string, string>();
  const timers = createPendingTimers();
  const offs: Dispose[] = [];
  const bound = new WeakSet<HTMLElement>();
  let bubble: HTMLElement | null = null;
  let lastPulse = Number.NEGATIVE_INFINITY;
  const setDockVar = (name: string, text: string) => {
    if (!dock || written.get(name) === text) return;
    written.set(name, text);
    dock.style.setProperty(name, text);
  };

  function setBubbleByRect(rect: DOMRect | undefined, immediate: boolean): void {
    if (!dock || !row || !bubble || !rect) return;
    const rowLeft = row.getBoundingClientRect().left;
    const target = bubble;
    if (immediate) target.style.transition = 'none';
    dock.style.setProperty('--tab-bubble-x', `${(rect.left - rowLeft).toFixed(2)}px`);
    dock.style.setProperty('--tab-bubble-w', `${rect.width.toFixed(2)}px`);
    if (immediate) {
      const view = dock.ownerDocument.defaultView;
      view?.requestAnimationFrame(() => {
        target.style.transition = '';
      });
    }
  }

  function refreshActiveTabBubble(immediate: boolean): void {
    const tabs = parts.tabs();
    const active = tabs.find((tab) => tab.classList.contains('active')) ?? tabs[0];
    setBubbleByRect(active?.getBoundingClientRect(), immediate);
  }

  function onTabPress(tab: HTMLElement): void {
    restart(tab, 'liquid-press');
    lastPulse = wallNow();
    setBubbleByRect(tab.getBoundingClientRect(), false);
    timers.after(BUBBLE_RETURN_MS, () => refreshActiveTabBubble(false));
  }

  function ensureTabSystem(ts: number): void {
    if (!dock || !row) return;
    if (!bubble) {
      bubble = dock.ownerDocument.createElement('span');
      bubble.className = 'liquid-tab-bubble';
      const ripple = dock.ownerDocument.createElement('span');
      ripple.className = 'liquid-tab-ripple';
      row.prepend(bubble);
      row.prepend(ripple);
    }
    for (const tab of parts.tabs()) {
      if (bound.has(tab)) continue;
      bound.add(tab);
      const press = () => onTabPress(tab);
      offs.push(listen(tab, 'pointerdown', press, { passive: true }));
      offs.push(listen(tab, 'touchstart', press, { passive: true }));
    }
    refreshActiveTabBubble(true);
    layout.refresh(ts, true);
  }

  function updateImpact(state: FabMotionState, size: number): void {
    const rect = layout.dockRect;
    if (!dock || !rect?.height) return;
    const { impact, impactX } = dockImpact(state.x, state.y, size, rect);
    setDockVar('--liquid-impact', impact.toFixed(3));
    setDockVar('--liquid-impact-x', impactX.toFixed(3));
    setDockVar('--tab-bubble-scale', (1 + 0.16 * impact).toFixed(3));
    dock.classList.toggle('liquid-contact', impact > 0.015);
    const now = wallNow();
    if (impact > 0.28 && now - lastPulse > PULSE_GAP_MS) {
      lastPulse = now;
      restart(dock, 'liquid-impact-pulse');
    }
  }

  function anchorFor(ballX: number, state: FabMotionState, ts: number): DockAnchor | null {
    if (!dock) return null;
    layout.refresh(ts);
    const rect = layout.dockRect;
    if (!rect) return null;
    const tabX = nearestTabCenter(ballX, row ? layout.tabCenters : [], rect);
    return dockAnchor(tabX, rect, state.merge, state.stretch);
  }

  function updateFusionLook(state: FabMotionState, anchor: DockAnchor | null): void {
    if (!dock || !anchor) return;
    const rect = anchor.dock;
    const jellyX = Math.max(0, Math.min(1, (anchor.x - rect.left) / Math.max(1, rect.width)));
    setDockVar('--jelly-x', jellyX.toFixed(4));
    setDockVar('--jelly-pull', dockPull(state).toFixed(4));
    setDockVar('--jelly-merge', state.merge.toFixed(4));
    dock.classList.toggle('is-merging', state.merge > 0.08 || state.phase === 'merge');
  }

  function rest(): void {
    if (!dock) return;
    setDockVar('--liquid-impact', '0');
    setDockVar('--liquid-impact-x', '0.5');
    setDockVar('--tab-bubble-scale', '1');
    setDockVar('--jelly-pull', '0');
    dock.classList.remove('liquid-contact', 'is-merging');
  }

  dock?.classList.add('liquid-jelly-tab');
  return {
    ensureTabSystem,
    refreshActiveTabBubble,
    updateImpact,
    anchorFor,
    updateFusionLook,
    rest,
    dispose() {
      timers.dispose();
      for (const off of offs.splice(0)) off();
    },
  };
}
