/*
 * Restarting a class on an element and removing it after a delay is tested with fake timers. Each
 * element needs its own timer, and a restart has to cancel the pending removal, or the class would
 * vanish too early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createClassAnimations } from '../../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/checkin/view/effects/class-animations.ts';

beforeEach(() => {
  // Fresh buttons and faked timeouts for each test; real timers come back afterwards so the fakes
  // do not leak out.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  document.body.innerHTML = '<button class="type-btn"></button><button class="type-btn"></button>';
});
afterEach(() => vi.useRealTimers());

describe('restarted class animations', () => {
  it('keeps the class until the duration after the latest restart of it', () => {
    const [first, second] = document.querySelectorAll('button');
    const { restartClassAnimation } = createClassAnimations();
    restartClassAnimation(first, 'type-bounce', 420);
    restartClassAnimation(second, 'type-bounce', 420);
    vi.advanceTimersByTime(300);
    restartClassAnimation(first, 'type-bounce', 420);
    vi.advanceTimersByTime(419);
    // The clock is at 719 ms. The second button ended at 420, while the first, restarted at 300,
    // lasts until 720.
    expect([first.className, second.className]).toEqual(['type-btn type-bounce', 'type-btn']);
    vi.advanceTimersByTime(1);
    expect(first.classList.contains('type-bounce')).toBe(false);
  });

  it('leaves no timer behind once disposed', () => {
    const [button] = document.querySelectorAll('button');
    const animations = createClassAnimations();
    animations.restartClassAnimation(button, 'is-pressed', 620);
    // No duration is given here, and disposing must leave no timer from this call either.
    animations.restartClassAnimation(button, 'success-pop');
    animations.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
