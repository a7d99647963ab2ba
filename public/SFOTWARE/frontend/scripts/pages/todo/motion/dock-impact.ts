// The impact glow the tab dock shows where the floating button approaches, with a pulse that
// a recent tab press holds back.
import type { DockVarWriter } from './dock-vars.ts';
import type { FabLayout } from './fab-layout.ts';
import type { FabMotionState } from './model/fab-state.ts';
import { dockImpact } from './model/fusion.ts';
import { restartClass } from './restart-class.ts';

const PULSE_GAP_MS = 220;

export interface DockImpactGlow {
  update(state: FabMotionState, size: number): void;
  /** A tab press counts as a pulse, so the impact does not pulse right after it. */
  notePress(): void;
}

export function createDockImpact(
  dock: HTMLElement | null,
  layout: FabLayout,
  setDockVar: DockVarWriter,
  wallNow: () => number,
): DockImpactGlow {
  let lastPulse = Number.NEGATIVE_INFINITY;
  return {
    update(state, size) {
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
        restartClass(dock, 'liquid-impact-pulse');
      }
    },
    notePress() {
      lastPulse = wallNow();
    },
  };
}
