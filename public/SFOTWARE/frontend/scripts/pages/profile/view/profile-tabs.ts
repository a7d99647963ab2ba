// The three tabs with their indicator and fade-in, and the experience bar's one animation.
import {
  createDisposables,
  createPendingTimers,
  type Dispose,
  delegate,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';

/**
 * switchProfileTab is the centre: it marks the button, shows the pane, moves the indicator and, on
 * the first switch to the growth tab, starts the experience bar. The bar's goal is read from the
 * data-target of exp-bar, so that has to be written before the first switch to growth. Two
 * lifetimes are kept apart: bindTabs returns a Dispose for the click and resize listeners, while
 * the object's own dispose covers the animation frame and the timers.
 */
export type ProfileTabName = 'overview' | 'growth' | 'settings';

const EXP_BAR_SECOND_STEP_MS = 50;

export interface ProfileTabs {
  readonly activeTabName: ProfileTabName;
  switchProfileTab(name: ProfileTabName): void;
  updateTabIndicator(name: ProfileTabName): void;
  animateExpBarTo(percent: number): void;
  /** Tab clicks and the indicator's place on resize. */
  bindTabs(): Dispose;
  dispose: Dispose;
}

/**
 * Narrows a data-tab value to a known tab, so a click on a button with a missing or unknown name
 * changes nothing.
 */
const isTabName = (name: string | undefined): name is ProfileTabName =>
  name === 'overview' || name === 'growth' || name === 'settings';

export function createProfileTabs(document: Document, view: Window): ProfileTabs {
  const owned = createDisposables();
  const timers = createPendingTimers();
  owned.add(timers.dispose);
  let frame = 0;
  // Reads frame when it runs, not now, so the latest request is the one cancelled; the initial 0
  // matches no request.
  owned.add(() => view.cancelAnimationFrame(frame));
  let activeTabName: ProfileTabName = 'overview';
  // Set by the first switch to growth and never reset, so later visits leave the bar where it is.
  // A direct call of animateExpBarTo ignores it.
  let hasAnimatedExpBar = false;
  const byId = (id: string) => document.getElementById(id);

  const updateTabIndicator = (name: ProfileTabName) => {
    const nav = byId('profile-tab-nav');
    const indicator = byId('profile-tab-indicator');
    const button = nav?.querySelector<HTMLElement>(`.profile-tab-btn[data-tab="${name}"]`);
    if (!nav || !indicator || !button) return;
    // Both are placed inside the bar's padding box, so the offset is the button's own.
    indicator.style.width = `${button.offsetWidth}px`;
    indicator.style.transform = `translateX(${button.offsetLeft}px)`;
  };

  const animateExpBarTo = (percent: number) => {
    const bar = byId('exp-bar');
    const bubble = byId('exp-progress-bubble');
    const place = (value: number, animated: boolean) => {
      for (const element of [bar, bubble]) element?.classList.toggle('is-animating', animated);
      if (bar) bar.style.width = `${value}%`;
      if (bubble) {
        bubble.style.left = `${value}%`;
        bubble.textContent = `${value}%`;
      }
    };
    place(0, false);
    // Drops a frame still waiting from an earlier call, which would otherwise place its old
    // percentage.
    view.cancelAnimationFrame(frame);
    // Placed at the next frame and once more a moment later, so the move always starts from 0.
    frame = view.requestAnimationFrame(() => {
      place(percent, true);
      timers.after(EXP_BAR_SECOND_STEP_MS, () => place(percent, true));
    });
  };

  const switchProfileTab = (name: ProfileTabName) => {
    for (const button of document.querySelectorAll<HTMLElement>('.profile-tab-btn')) {
      const active = button.dataset.tab === name;
      button.classList.toggle('active', active);
      button.setAttribute('aria-selected', String(active));
    }
    for (const pane of document.querySelectorAll<HTMLElement>('.profile-tab-pane')) {
      const shown = pane.id === `tab-${name}`;
      pane.classList.toggle('hidden', !shown);
      if (!shown) continue;
      pane.classList.remove('tab-fade-in');
      // Reading offsetWidth forces a layout between removing the class and adding it again;
      // without it the browser would see no change and the fade would not replay.
      void pane.offsetWidth;
      pane.classList.add('tab-fade-in');
    }
    activeTabName = name;
    updateTabIndicator(name);
    if (name === 'growth' && !hasAnimatedExpBar) {
      const target = Number(byId('exp-bar')?.dataset.target);
      // A missing bar or target makes Number(undefined) NaN, and the bar then goes to 0; a target
      // of '45' moves it to 45%.
      animateExpBarTo(Number.isFinite(target) ? target : 0);
      hasAnimatedExpBar = true;
    }
  };

  return {
    get activeTabName() {
      return activeTabName;
    },
    switchProfileTab,
    updateTabIndicator,
    animateExpBarTo,
    bindTabs() {
      const bound = createDisposables();
      bound.add(
        delegate(byId('profile-tab-nav'), '.profile-tab-btn', 'click', (_event, button) => {
          if (isTabName(button.dataset.tab)) switchProfileTab(button.dataset.tab);
        }),
      );
      // The indicator's place is in pixels and goes stale when the layout changes. activeTabName
      // is read at the event, so the tab open at that moment is measured.
      bound.add(listen(view, 'resize', () => updateTabIndicator(activeTabName)));
      return bound.dispose;
    },
    dispose: owned.dispose,
  };
}
