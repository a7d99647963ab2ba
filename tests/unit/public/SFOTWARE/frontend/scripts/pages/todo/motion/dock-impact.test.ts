/*
 * Drives the dock's contact feedback on a real nav element, with a clock the test sets by hand.
 * One state is passed to two updates, so the only thing that differs between them is the time
 * since the noted press.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDockImpact } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/motion/dock-impact.ts';
import { createDockVars } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/motion/dock-vars.ts';
import type { FabLayout } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/motion/fab-layout.ts';
import { createFabMotionState } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/motion/model/fab-state.ts';

describe('the dock impact', () => {
  it('pulses on contact, but not within 220 ms of a tab press, and rewrites nothing unchanged', () => {
    const dock = document.createElement('nav');
    const layout = {
      dockRect: { left: 0, top: 600, right: 400, bottom: 660, width: 400, height: 60 },
    } as FabLayout;
    // The impact reads time through the closure, so reassigning now moves its clock. The press
    // falls at 1000, the first update 100 ms later and the second 300 ms later.
    let now = 1000;
    const impact = createDockImpact(dock, layout, createDockVars(dock), () => now);
    const state = { ...createFabMotionState(), x: 170, y: 540 };
    const write = vi.spyOn(dock.style, 'setProperty');

    impact.notePress();
    now = 1100;
    impact.update(state, 60);
    expect(dock.style.getPropertyValue('--liquid-impact')).toBe('1.000');
    expect(dock.classList.contains('liquid-contact')).toBe(true);
    expect(dock.classList.contains('liquid-impact-pulse')).toBe(false);

    // The pulse class may change on the second update, but the style value is the same, so the
    // count of setProperty calls must stand still.
    const writes = write.mock.calls.length;
    now = 1300;
    impact.update(state, 60);
    expect(dock.classList.contains('liquid-impact-pulse')).toBe(true);
    expect(write.mock.calls.length).toBe(writes);
  });
});
