// One frame of the floating button: the pause, the fusion with the dock, the integration, the
// translation and the visuals that hang on it. Heavy mode (a toolbar panel open during a drag)
// skips the dock and the bridge and lights cheaply.
import type { BridgeCanvas } from './bridge-canvas.ts';
import type { DockCoupling } from './dock-coupling.ts';
import type { FabLayout } from './fab-layout.ts';
import {
  deformFab,
  GLASS_PRESETS,
  type GlassMode,
  glassTransform,
  iconTransform,
} from './model/fab-deform.ts';
import { DEFAULT_FAB_SIZE, type FabMotionState, isSnapPending } from './model/fab-state.ts';
import { frameTiming, holdPaused, integrateFab } from './model/fab-step.ts';
import { advanceFusion, type Circle, fusionTarget } from './model/fusion.ts';
import type { ReactiveLight } from './reactive-light.ts';

export interface FabFrameParts {
  document: Document;
  button: HTMLElement;
  glass: HTMLElement;
  icon: HTMLElement | null;
  /**
   * One mutable object shared with the input handlers: they write presses and moves into it
   * between frames, and each step reads and advances it.
   */
  state: FabMotionState;
  layout: FabLayout;
  coupling: DockCoupling;
  bridge: BridgeCanvas;
  light: ReactiveLight | null;
  paused(): boolean;
  save(): void;
}

const PANEL_IDS = ['mobile-toolbar-search-panel', 'batch-actions-row'];

/**
 * Open means the 'show' class without 'hidden' or 'dropdown-closing', so a panel that is closing
 * no longer counts. Only an inline display of none is noticed, not one from a stylesheet.
 */
function isFastPanelOpen(panel: HTMLElement | null): boolean {
  if (!panel) return false;
  const { classList } = panel;
  return (
    !classList.contains('hidden') &&
    !classList.contains('dropdown-closing') &&
    classList.contains('show') &&
    panel.style.display !== 'none'
  );
}

export interface FabFrame {
  step(ts: number): void;
  /** The loop stops: the heavy mark comes off and the light goes out. */
  stop(): void;
}

export function createFabFrame(parts: FabFrameParts): FabFrame {
  const { document, button, glass, icon, state, layout, coupling, bridge, light } = parts;
  // Found panels are kept by their index in PANEL_IDS; one that is not in the document yet stays
  // null and is looked up again on the next check.
  const panels: (HTMLElement | null)[] = PANEL_IDS.map(() => null);
  let heavyApplied = false;
  let pauseVisualApplied = false;
  // The empty string equals no mode, so the first frame always writes its glass preset.
  let appliedMode: GlassMode | '' = '';

  const isHeavy = () => {
    if (!state.isDragging) return false;
    return PANEL_IDS.some((id, index) => {
      panels[index] ??= document.getElementById(id);
      return isFastPanelOpen(panels[index] ?? null);
    });
  };
  const setHeavy = (heavy: boolean) => {
    if (heavy === heavyApplied) return;
    heavyApplied = heavy;
    document.body.classList.toggle('todo-fab-heavy-drag', heavy);
  };
  // The state holds the button's top left corner, while fusion works with circles: x = 100 and
  // size 56 give a centre at 128 and a radius of 28.
  const ballOf = (size: number): Circle => ({
    x: state.x + size / 2,
    y: state.y + size / 2,
    r: size / 2,
  });

  // Both transforms are written every frame, but opacity and the backdrop filters only when the
  // mode differs from the last one applied.
  function applyLook(ts: number, frame: number, heavy: boolean): void {
    const look = deformFab(state, { ts, frame, bounds: layout.bounds, heavy });
    glass.style.transform = glassTransform(look);
    if (icon) icon.style.transform = iconTransform(look);
    if (look.mode === appliedMode) return;
    appliedMode = look.mode;
    const preset = GLASS_PRESETS[look.mode];
    glass.style.opacity = preset.opacity;
    glass.style.setProperty('backdrop-filter', preset.backdrop);
    glass.style.setProperty('-webkit-backdrop-filter', preset.backdrop);
  }

  function restVisuals(): void {
    bridge.clear();
    light?.reset();
    coupling.rest();
  }

  // The order matters: fusion is worked out from the old place, the integration then moves the
  // button, and the dock, bridge and light follow the new place.
  function step(ts: number): void {
    const { dt, frame } = frameTiming(state, ts);
    const heavy = isHeavy();
    setHeavy(heavy);
    if (parts.paused()) {
      // The visuals are put to rest once, on the first paused frame, while holdPaused runs on each
      // one. The flag falls with the next unpaused step, so a later pause rests them again.
      if (!pauseVisualApplied) restVisuals();
      pauseVisualApplied = true;
      holdPaused(state);
      return;
    }
    pauseVisualApplied = false;
    const bounds = layout.getBounds(ts);
    // A size of 0, as a button that is not laid out reports, falls through to the next source and
    // finally to the default.
    const size = layout.fabSize || button.offsetWidth || DEFAULT_FAB_SIZE;
    const ball = ballOf(size);
    const anchor = coupling.anchorFor(ball.x, state, ts);
    const { attractX, attractY } = advanceFusion(state, ball, anchor, frame);
    // The dock's target is passed on only when the button is free: an anchor exists, no drag or
    // pending snap is under way, and merge, read after advanceFusion, is above 0.06.
    const springs = anchor && !state.isDragging && !isSnapPending(state) && state.merge > 0.06;
    const snapEnded = integrateFab(state, {
      ts,
      dt,
      frame,
      bounds,
      attractX,
      attractY,
      merge: state.merge,
      fusionTarget: springs ? fusionTarget(anchor, size, bounds) : null,
    });
    // The end of a snap is where its place gets saved; a release that starts no snap is saved by
    // the input code instead.
    if (snapEnded) {
      button.classList.remove('snapping');
      parts.save();
    }
    button.style.transform = `translate3d(${state.x.toFixed(2)}px, ${state.y.toFixed(2)}px, 0)`;
    applyLook(ts, frame, heavy);
    if (!heavy) coupling.updateImpact(state, size);
    // Ball and anchor are taken again because the integration has moved the button; with the
    // earlier pair the bridge would trail it by a frame.
    const after = ballOf(size);
    const anchorAfter = coupling.anchorFor(after.x, state, ts);
    if (heavy) {
      // Heavy frames draw no bridge, so one left from a lighter frame has to be wiped, once.
      if (bridge.visible) bridge.clear();
    } else {
      coupling.updateFusionLook(state, anchorAfter);
      bridge.render(state, after, anchorAfter);
    }
    light?.update(ts, frame, size, heavy);
    state.prevX = state.x;
    state.prevY = state.y;
  }

  return {
    step,
    stop() {
      // Apart from this call only step changes the mark, so without it the body would keep the
      // class once the frames end.
      setHeavy(false);
      light?.reset();
    },
  };
}
