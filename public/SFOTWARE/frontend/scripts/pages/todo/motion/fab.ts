// The floating add button at phone width: dragged and flung, snapping to the nearer side with
// an inward rebound, kept in its place across reloads, held still while the new-task modal is
// open, fused with the tab dock and lighting what is near it. Everything bound here is undone
// by the returned function.
import type { Dispose } from '../../../../../../SHARE/common/disposables.ts';
import type { RuntimePort } from '../../../../../../SHARE/common/runtime-port.ts';
import { PHONE_WIDTH_QUERY } from '../view/toolbar-regime.ts';
import { createBridgeCanvas } from './bridge-canvas.ts';
import { createDockCoupling } from './dock-coupling.ts';
import { createFabFrame } from './fab-frame.ts';
import { bindFabInput } from './fab-input.ts';
import { createFabLayout, findTabDock } from './fab-layout.ts';
import { startFabLifecycle } from './fab-lifecycle.ts';
import { createFabPlace } from './fab-place.ts';
import { createFabMotionState } from './model/fab-state.ts';
import { createReactiveLight } from './reactive-light.ts';

type Runtime = Pick<RuntimePort, 'callGlobal' | 'publish' | 'flag'>;

export function initLiquidJellyFab(document: Document, runtime: Runtime): Dispose {
  const button = document.getElementById('add-task-fab');
  const glass = button?.querySelector<HTMLElement>('.todo-liquid-fab__glass');
  const view = document.defaultView;
  if (!button || !glass || !view) return () => {};
  const media = typeof view.matchMedia === 'function' ? view.matchMedia(PHONE_WIDTH_QUERY) : null;
  const isMobileView = () => media?.matches ?? true;
  const frameNow = () => view.performance.now();
  const wallNow = () => Date.now();
  const paused = () => runtime.flag('__todoPauseFabPhysics') === true;
  const state = createFabMotionState();
  const tabDock = findTabDock(document);
  const layout = createFabLayout(button, tabDock);
  const light = createReactiveLight(document, button, state);
  runtime.publish('__todoMarkReactiveLightDirty', () => light?.markDirty());
  const bridge = createBridgeCanvas(document);
  const coupling = createDockCoupling(tabDock, layout, wallNow);
  const place = createFabPlace(view, state);
  const icon = button.querySelector<HTMLElement>('.todo-liquid-fab__icon');
  const frame = createFabFrame({
    document,
    button,
    glass,
    icon,
    state,
    layout,
    coupling,
    bridge,
    light,
    paused,
    save: place.save,
  });

  bridge.resize();
  coupling.ensureTabSystem(frameNow());
  place.restore(layout.getBounds(frameNow()));
  button.style.transform = `translate3d(${state.x.toFixed(2)}px, ${state.y.toFixed(2)}px, 0)`;
  light?.refresh(frameNow(), true);
  light?.reset();
  coupling.refreshActiveTabBubble(true);

  const loop = startFabLifecycle({
    view,
    media,
    state,
    layout,
    frame,
    bridge,
    coupling,
    light,
    place,
    isMobileView,
    frameNow,
  });
  const offInput = bindFabInput({
    button,
    state,
    layout,
    isMobileView,
    wallNow,
    frameNow,
    // An open modal (the pause flag says so) is not opened again by a late click or key.
    openModal: () => {
      if (!paused()) runtime.callGlobal('openModalFunc', { source: 'fab' });
    },
    saveNow: place.save,
    ensureAnimation: loop.ensure,
  });
  return () => {
    offInput();
    loop.dispose();
    coupling.dispose();
    bridge.dispose();
  };
}
