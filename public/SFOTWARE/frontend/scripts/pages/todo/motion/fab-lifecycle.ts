// The floating button's frame loop and what restarts, refits or quiets it: resizes, the phone
// width coming and going, the page hidden and shown again, and leaving the page.
import { type Dispose, listen } from '../../../../../../SHARE/common/disposables.ts';
import type { BridgeCanvas } from './bridge-canvas.ts';
import type { DockCoupling } from './dock-coupling.ts';
import type { FabFrame } from './fab-frame.ts';
import type { FabLayout } from './fab-layout.ts';
import type { FabPlace } from './fab-place.ts';
import type { FabMotionState } from './model/fab-state.ts';
import { fitToBounds } from './model/fab-step.ts';
import type { ReactiveLight } from './reactive-light.ts';

export interface FabLifecycleParts {
  view: Window;
  media: MediaQueryList | null;
  state: FabMotionState;
  layout: FabLayout;
  frame: FabFrame;
  bridge: BridgeCanvas;
  coupling: DockCoupling;
  light: ReactiveLight | null;
  place: FabPlace;
  isMobileView(): boolean;
  frameNow(): number;
}

export interface FrameLoop {
  /** Starts the loop unless a frame is pending; the first frame measures no jump. */
  ensure(): void;
  dispose: Dispose;
}

/**
 * One pending frame id is the loop's whole state: 0 means stopped. Every restart goes through
 * ensure(), so repeated events cannot start a second loop while a frame is waiting.
 */
export function startFabLifecycle(parts: FabLifecycleParts): FrameLoop {
  const { view, state, layout, frame, bridge, coupling, light, place, frameNow } = parts;
  let rafId = 0;
  const tick = (ts: number) => {
    // This frame has been delivered, so its id is spent. Left in place, it would make ensure()
    // believe the loop still runs after the early return below.
    rafId = 0;
    // The loop ends by not asking for another frame; the media listener starts it again when the
    // phone width returns.
    if (!parts.isMobileView()) {
      frame.stop();
      return;
    }
    frame.step(ts);
    rafId = view.requestAnimationFrame(tick);
  };
  const ensure = () => {
    if (rafId !== 0) return;
    state.lastTs = 0;
    rafId = view.requestAnimationFrame(tick);
  };
  const cancel = () => {
    if (rafId !== 0) view.cancelAnimationFrame(rafId);
    rafId = 0;
  };
  // Clears what is painted around the button without touching the loop itself.
  const quiet = () => {
    bridge.clear();
    light?.reset();
  };
  // Both refreshes are forced, because measurements taken before the change may still be young
  // enough to pass as fresh.
  const freshen = () => {
    bridge.resize();
    layout.refresh(frameNow(), true);
    light?.refresh(frameNow(), true);
  };

  const offs = [
    listen(
      view,
      'resize',
      () => {
        // The order matters: fitToBounds takes layout.bounds as it stands, so the layout must be
        // measured first, and the light is measured last, after the button's state and the tab
        // system have been brought up to date.
        bridge.resize();
        layout.refresh(frameNow(), true);
        light?.markDirty();
        fitToBounds(state, layout.bounds, frameNow());
        coupling.ensureTabSystem(frameNow());
        light?.refresh(frameNow(), true);
      },
      { passive: true },
    ),
    listen(parts.media, 'change', () => {
      // Marked on leaving the phone width too, so the next light refresh does not rely on the old
      // arrangement.
      light?.markDirty();
      if (parts.isMobileView()) {
        freshen();
        ensure();
      } else quiet();
    }),
    listen(view.document, 'visibilitychange', () => {
      // The pending frame is left alone, since browsers hold back animation frames while a page is
      // hidden.
      if (view.document.visibilityState === 'hidden') {
        place.save();
        quiet();
        return;
      }
      freshen();
      coupling.ensureTabSystem(frameNow());
      ensure();
    }),
    // Leaving the page: the place is kept and no frame is left waiting.
    listen(view, 'pagehide', () => {
      place.save();
      cancel();
    }),
    listen(view, 'pageshow', (event) => {
      // A persisted page comes back from the back/forward cache with its scripts intact but its
      // frame cancelled by pagehide. An ordinary load needs nothing here, as the loop is started
      // below.
      if ((event as PageTransitionEvent).persisted && parts.isMobileView()) ensure();
    }),
  ];
  // Started at any width: on a wide screen the first tick calls frame.stop() and the loop ends
  // there.
  ensure();
  return {
    ensure,
    dispose() {
      cancel();
      for (const off of offs) off();
    },
  };
}
