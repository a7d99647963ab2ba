// Tap ripples of the phone layout: two discs from the touch point, a short glow and a light
// haptic tick. Bound once to the controls present at start; later drawings carry none.
import {
  createPendingTimers,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';

/**
 * Gathers the controls by id and class, marks each one it binds and answers a press with a clip
 * element holding two discs. The discs are placed from the touch point within the element's box,
 * the second a little after the first, and one timer takes away clip and glow together. Disposing
 * ends the pending timers and the listeners. Under reduced motion a press does nothing.
 */
const RIPPLE_IDS = [
  'sort-filter-btn',
  'select-mode-btn',
  'mobile-search-btn',
  'batch-complete-btn',
  'batch-delete-btn',
  'batch-cancel-btn',
  'notification-btn',
  'user-menu-btn',
];
const RIPPLE_CLASSES = [
  'btn-primary-glass',
  'btn-secondary-glass',
  'task-action-btn',
  'priority-btn',
  'datetime-select-trigger',
  'datetime-quick-btn',
  'datetime-calendar-nav',
  'datetime-calendar-action',
  'modal-tag-btn',
  'subtask-compose-btn',
  'tab-item',
  'task-group-card',
  'task-card',
];
const SECOND_DISC_MS = 70;
const RIPPLE_LIFE_MS = 560;

export function triggerHaptic(view: Window, reducedMotion: boolean): void {
  if (reducedMotion) return;
  // The optional call covers browsers without vibration, and the catch covers a call that throws,
  // so the ripple after it is still drawn.
  try {
    view.navigator.vibrate?.(8);
  } catch {
    // no vibration here
  }
}

function rippleTargets(document: Document): HTMLElement[] {
  const selector = [
    ...RIPPLE_IDS.map((id) => `#${id}`),
    ...RIPPLE_CLASSES.map((name) => `.${name}`),
    '#mobile-toolbar-search-panel > div',
  ].join(', ');
  return Array.from(document.querySelectorAll<HTMLElement>(selector));
}

export function bindRipples(document: Document, reducedMotion: boolean): Dispose {
  const view = document.defaultView;
  if (!view) return () => {};
  const timers = createPendingTimers();
  const offs: Dispose[] = [];
  // The discs grow inside a clip of the element's shape, so nothing spills over its edge.
  const disc = (clip: HTMLElement, x: number, y: number, second: boolean) => {
    const span = document.createElement('span');
    span.className = second ? 'todo-lg-ripple todo-lg-ripple--second' : 'todo-lg-ripple';
    span.style.left = `${x.toFixed(2)}px`;
    span.style.top = `${y.toFixed(2)}px`;
    clip.appendChild(span);
  };
  for (const element of rippleTargets(document)) {
    // The mark lives on the element itself, so another bind call that meets it adds no second
    // listener and a press draws one pair of discs.
    if (element.dataset.todoLgRippleBound === '1') continue;
    element.dataset.todoLgRippleBound = '1';
    const onPress = (event: PointerEvent) => {
      if (reducedMotion) return;
      triggerHaptic(view, reducedMotion);
      const box = element.getBoundingClientRect();
      // Pointer and box are both measured from the viewport: a press at 130 on an element starting
      // at 100 puts the disc at 30.00px.
      const x = event.clientX - box.left;
      const y = event.clientY - box.top;
      const clip = document.createElement('span');
      clip.className = 'todo-lg-ripple-clip';
      element.appendChild(clip);
      disc(clip, x, y, false);
      element.classList.add('todo-lg-press-glow');
      timers.after(SECOND_DISC_MS, () => disc(clip, x, y, true));
      // Removing the clip takes both discs with it. The second appears at 70 ms, so it has 490 ms
      // of the 560 to play.
      timers.after(RIPPLE_LIFE_MS, () => {
        clip.remove();
        element.classList.remove('todo-lg-press-glow');
      });
    };
    offs.push(listen(element, 'pointerdown', onPress, { passive: true }));
  }
  return () => {
    timers.dispose();
    for (const off of offs) off();
  };
}
