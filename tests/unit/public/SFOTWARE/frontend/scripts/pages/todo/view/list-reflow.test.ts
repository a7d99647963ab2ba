import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createListReflow } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/view/list-reflow.ts';

function setup(tops: number[], options: { reduced?: boolean; animate?: boolean } = {}) {
  document.body.innerHTML = '<div id="task-list-container"></div>';
  const container = document.getElementById('task-list-container') as HTMLElement;
  let read = 0;
  vi.spyOn(container, 'getBoundingClientRect').mockImplementation(
    () => ({ top: tops[Math.min(read++, tops.length - 1)] }) as DOMRect,
  );
  vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: options.reduced === true } as never);
  const reflow = createListReflow(document, () => options.animate !== false);
  const change = vi.fn();
  return { reflow, container, change };
}

describe('the lists shift', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    { name: 'reduced motion', tops: [100, 160], reduced: true },
    { name: 'the phone regime', tops: [100, 160], animate: false },
    { name: 'a shift below 0.6 px', tops: [100, 100.5] },
  ])('jumps without animation for ', ({ tops, reduced, animate }) => {
    const { reflow, container, change } = setup(tops, { reduced, animate });
    reflow.animateTaskListReflow(change);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(change).toHaveBeenCalledTimes(1);
    expect(container.getAttribute('style')).toBeFalsy();
  });

  it('holds the lists in place, eases them back and cleans up even without a transition end', () => {
    const { reflow, container, change } = setup([100, 160.456]);
    reflow.animateTaskListReflow(change);
    expect(change).toHaveBeenCalledTimes(1);
    vi.advanceTimersToNextFrame();
    expect([container.style.transform, container.style.transition]).toEqual([
      'translateY(-60.46px)',
      'none',
    ]);
    vi.advanceTimersToNextFrame();
    expect(container.style.transform).toBe('translateY(0px)');
    expect(container.style.transition).toContain('0.26s');
    vi.advanceTimersByTime(340);
    expect(container.getAttribute('style')).toBeFalsy();
  });
});
