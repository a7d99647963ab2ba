// The carousel of preview cards: one active card at a time, a rotation that moves on every
// 4200 ms, switch buttons and a pause while the mouse is over the stage. A card's frame gets
// its address only when the card is first shown, so at most one preview loads at start.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import { nextIndex, ROTATION_PERIOD_MS, targetIndex } from '../model/carousel-rules.ts';

export interface CarouselElements {
  stage: HTMLElement | null;
  cards: readonly HTMLElement[];
  switches: readonly HTMLElement[];
}

export interface Carousel {
  /** Whether the rotation runs by itself; off while motion is reduced. */
  setRotating(on: boolean): void;
  dispose: Dispose;
}

function markActive(elements: readonly HTMLElement[], index: number): void {
  elements.forEach((element, at) => {
    element.classList.toggle('active', at === index);
  });
}

/**
 * Gives a card's frame the address waiting in its `data-src`, once: the attribute goes, and the
 * card's overlay hides when the frame has loaded. Gives back the removal of that wait, if any.
 */
function loadFrame(card: HTMLElement | undefined): Dispose | null {
  const frame = card?.querySelector('iframe');
  const address = frame?.getAttribute('data-src');
  if (!card || !frame || address === null || address === undefined) return null;
  const overlay = card.querySelector<HTMLElement>('.load');
  const stopWaiting = listen(frame, 'load', () => overlay?.setAttribute('hidden', ''), {
    once: true,
  });
  frame.setAttribute('src', address);
  frame.removeAttribute('data-src');
  return stopWaiting;
}

export function createCarousel(view: Window, elements: CarouselElements): Carousel {
  const { stage, cards, switches } = elements;
  const owned = createDisposables();
  let activeIndex = 0;
  let rotating = false;
  let hovered = false;
  let timer: number | null = null;

  const activate = (index: number) => {
    activeIndex = index;
    markActive(cards, index);
    markActive(switches, index);
    owned.add(loadFrame(cards[index]));
  };
  const stopRotation = () => {
    if (timer !== null) view.clearInterval(timer);
    timer = null;
  };
  const startRotation = () => {
    stopRotation();
    if (!rotating || hovered || cards.length === 0) return;
    timer = view.setInterval(
      () => activate(nextIndex(activeIndex, cards.length)),
      ROTATION_PERIOD_MS,
    );
  };

  if (cards.length > 0) {
    for (const button of switches) {
      owned.add(
        listen(button, 'click', () => {
          const index = targetIndex(button.dataset.target, cards.length);
          if (index !== null) activate(index);
        }),
      );
    }
    owned.add(
      listen(stage, 'mouseenter', () => {
        hovered = true;
        stopRotation();
      }),
    );
    owned.add(
      listen(stage, 'mouseleave', () => {
        hovered = false;
        startRotation();
      }),
    );
    activate(0);
  }
  owned.add(stopRotation);

  return {
    setRotating(on) {
      rotating = on;
      startRotation();
    },
    dispose: owned.dispose,
  };
}
