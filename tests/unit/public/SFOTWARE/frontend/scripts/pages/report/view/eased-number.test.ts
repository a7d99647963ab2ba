/*
 * Checks the animator that counts a displayed figure from the number in its text to a new target.
 * Time is faked, so each test moves the frames forward itself and reads the element's text in
 * between.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createValueAnimator } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/report/view/eased-number.ts';

// Frames and the clock they are measured against have to be faked together, or progress would not
// follow the advanced time.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
);
afterEach(() => vi.useRealTimers());

const figure = (text: string) => {
  const element = document.createElement('p');
  element.textContent = text;
  return element;
};

it.each([
  ['a whole target, rounded down on the way', '28 项', 5, ' 项', '5 项'],
  ['a decimal target with one decimal', '14 小时', 1.6, ' 小时', '1.6 小时'],
  ['a whole number shown without a decimal', '0 小时', 2, ' 小时', '2 小时'],
  ['text without digits, read as 0', '—', 3, ' 个', '3 个'],
])('eases %s', (_label, shown, target, suffix, last) => {
  const animator = createValueAnimator(window);
  const element = figure(shown);
  animator.animateValue(element, target, suffix);
  // The text must still differ at 400 ms, which proves it is eased and not set at once; by 1400 ms
  // in total it must have arrived.
  vi.advanceTimersByTime(400);
  expect(element.textContent).not.toBe(last);
  vi.advanceTimersByTime(1_000);
  expect(element.textContent).toBe(last);
});

it('leaves a figure that already shows its target untouched, suffix included', () => {
  // The extra exclamation mark is not part of the suffix passed in, so any rewrite of the text
  // would drop it.
  const element = figure('4 个番茄!');
  createValueAnimator(window).animateValue(element, 4, ' 个番茄');
  vi.advanceTimersByTime(1_000);
  expect(element.textContent).toBe('4 个番茄!');
});

it('stops what still runs when disposed', () => {
  const animator = createValueAnimator(window);
  const element = figure('0 项');
  animator.animateValue(element, 100, ' 项');
  vi.advanceTimersByTime(100);
  animator.dispose();
  // Disposal freezes the figure where it is, without jumping to 100.
  const stopped = element.textContent;
  vi.advanceTimersByTime(1_000);
  expect(element.textContent).toBe(stopped);
});
