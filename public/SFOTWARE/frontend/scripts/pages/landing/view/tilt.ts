// Cards that tilt towards the mouse; leaving a card clears its transform, and so does the undo.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import { centredFraction, tiltTransform } from '../model/pointer-geometry.ts';

export function bindTilt(cards: readonly HTMLElement[]): Dispose {
  const owned = createDisposables();
  for (const card of cards) {
    owned.add(
      listen(card, 'mousemove', (event) => {
        const pointer = centredFraction(event.clientX, event.clientY, card.getBoundingClientRect());
        card.style.transform = tiltTransform(pointer);
      }),
    );
    owned.add(listen(card, 'mouseleave', () => card.style.removeProperty('transform')));
    owned.add(() => card.style.removeProperty('transform'));
  }
  return owned.dispose;
}
