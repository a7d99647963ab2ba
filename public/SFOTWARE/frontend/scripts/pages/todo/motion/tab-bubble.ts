// The glass bubble under the tab dock's active tab, which jumps to a pressed tab and returns.
import {
  createPendingTimers,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import type { TabDockParts } from './fab-layout.ts';
import { restartClass } from './restart-class.ts';

/**
 * Moves the bubble by writing its offset and width as custom properties on the dock, measured from
 * the tabs' live boxes. A press sends it to the pressed tab, then a timer measures again and
 * settles it on whichever tab is active by then. The bubble must have been added by ensure first;
 * until then a move does nothing.
 */
const BUBBLE_RETURN_MS = 340;

export interface TabBubble {
  /** Adds the bubble once and binds the press of every tab not bound yet. */
  ensure(): void;
  refreshActive(immediate: boolean): void;
  dispose: Dispose;
}

export function createTabBubble(parts: TabDockParts, onPress: () => void): TabBubble {
  const { dock, row } = parts;
  const timers = createPendingTimers();
  const offs: Dispose[] = [];
  const bound = new WeakSet<HTMLElement>();
  let bubble: HTMLElement | null = null;

  function setBubbleByRect(rect: DOMRect | undefined, immediate: boolean): void {
    if (!dock || !row || !bubble || !rect) return;
    const rowLeft = row.getBoundingClientRect().left;
    const target = bubble;
    // With the transition off the bubble jumps to its place; the next frame gives the stylesheet's
    // transition back, so later moves can glide.
    if (immediate) target.style.transition = 'none';
    // The offset counts from the row's left edge: a tab at 140 in a row starting at 20 gives
    // 120.00px.
    dock.style.setProperty('--tab-bubble-x', `${(rect.left - rowLeft).toFixed(2)}px`);
    dock.style.setProperty('--tab-bubble-w', `${rect.width.toFixed(2)}px`);
    if (immediate) {
      const view = dock.ownerDocument.defaultView;
      view?.requestAnimationFrame(() => {
        target.style.transition = '';
      });
    }
  }

  function refreshActive(immediate: boolean): void {
    const tabs = parts.tabs();
    // With no active tab the first one stands in; with no tabs at all the box is undefined and the
    // bubble stays put.
    const active = tabs.find((tab) => tab.classList.contains('active')) ?? tabs[0];
    setBubbleByRect(active?.getBoundingClientRect(), immediate);
  }

  function onTabPress(tab: HTMLElement): void {
    restartClass(tab, 'liquid-press');
    onPress();
    setBubbleByRect(tab.getBoundingClientRect(), false);
    timers.after(BUBBLE_RETURN_MS, () => refreshActive(false));
  }

  function addBubble(owner: Document, into: HTMLElement): HTMLElement {
    const added = owner.createElement('span');
    added.className = 'liquid-tab-bubble';
    const ripple = owner.createElement('span');
    ripple.className = 'liquid-tab-ripple';
    into.prepend(added);
    // Prepended last, the ripple ends up before the bubble in the row.
    into.prepend(ripple);
    return added;
  }

  return {
    ensure() {
      if (!dock || !row) return;
      bubble ??= addBubble(dock.ownerDocument, row);
      for (const tab of parts.tabs()) {
        // Makes ensure repeatable: tabs added since the last call get listeners, the others keep
        // theirs.
        if (bound.has(tab)) continue;
        bound.add(tab);
        const press = () => onTabPress(tab);
        offs.push(listen(tab, 'pointerdown', press, { passive: true }));
        offs.push(listen(tab, 'touchstart', press, { passive: true }));
      }
    },
    refreshActive,
    dispose() {
      timers.dispose();
      for (const off of offs.splice(0)) off();
    },
  };
}
