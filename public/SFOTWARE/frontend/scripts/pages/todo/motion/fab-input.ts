// Pointer, click and keyboard input of the floating button. A tap opens the new-task modal at
// the release and swallows the click that follows; a drag opens nothing; Enter or Space opens
// it, a held key's repeats do not.
import { type Dispose, listen } from '../../../../../../SHARE/common/disposables.ts';
import type { FabLayout } from './fab-layout.ts';
import { CLICK_GUARD_MS, clickOpens, moveFab, pressFab, releaseFab } from './model/fab-press.ts';
import type { FabMotionState } from './model/fab-state.ts';

export interface FabInputOptions {
  button: HTMLElement;
  state: FabMotionState;
  layout: FabLayout;
  isMobileView(): boolean;
  openModal(): void;
  /** A release that starts no snap: the place is saved at once. */
  saveNow(): void;
  ensureAnimation(): void;
  wallNow(): number;
  frameNow(): number;
}

export function bindFabInput(options: FabInputOptions): Dispose {
  const { button, state, layout, wallNow, frameNow } = options;
  const sample = (event: PointerEvent) => ({
    x: event.clientX,
    y: event.clientY,
    pointerId: event.pointerId,
  });

  const onPointerDown = (event: PointerEvent) => {
    if (!options.isMobileView()) return;
    if (typeof event.button === 'number' && event.button !== 0) return;
    pressFab(state, sample(event), wallNow(), frameNow());
    button.classList.remove('snapping');
    button.classList.add('dragging');
    try {
      button.setPointerCapture(event.pointerId);
    } catch {
      // capture is a help, not a need
    }
    event.preventDefault();
    options.ensureAnimation();
  };

  const onPointerMove = (event: PointerEvent) => {
    const bounds = layout.valid ? layout.bounds : layout.getBounds(frameNow());
    if (moveFab(state, sample(event), frameNow(), bounds)) event.preventDefault();
  };

  const onPointerUp = (event: PointerEvent) => {
    if (!state.isDragging || event.pointerId !== state.pointerId) return;
    try {
      button.releasePointerCapture(event.pointerId);
    } catch {
      // already released
    }
    const outcome = releaseFab(
      state,
      event.pointerId,
      wallNow(),
      frameNow(),
      layout.getBounds(frameNow()),
    );
    button.classList.remove('dragging');
    if (outcome === 'tap') options.openModal();
    else if (outcome === 'snap') button.classList.add('snapping');
    else if (outcome === 'rest') options.saveNow();
  };

  const onClick = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    if (clickOpens(state, wallNow())) options.openModal();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (event.repeat) return;
    // The platform may still send a click for the key; it must not open the modal again.
    state.suppressClickUntil = wallNow() + CLICK_GUARD_MS;
    options.openModal();
  };

  const offs = [
    listen(button, 'pointerdown', onPointerDown),
    listen(button, 'pointermove', onPointerMove),
    listen(button, 'pointerup', onPointerUp),
    listen(button, 'pointercancel', onPointerUp),
    listen(button, 'click', onClick),
    listen(button, 'keydown', onKeyDown),
  ];
  return () => {
    for (const off of offs) off();
  };
}
