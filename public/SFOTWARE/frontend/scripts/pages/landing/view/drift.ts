// The collage's parallax drift: mouse moves over the collage set the target, and a frame loop
// eases the drifting elements towards it, stopping by itself once they have settled. The undo
// stops the loop and puts the elements back.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import {
  createDriftState,
  driftDepth,
  driftShift,
  driftTarget,
  stepDrift,
} from '../model/drift-motion.ts';
import { createFrameSlot } from './frame-slot.ts';

export function bindDrift(view: Window, collage: HTMLElement | null): Dispose {
  if (!collage) return () => {};
  const layers = Array.from(collage.querySelectorAll<HTMLElement>('.drift')).map((element) => ({
    element,
    depth: driftDepth(element.dataset.depth),
  }));
  const state = createDriftState();
  const frame = createFrameSlot(view);

  const driftTick = () => {
    const moving = stepDrift(state);
    for (const { element, depth } of layers) {
      const shift = driftShift(state.current, depth);
      // `translate` adds to the element's own transform instead of replacing it.
      element.style.translate = `${shift.x}px ${shift.y}px`;
    }
    if (moving) frame.request(driftTick);
  };
  const aimAt = (x: number, y: number) => {
    state.target = { x, y };
    frame.request(driftTick);
  };

  const owned = createDisposables();
  owned.add(
    listen(collage, 'mousemove', (event) => {
      const target = driftTarget(event.clientX, event.clientY, collage.getBoundingClientRect());
      aimAt(target.x, target.y);
    }),
  );
  owned.add(listen(collage, 'mouseleave', () => aimAt(0, 0)));
  owned.add(() => {
    frame.cancel();
    for (const { element } of layers) element.style.translate = '';
  });
  return owned.dispose;
}
