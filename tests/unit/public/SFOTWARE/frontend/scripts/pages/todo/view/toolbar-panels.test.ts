/*
 * Opens and closes the two toolbar panels on a fake clock and checks their classes, stacking
 * numbers and notifications. A close passes through dropdown-closing and ends in hidden after a
 * delay that depends on the regime, while an opening finishes in the next animation frame. The
 * tests therefore step time by hand to place a second call inside a pending frame or delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createToolbarPanels } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/view/toolbar-panels.ts';
import type { ToolbarRegime } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/view/toolbar-regime.ts';

const MARKUP = `
  <div id="todo-toolbar">
    <div id="mobile-toolbar-search-panel" class="hidden"></div>
    <div id="batch-actions-row" class="hidden"></div>
  </div>
  <div id="task-list-container"></div>`;

/**
 * The regime is fixed for the whole test and both readings derive from it, so they cannot
 * disagree. The opening counter starts at 1, which makes 2 the first number handed out.
 */
function setup(regime: ToolbarRegime) {
  document.body.innerHTML = MARKUP;
  const markLightDirty = vi.fn();
  const state = { todoToolbarPanelOpenSeq: 1 };
  const panels = createToolbarPanels({
    document,
    state,
    reading: { regime: () => regime, isPhoneWidth: () => regime === 'phone' },
    markLightDirty,
  });
  const search = document.getElementById('mobile-toolbar-search-panel') as HTMLElement;
  const batch = document.getElementById('batch-actions-row') as HTMLElement;
  return { panels, search, batch, state, markLightDirty };
}

/**
 * Joining the sorted list allows an exact comparison, so a class left over from an earlier phase
 * fails the test.
 */
const classes = (panel: HTMLElement) => [...panel.classList].sort().join(' ');

describe('the toolbar panels', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('number their phone openings, so the panel opened later stacks lower', () => {
    const { panels, search, batch, state } = setup('phone');
    panels.toggleToolbarDropdownPanel(batch, true);
    panels.toggleToolbarDropdownPanel(search, true);
    vi.advanceTimersToNextFrame();
    // From a counter of 1, batch opens first and gets 2, search gets 3, and the counter stays at
    // 3.
    expect([batch.dataset.todoPanelOrder, search.dataset.todoPanelOrder]).toEqual(['2', '3']);
    expect(state.todoToolbarPanelOpenSeq).toBe(3);
    // The two panels need different display values when open, flex for the batch row and block for
    // the search panel.
    expect([batch.style.display, search.style.display]).toEqual(['flex', 'block']);
  });

  it.each([
    { regime: 'phone' as const, closing: 180 },
    { regime: 'regular' as const, closing: 220 },
  ])(': hide  ms after a close, unless reopened before', ({ regime, closing }) => {
    const { panels, search } = setup(regime);
    panels.toggleToolbarDropdownPanel(search, true);
    vi.advanceTimersToNextFrame();
    panels.toggleToolbarDropdownPanel(search, false);
    expect(classes(search)).toBe('dropdown-closing');
    // Stops one millisecond short of hiding, at 179 ms on a phone or 219 ms otherwise. Reopening
    // here has to cancel the pending hide; otherwise it would fire during the following 1000 ms
    // and remove 'show'.
    vi.advanceTimersByTime(closing - 1);
    panels.toggleToolbarDropdownPanel(search, true);
    vi.advanceTimersByTime(1000);
    expect(classes(search)).toBe('show');

    panels.toggleToolbarDropdownPanel(search, false);
    // Without a reopening, the full delay is enough to reach hidden.
    vi.advanceTimersByTime(closing);
    expect(classes(search)).toBe('hidden');
  });

  it.each(['phone', 'regular'] as const)(
    '%s: a close within the opening frame is not followed by a late show',
    (regime) => {
      const { panels, search } = setup(regime);
      // Both calls fall before any frame has run, so the close must also call off the frame that
      // would add 'show'.
      panels.toggleToolbarDropdownPanel(search, true);
      panels.toggleToolbarDropdownPanel(search, false);
      vi.advanceTimersByTime(1000);
      expect(classes(search)).toBe('hidden');
    },
  );

  it('sync the offsets once per frame and tell the lighting after each opening and hiding', () => {
    const { panels, search, markLightDirty } = setup('phone');
    const container = document.getElementById('task-list-container') as HTMLElement;
    // Toggling a class on the container is the visible trace of an offset sync, so calls to it are
    // counted.
    const sync = vi.spyOn(container.classList, 'toggle');
    panels.toggleToolbarDropdownPanel(search, true);
    vi.advanceTimersToNextFrame();
    expect(markLightDirty).toHaveBeenCalledTimes(1);
    panels.syncToolbarCardOffsetDeferred();
    panels.syncToolbarCardOffsetDeferred();
    vi.advanceTimersToNextFrame();
    // The count includes the opening frame: one opening and two deferred requests lead to a single
    // toggle.
    expect(sync).toHaveBeenCalledTimes(1);
    panels.toggleToolbarDropdownPanel(search, false);
    // The phone delay of 180 ms ends in hiding, which raises the lighting count from 1 to 2.
    vi.advanceTimersByTime(180);
    expect(markLightDirty).toHaveBeenCalledTimes(2);
  });
});
