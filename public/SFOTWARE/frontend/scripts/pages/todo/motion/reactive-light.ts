// The floating button's light: a halo that follows it and a rim and sweep on the elements near
// it. The halo moves every frame; the elements are lit on throttled passes.
import { createLightHalo } from './light-halo.ts';
import { createLightNodes } from './light-nodes.ts';
import { createLightSurvey } from './light-survey.ts';
import { clamp, type FabMotionState } from './model/fab-state.ts';
import { createPassGate, motionSpeed, passListMs, targetLight } from './model/light-pass.ts';
import { advanceEnergy, haloLook } from './model/lighting.ts';

/**
 * Runs the light in two rhythms from one centre point. An update advances the energy kept on the
 * shared button state, draws the halo from it and then asks the pass gate whether the surveyed
 * elements are lit in this frame too. Markings and forced refreshes go straight to the survey,
 * which supplies the targets for lighting, darkening and reset.
 */
export interface ReactiveLight {
  markDirty(): void;
  refresh(ts: number, force: boolean): void;
  update(ts: number, frame: number, size: number, heavy: boolean): void;
  reset(): void;
}

export function createReactiveLight(
  document: Document,
  button: HTMLElement,
  state: FabMotionState,
): ReactiveLight | null {
  const layer = document.getElementById('todo-fab-light-layer');
  if (!layer) return null;
  const halo = createLightHalo(layer);
  const nodes = createLightNodes();
  const survey = createLightSurvey(document, button, state);
  const gate = createPassGate();

  function update(ts: number, frame: number, size: number, heavy: boolean): void {
    const dragging = state.isDragging;
    const speed = motionSpeed(state);
    state.lightEnergy = advanceEnergy(state.lightEnergy, speed, dragging, frame);
    // The state keeps the energy as advanced; the drawing works with this copy held between 0 and
    // 1.
    const e = clamp(state.lightEnergy, 0, 1);
    // A drag keeps the light on even at zero energy. At rest the darkening returns before the
    // gate, so throttling can't leave an element lit.
    if (e < 0.01 && !dragging) {
      halo.hide();
      for (const target of survey.targets()) nodes.light(target, null);
      return;
    }
    const centre = { x: state.x + size / 2, y: state.y + size / 2 };
    const look = haloLook(size, e, ts, centre, heavy);
    halo.draw(look, e, centre);
    if (!gate.admit(ts, dragging, heavy, speed)) return;
    survey.refresh(ts, false, passListMs(dragging, heavy));
    // A look of size 200 lights elements with a reach of 124.
    const reach = 0.62 * look.size;
    for (const target of survey.targets()) {
      nodes.light(target, targetLight(target, centre, reach, e, ts));
    }
  }

  return {
    markDirty: survey.markDirty,
    refresh: (ts, force) => survey.refresh(ts, force),
    update,
    reset() {
      halo.reset();
      for (const target of survey.targets()) nodes.clear(target.element);
    },
  };
}
