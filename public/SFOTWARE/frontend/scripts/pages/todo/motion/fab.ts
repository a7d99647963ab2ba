// The floating add button at phone width: dragged and flung, snapping to the nearer side with
// an inward rebound, kept in its place across reloads, held still while the new-task modal is
// open, fused with the tab dock and lighting what is near it. The frame loop runs at phone
// width only; everything bound here is undone by the returned function.
import { type Dispose, listen } from '../../../../../../SHARE/common/disposables.ts';
import type { RuntimePort } from '../../../../../../SHARE/common/runtime-port.ts';
import { TODO_FAB_POSITION_KEY } from '../../../../../../SHARE/data/storage-keys.ts';
import { createBridgeCanvas } from './bridge-canvas.ts';
import { createDockCoupling } from './dock-coupling.ts';
import { createFabFrame } from './fab-frame.ts';
import { bindFabInput } from './fab-input.ts';
import { createFabLayout, findTabDock } from './fab-layout.ts';
import { initialPlacement, parseStoredPosition, storedPositionText } from './model/fab-bounds.ts';
import { createFabMotionState } from './model/fab-state.ts';
import { fitToBounds } from './model/fab-step.ts';
import { createReactiveLight } from './reactive-light.ts';

type Runtime = Pick<RuntimePort, 'callGlobal' | 'publish' | 'flag'>;

export const FAB_PHONE_QUERY = '(max-width: 900px)';

function readStored(storage: Storage | undefined): string | null {
  try {
    return storage?.getItem(TODO_FAB_POSITION_KEY) ?? null;
  } catch {
    return null;
  }
}

export function initLiquidJellyFab(document: Document, runtime: Runtime): Dispose {
  const button = document.getElementById('add-task-fab');
  const glass = button?.querySelector<HTMLElement>('.todo-liquid-fab__glass');
  const view = document.defaultView;
  if (!button || !glass || !view) return () => {};
  const media = typeof view.matchMedia === 'function' ? view.matchMedia(FAB_PHONE_QUERY) : null;
  const isMobileView = () => media?.matches ?? true;
  const frameNow = () => view.performance.now();
  const wallNow = () => Date.now();
  const state = createFabMotionState();
  const tabDock = findTabDock(document);
  const layout = createFabLayout(button, tabDock);
  const light = createReactiveLight(document, button, state);
  const markDirty = () => light?.markDirty();
  runtime.publish('__todoMarkReactiveLightDirty', markDirty);
  const bridge = createBridgeCanvas(document);
  const coupling = createDockCoupling(tabDock, layout, wallNow);
  const save = () => {
    try {
      view.localStorage.setItem(TODO_FAB_POSITION_KEY, storedPositionText(state));
    } catch {
      // a full or closed store keeps the place for this visit only
    }
  };
  const frame = createFabFrame({
    document,
    button,
    glass,
    icon: button.querySelector<HTMLElement>('.todo-liquid-fab__icon'),
    state,
    layout,
    coupling,
    bridge,
    light,
    paused: () => runtime.flag('__todoPauseFabPhysics') === true,
    save,
  });
  let rafId = 0;
  const tick = (ts: number) => {
    rafId = 0;
    if (!isMobileView()) {
      frame.stop();
      return;
    }
    frame.step(ts);
    rafId = view.requestAnimationFrame(tick);
  };
  const ensureAnimation = () => {
    if (rafId !== 0) return;
    state.lastTs = 0;
    rafId = view.requestAnimationFrame(tick);
  };
  const stopAnimation = () => {
    if (rafId !== 0) view.cancelAnimationFrame(rafId);
    rafId = 0;
  };
  const freshen = (withLoop: boolean) => {
    bridge.resize();
    layout.refresh(frameNow(), true);
    light?.refresh(frameNow(), true);
    if (withLoop) ensureAnimation();
  };
  // The modal reports its own state through the pause flag; an open modal is not opened again.
  const openModal = () => {
    if (runtime.flag('__todoPauseFabPhysics') === true) return;
    runtime.callGlobal('openModalFunc', { source: 'fab' });
  };

  bridge.resize();
  coupling.ensureTabSystem(frameNow());
  const place = initialPlacement(
    parseStoredPosition(readStored(view.localStorage)),
    layout.getBounds(frameNow()),
  );
  Object.assign(state, place, {
    targetX: place.x,
    targetY: place.y,
    prevX: place.x,
    prevY: place.y,
  });
  button.style.transform = `translate3d(${state.x.toFixed(2)}px, ${state.y.toFixed(2)}px, 0)`;
  light?.refresh(frameNow(), true);
  light?.reset();
  coupling.refreshActiveTabBubble(true);

  const offs = [
    bindFabInput({
      button,
      state,
      layout,
      isMobileView,
      openModal,
      saveNow: save,
      ensureAnimation,
      wallNow,
      frameNow,
    }),
    listen(
      view,
      'resize',
      () => {
        bridge.resize();
        layout.refresh(frameNow(), true);
        markDirty();
        fitToBounds(state, layout.bounds, frameNow());
        coupling.ensureTabSystem(frameNow());
        light?.refresh(frameNow(), true);
      },
      { passive: true },
    ),
    listen(media, 'change', () => {
      markDirty();
      if (isMobileView()) freshen(true);
      else {
        bridge.clear();
        light?.reset();
      }
    }),
    listen(document, 'visibilitychange', () => {
      if (document.visibilityState === 'hidden') {
        save();
        bridge.clear();
        light?.reset();
        return;
      }
      freshen(false);
      coupling.ensureTabSystem(frameNow());
      ensureAnimation();
    }),
    // Leaving the page: the place is kept and no frame is left waiting.
    listen(view, 'pagehide', () => {
      save();
      stopAnimation();
    }),
    listen(view, 'pageshow', (event) => {
      if ((event as PageTransitionEvent).persisted && isMobileView()) ensureAnimation();
    }),
  ];
  ensureAnimation();
  return () => {
    stopAnimation();
    for (const off of offs) off();
    coupling.dispose();
    bridge.dispose();
  };
}
