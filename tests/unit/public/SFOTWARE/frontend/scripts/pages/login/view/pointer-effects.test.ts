/*
 * Checks that pointer moves are painted at most once per animation frame, as a percentage in the
 * --mx property of the root element, and that teardown cancels a waiting frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindPointerEffects } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/login/view/pointer-effects.ts';

const spot = () => document.documentElement.style.getPropertyValue('--mx');
const move = (x: number) =>
  document.dispatchEvent(new MouseEvent('pointermove', { clientX: x, clientY: 10 }));

// The listeners sit on the document, which outlives each test.
let dispose = () => {};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  // The root element keeps its inline style between tests, so an old value could hide a missing
  // paint.
  document.documentElement.style.removeProperty('--mx');
});
afterEach(() => {
  dispose();
  vi.useRealTimers();
});

describe('pointer effects', () => {
  it('paints the first move of a frame only', () => {
    dispose = bindPointerEffects(null);
    move(window.innerWidth / 4);
    move(window.innerWidth / 2);
    vi.advanceTimersToNextFrame();
    // A quarter of the window width is 25.00%; the move to the middle came while a frame was
    // already waiting and is dropped.
    expect(spot()).toBe('25.00%');
  });

  it('cancels a pending frame when taken down and follows no later move', () => {
    dispose = bindPointerEffects(null);
    move(window.innerWidth / 4);
    dispose();
    expect(vi.getTimerCount()).toBe(0);
    move(window.innerWidth / 2);
    vi.advanceTimersToNextFrame();
    expect(spot()).toBe('');
  });
});
