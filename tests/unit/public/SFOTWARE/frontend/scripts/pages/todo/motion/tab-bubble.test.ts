/*
 * Runs the bubble that marks a dock tab against a small DOM, with fake timers in place of real
 * waiting. A press moves the bubble through a style variable on the dock and calls onPress, and a
 * timer later brings it back to the tab with the active class.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTabBubble } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/motion/tab-bubble.ts';

function dockWithTabs() {
  document.body.innerHTML =
    '<nav><div class="container"><a class="tab-item active"></a><a class="tab-item"></a></div></nav>';
  const dock = document.querySelector<HTMLElement>('nav') as HTMLElement;
  const row = dock.querySelector<HTMLElement>('.container') as HTMLElement;
  const tabs = Array.from(row.querySelectorAll<HTMLElement>('.tab-item'));
  tabs.forEach((tab, i) => {
    // Fixed rectangles replace real layout: the tabs start at 10 and 90 px, which are the two
    // positions the test expects.
    tab.getBoundingClientRect = () => new DOMRect(10 + 80 * i, 0, 60, 40);
  });
  return { dock, tabs, parts: { dock, row, tabs: () => tabs } };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the tab bubble', () => {
  it('jumps to a pressed tab, then returns to the active one', () => {
    // Fake timers must be in place before the press sets its timer, or advancing the clock would
    // not bring the bubble back.
    vi.useFakeTimers();
    const { dock, tabs, parts } = dockWithTabs();
    const onPress = vi.fn();
    const bubble = createTabBubble(parts, onPress);
    bubble.ensure();
    // The second ensure must reuse the bubble already there; the count of one below would
    // otherwise be two.
    bubble.ensure();
    bubble.refreshActive(false);
    expect(dock.querySelectorAll('.liquid-tab-bubble')).toHaveLength(1);
    expect(dock.style.getPropertyValue('--tab-bubble-x')).toBe('10.00px');

    tabs[1]?.dispatchEvent(new Event('pointerdown'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(tabs[1]?.classList.contains('liquid-press')).toBe(true);
    expect(dock.style.getPropertyValue('--tab-bubble-x')).toBe('90.00px');
    // Pressing did not move the active class, so after 340 ms the bubble goes back to the first
    // tab.
    vi.advanceTimersByTime(340);
    expect(dock.style.getPropertyValue('--tab-bubble-x')).toBe('10.00px');

    bubble.dispose();
    // After dispose the tab is still in the page, so an unchanged call count shows that its press
    // listener is gone.
    tabs[1]?.dispatchEvent(new Event('pointerdown'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
