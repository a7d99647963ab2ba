// The cards' glow and tilt and the check-in button's light and ripple, all following the
// pointer. Each element is bound once (a data mark); the undo unbinds and clears the marks.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../../../SHARE/common/disposables.ts';
import {
  glowCentre,
  lightCentre,
  rippleOrigin,
  tiltAngles,
  type VariablePair,
} from '../../model/pointer-geometry.ts';

const TILT_MEDIA = '(hover: hover) and (pointer: fine)';
const RIPPLE_LIFETIME_MS = 760;

/** Binds `bind` once to each element not yet carrying the mark. */
function bindEach(
  elements: Iterable<HTMLElement>,
  mark: 'glowBound' | 'depthBound' | 'energyBound',
  bind: (element: HTMLElement) => Dispose,
): Dispose {
  const owned = createDisposables();
  for (const element of elements) {
    if (element.dataset[mark] === '1') continue;
    element.dataset[mark] = '1';
    owned.add(bind(element));
    owned.add(() => delete element.dataset[mark]);
  }
  return owned.dispose;
}

const cardsOf = (root: ParentNode, selector: string) =>
  Array.from(root.querySelectorAll<HTMLElement>(selector));

/** Writes two style variables from the pointer's place as it moves, and `rest` as it leaves. */
function followPointer(
  element: HTMLElement,
  variables: VariablePair,
  rest: string,
  place: (x: number, y: number, box: DOMRect) => VariablePair | null,
): Dispose {
  const write = (values: VariablePair) => {
    element.style.setProperty(variables[0], values[0]);
    element.style.setProperty(variables[1], values[1]);
  };
  const owned = createDisposables();
  owned.add(
    listen(element, 'pointermove', (event) => {
      const values = place(event.clientX, event.clientY, element.getBoundingClientRect());
      if (values) write(values);
    }),
  );
  owned.add(listen(element, 'pointerleave', () => write([rest, rest])));
  return owned.dispose;
}

export function bindInteractiveGlowEffects(root: ParentNode): Dispose {
  return bindEach(cardsOf(root, '.interactive-glow'), 'glowBound', (element) => {
    const owned = createDisposables();
    owned.add(listen(element, 'pointerenter', () => element.classList.add('is-active')));
    owned.add(listen(element, 'pointerleave', () => element.classList.remove('is-active')));
    owned.add(followPointer(element, ['--mx', '--my'], '50%', glowCentre));
    return owned.dispose;
  });
}

/** Tilts only under a hovering, fine pointer, asked at each move; without media queries always. */
export function bindDepthTiltEffects(root: ParentNode, view: Window): Dispose {
  const tiltAllowed = () =>
    typeof view.matchMedia !== 'function' || view.matchMedia(TILT_MEDIA).matches;
  return bindEach(cardsOf(root, '.depth-card'), 'depthBound', (card) =>
    followPointer(card, ['--depth-rx', '--depth-ry'], '0deg', (x, y, box) =>
      tiltAllowed() ? tiltAngles(x, y, box) : null,
    ),
  );
}

export function bindEnergyButtonEffects(button: HTMLElement | null): Dispose {
  if (!button) return () => {};
  return bindEach([button], 'energyBound', () =>
    followPointer(button, ['--btn-x', '--btn-y'], '50%', lightCentre),
  );
}

export interface ButtonRipples {
  spawnButtonRipple(button: HTMLElement, event?: { clientX?: number; clientY?: number }): void;
  /** Removes the ripples still showing, with their timers. */
  dispose: Dispose;
}

export function createButtonRipples(): ButtonRipples {
  const showing = new Map<HTMLElement, ReturnType<typeof setTimeout>>();
  const remove = (ripple: HTMLElement) => {
    clearTimeout(showing.get(ripple));
    showing.delete(ripple);
    ripple.remove();
  };
  return {
    spawnButtonRipple(button, event) {
      const origin = rippleOrigin(event?.clientX, event?.clientY, button.getBoundingClientRect());
      const ripple = button.ownerDocument.createElement('span');
      ripple.className = 'checkin-btn-ripple';
      ripple.setAttribute('aria-hidden', 'true');
      ripple.style.left = `${origin.x}px`;
      ripple.style.top = `${origin.y}px`;
      button.append(ripple);
      showing.set(
        ripple,
        setTimeout(() => remove(ripple), RIPPLE_LIFETIME_MS),
      );
    },
    dispose() {
      for (const ripple of [...showing.keys()]) remove(ripple);
    },
  };
}
