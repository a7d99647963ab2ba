// The phone layout's liquid-glass layer of the to-do screen: the body class that selects the
// phone skin, the entry rise of the header, toolbar and group cards, tap ripples, the search
// toggle and the scroll drift. Started once at phone width; a later change of width adds or
// removes nothing.
import {
  createTimeoutSlot,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import type { RuntimePort } from '../../../../../../SHARE/common/runtime-port.ts';
import { formatCompactDateLabel } from '../model/group-labels.ts';
import { findHeader } from './fab-layout.ts';
import { cardBackgroundY, orbShift } from './model/scroll-drift.ts';
import { bindRipples } from './ripples.ts';
import { bindStrongMobileSearchToggle } from './search-toggle.ts';

/**
 * How long after a scroll event the scrolling class is due to be taken off.
 */
const SCROLL_CLASS_MS = 170;

export interface GlassLayerOptions {
  document: Document;
  runtime: Pick<RuntimePort, 'publish'>;
  /** The phone regime, measured once at start-up. */
  isPhone: boolean;
  toggleToolbarDropdownPanel(panel: HTMLElement, shouldOpen: boolean): void;
  /**
   * Supplies the date for the today and tomorrow labels; the current time is used without it.
   */
  now?: () => Date;
}

/**
 * Staggers the cards by 0.08 s each after a first 0.12 s: the first card waits 0.12s, the second
 * 0.20s and the fourth 0.36s.
 */
function markEntry(document: Document, cards: HTMLElement[]): void {
  findHeader(document)?.classList.add('todo-lg-enter-header');
  document.getElementById('todo-toolbar')?.classList.add('todo-lg-enter-toolbar');
  cards.forEach((card, index) => {
    card.classList.add('todo-lg-enter-card');
    card.style.setProperty('--todo-lg-delay', `${(0.12 + 0.08 * index).toFixed(2)}s`);
  });
}

/**
 * The scroll handler only sets a class and asks for a frame; the style writes happen in draw, at
 * most once per frame however many scroll events arrive. Cards and orbs are the ones found at
 * set-up, so elements added later do not drift.
 */
function bindScrollDrift(document: Document, cards: HTMLElement[]): Dispose {
  // The cast relies on the caller having already returned when the document has no window.
  const view = document.defaultView as Window;
  const body = document.body;
  const orbs = Array.from(document.querySelectorAll<HTMLElement>('.bg-orb'));
  const classSlot = createTimeoutSlot();
  let frame = 0;
  const draw = () => {
    // Reset before drawing so that the next scroll event can ask for a new frame.
    frame = 0;
    const y = view.scrollY || document.documentElement.scrollTop || 0;
    cards.forEach((card, i) => {
      card.style.backgroundPosition = `50% ${cardBackgroundY(i, y).toFixed(2)}%`;
    });
    orbs.forEach((orb, i) => {
      orb.style.transform = `translate3d(0, ${orbShift(i, y).toFixed(2)}px, 0)`;
    });
  };
  const off = listen(
    view,
    'scroll',
    () => {
      body.classList.add('todo-lg-scrolling');
      classSlot.set(() => body.classList.remove('todo-lg-scrolling'), SCROLL_CLASS_MS);
      if (frame === 0) frame = view.requestAnimationFrame(draw);
    },
    { passive: true },
  );
  // The waiting frame is cancelled along with the listener, so nothing is drawn after the cleanup.
  return () => {
    off();
    classSlot.clear();
    if (frame !== 0) view.cancelAnimationFrame(frame);
  };
}

export function initTodoLiquidGlassMotionLayer(options: GlassLayerOptions): Dispose {
  const { document } = options;
  const view = document.defaultView;
  const main = document.getElementById('todo-main');
  // Checked before anything is changed, so a wide screen or a page without the main element is
  // left untouched and gets a cleanup that does nothing.
  if (!options.isPhone || !main || !view) return () => {};
  // Where matchMedia does not exist, motion counts as allowed.
  const reducedMotion = view.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
  document.body.classList.add('todo-page-liquid');
  // Drops an inline top padding, which would otherwise win over ordinary stylesheet rules.
  main.style.removeProperty('padding-top');
  const cards = Array.from(
    document.querySelectorAll<HTMLElement>('#task-list-container .task-group-card'),
  );
  markEntry(document, cards);
  const offs: Dispose[] = [];
  // With reduced motion the ready class is set at once and no scroll drift is bound; ripples are
  // still bound and are told of the preference.
  if (reducedMotion) document.body.classList.add('todo-lg-ready');
  else {
    let second = 0;
    const first = view.requestAnimationFrame(() => {
      // The second frame leaves the browser a chance to render the entry classes' starting state
      // first. Setting the ready class in the same frame could merge both states and skip the
      // transition.
      second = view.requestAnimationFrame(() => document.body.classList.add('todo-lg-ready'));
    });
    // Either id may be spent, or the second still 0; cancelling such an id does nothing.
    offs.push(() => {
      view.cancelAnimationFrame(first);
      view.cancelAnimationFrame(second);
    });
  }
  // Taken once for both labels, so they cannot fall on either side of midnight.
  const now = options.now?.() ?? new Date();
  const labels = [
    document.getElementById('today-date-info'),
    document.getElementById('tomorrow-date-info'),
  ];
  // The index doubles as the day offset: 0 for today, 1 for tomorrow.
  labels.forEach((label, offset) => {
    if (label) label.textContent = formatCompactDateLabel(offset, now);
  });
  offs.push(bindRipples(document, reducedMotion));
  offs.push(bindStrongMobileSearchToggle(options));
  if (!reducedMotion) offs.push(bindScrollDrift(document, cards));
  // Runs the collected cleanups only; the classes added directly here and the label texts stay.
  return () => {
    for (const off of offs) off();
  };
}
