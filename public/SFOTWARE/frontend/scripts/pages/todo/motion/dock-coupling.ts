// The tab dock's answer to the floating button: a glass bubble under the active or pressed
// tab, an impact glow where the button approaches, and the fusion look while it merges.
import type { Dispose } from '../../../../../../SHARE/common/disposables.ts';
import { createDockImpact } from './dock-impact.ts';
import { createDockVars } from './dock-vars.ts';
import type { FabLayout, TabDockParts } from './fab-layout.ts';
import type { FabMotionState } from './model/fab-state.ts';
import type { DockAnchor } from './model/fusion.ts';
import { dockAnchor, dockJellyX, dockPull, nearestTabCenter } from './model/fusion.ts';
import { createTabBubble } from './tab-bubble.ts';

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

/**
 * The impact glow, the fusion look and rest all write through one setDockVar, which remembers the
 * last text of each property. Writing one of these properties past it would leave that memory
 * stale, and a later write of the remembered text would be dropped.
 */
export function createDockCoupling(
  parts: TabDockParts,
  layout: FabLayout,
  wallNow: () => number,
): DockCoupling {
  const { dock, row } = parts;
  const setDockVar = createDockVars(dock);
  const impact = createDockImpact(dock, layout, setDockVar, wallNow);
  // A noted press starts the same 220 ms gap as a pulse: an impact of 0.5 coming 100 ms later
  // still glows but does not pulse.
  const bubble = createTabBubble(parts, impact.notePress);

  function ensureTabSystem(ts: number): void {
    if (!dock || !row) return;
    bubble.ensure();
    bubble.refreshActive(true);
    layout.refresh(ts, true);
  }

  // Refreshes the layout before reading its rectangle, and returns null without a dock or a
  // rectangle, which callers take as no bridge and no fusion. Without a tab row the nearest-tab
  // search gets an empty list and the rectangle.
  function anchorFor(ballX: number, state: FabMotionState, ts: number): DockAnchor | null {
    if (!dock) return null;
    layout.refresh(ts);
    const rect = layout.dockRect;
    if (!rect) return null;
    const tabX = nearestTabCenter(ballX, row ? layout.tabCenters : [], rect);
    return dockAnchor(tabX, rect, state.merge, state.stretch);
  }

  // Without an anchor the dock keeps the values and the class last written; it does not fall back
  // to rest.
  function updateFusionLook(state: FabMotionState, anchor: DockAnchor | null): void {
    if (!dock || !anchor) return;
    setDockVar('--jelly-x', dockJellyX(anchor).toFixed(4));
    setDockVar('--jelly-pull', dockPull(state).toFixed(4));
    setDockVar('--jelly-merge', state.merge.toFixed(4));
    // The phase counts by itself, so the class is on at a merge of 0.02 when the phase is already
    // 'merge'.
    dock.classList.toggle('is-merging', state.merge > 0.08 || state.phase === 'merge');
  }

  // Resets the impact, bubble scale and pull and drops the two state classes; --jelly-x and
  // --jelly-merge keep their last values until the next fusion update.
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
    refreshActiveTabBubble: bubble.refreshActive,
    updateImpact: impact.update,
    anchorFor,
    updateFusionLook,
    rest,
    dispose: bubble.dispose,
  };
}
