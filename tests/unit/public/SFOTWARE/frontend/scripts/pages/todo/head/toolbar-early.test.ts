import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  toggleMobileSearchInline,
  toggleTodoDropdownPanel,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/head/toolbar-early.ts';

describe('the early drop-down toggle', () => {
  let panel: HTMLElement;
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="panel" class="hidden"></div>';
    panel = document.getElementById('panel') as HTMLElement;
  });
  afterEach(() => vi.useRealTimers());

  const classes = () => [...panel.classList].sort();

  it('opens at once and shows on the next frame', () => {
    expect(toggleTodoDropdownPanel(panel, true)).toBe(true);
    // `hidden` is gone but `show` is not there yet: the panel is first laid out, and a frame later
    // gets its shown state, which lets a transition run between the two.
    expect(classes()).toEqual([]);
    expect(panel.style.display).toBe('block');
    vi.advanceTimersToNextFrame();
    expect(classes()).toEqual(['show']);
  });

  it('fades out, then hides after the closing delay', () => {
    toggleTodoDropdownPanel(panel, true);
    vi.advanceTimersToNextFrame();
    expect(toggleTodoDropdownPanel(panel, false, { duration: 100 })).toBe(false);
    expect(classes()).toEqual(['dropdown-closing']);
    // One millisecond short of the given delay the panel must still be closing; the next one hides
    // it and clears the inline `display` set on opening.
    vi.advanceTimersByTime(99);
    expect(classes()).toEqual(['dropdown-closing']);
    vi.advanceTimersByTime(1);
    expect(classes()).toEqual(['hidden']);
    expect(panel.style.display).toBe('');
  });

  it('reopened while closing, it never hides', () => {
    toggleTodoDropdownPanel(panel, true);
    vi.advanceTimersToNextFrame();
    toggleTodoDropdownPanel(panel, false);
    toggleTodoDropdownPanel(panel, true);
    // Well past the closing delay, so a hide timer left over from the close would have fired and
    // hidden the reopened panel.
    vi.advanceTimersByTime(1000);
    expect(classes()).toEqual(['show']);
  });

  it('does nothing for a closed panel or no panel', () => {
    // Closing a panel that is already hidden must not start the closing classes. Without a panel
    // the answer is false even when opening is asked for.
    expect(toggleTodoDropdownPanel(panel, false)).toBe(false);
    expect(classes()).toEqual(['hidden']);
    expect(toggleTodoDropdownPanel(null, true)).toBe(false);
  });
});

describe('the search button while the screen loads', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = `
      <div id="mobile-toolbar-search-panel" class="hidden"><input id="mobile-toolbar-search-input"></div>`;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The property outlives the markup, so if left in place it would take over the button in later
    // tests.
    delete window.toggleTodoToolbarPanelWithListAnimation;
  });

  // Calls the handler directly with an event that is not dispatched, and answers every media query
  // with `phone`. One frame is then run, so an opening panel already has `show`, while a closing
  // one is still within its delay.
  const press = (phone: boolean) => {
    vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: phone } as never);
    const event = new Event('click', { cancelable: true });
    toggleMobileSearchInline(event);
    vi.advanceTimersToNextFrame();
    return event;
  };
  const panel = () => document.getElementById('mobile-toolbar-search-panel') as HTMLElement;

  it('opens the panel and focuses its field at phone widths, then closes it', () => {
    expect(press(true).defaultPrevented).toBe(true);
    expect(panel().className).toBe('show');
    expect(document.activeElement?.id).toBe('mobile-toolbar-search-input');
    press(true);
    expect(panel().className).toBe('dropdown-closing');
  });

  it("goes through the screen's toggle once the screen has defined it", () => {
    const toggle = vi.fn();
    window.toggleTodoToolbarPanelWithListAnimation = toggle;
    press(true);
    // The second argument is the wanted state: the panel starts out hidden, so the press asks for
    // it to be opened.
    expect(toggle).toHaveBeenCalledWith(panel(), true);
  });

  it('does nothing on wider screens', () => {
    press(false);
    expect(panel().className).toBe('hidden');
  });
});
