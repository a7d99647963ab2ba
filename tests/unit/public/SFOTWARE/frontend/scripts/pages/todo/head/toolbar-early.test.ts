import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toggleTodoDropdownPanel } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/head/toolbar-early.ts';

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
    vi.advanceTimersByTime(1000);
    expect(classes()).toEqual(['show']);
  });

  it('does nothing for a closed panel or no panel', () => {
    expect(toggleTodoDropdownPanel(panel, false)).toBe(false);
    expect(classes()).toEqual(['hidden']);
    expect(toggleTodoDropdownPanel(null, true)).toBe(false);
  });
});
