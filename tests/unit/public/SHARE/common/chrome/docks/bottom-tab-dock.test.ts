/*
 * Checks how the bottom tab bars of a page become docks, and how those docks are shown and hidden.
 * The state is visible in classes: on the docks, on the main content that makes room for them, on
 * the body and on the root element. Each test writes its own body, which also removes the docks of
 * the test before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  hideUnifiedBottomTabDock,
  initUnifiedBottomTabs,
  showUnifiedBottomTabDock,
} from '../../../../../../../public/SHARE/common/chrome/docks/bottom-tab-dock.ts';

const root = document.documentElement;
/**
 * A bar with the inner row that docking needs; its first tab has an inline click handler.
 */
const TAB_BAR = `<footer class="glass-tab"><div class="container mx-auto flex justify-around items-center">
  <a href="待办页面.html" class="tab-item active text-primary" onclick="return false"><i></i><span>待办</span></a>
  <a href="日历页面.html" class="tab-item"><i></i><span>日历</span></a>
</div></footer>`;

const docks = () => Array.from(document.querySelectorAll<HTMLElement>('.unified-bottom-tab-dock'));

// Starts in the preparing state, so a test can tell whether the setup ended it.
beforeEach(() => {
  document.head.innerHTML = '';
  document.body.className = '';
  root.className = 'unified-tab-preparing';
});

describe('initUnifiedBottomTabs', () => {
  it('moves a copy of each bar row into a dock and hides a bar without a row', () => {
    // The second bar has a tab but no container row, so there is nothing to copy from it.
    document.body.innerHTML = `<main></main>${TAB_BAR}<footer class="glass-tab"><a class="tab-item">无行</a></footer>`;
    initUnifiedBottomTabs();

    expect(docks()).toHaveLength(1);
    const row = docks()[0].firstElementChild!;
    // The centring classes justify-around and items-center are dropped from the copy, and the rest
    // stays.
    expect(row.className).toBe('container mx-auto flex unified-tab-row');
    expect(
      Array.from(row.querySelectorAll('.unified-tab-item'), (item) => item.getAttribute('href')),
    ).toEqual(['待办页面.html', '日历页面.html']);
    // Inline handlers survive because they are attributes; here it still cancels the link.
    expect(row.querySelector('a')?.getAttribute('onclick')).toBe('return false');
    // One footer of the two is left: the docked bar is taken out, and the one without a row stays
    // under the class that hides it.
    expect(Array.from(document.querySelectorAll('footer'), (footer) => footer.className)).toEqual([
      'glass-tab unified-bottom-tab-source',
    ]);
    expect(document.body.classList.contains('has-unified-bottom-tab')).toBe(true);
    expect(
      document.querySelector('main')?.classList.contains('unified-bottom-content-offset'),
    ).toBe(true);
    expect(root.classList.contains('unified-tab-preparing')).toBe(false);
  });

  it('docks again when a bar is filled in later, and keeps its docks when none is', () => {
    document.body.innerHTML = TAB_BAR;
    initUnifiedBottomTabs();
    const first = docks()[0];
    initUnifiedBottomTabs();
    expect(docks()).toEqual([first]);

    document.body.insertAdjacentHTML('beforeend', TAB_BAR);
    initUnifiedBottomTabs();
    expect(docks()).toHaveLength(1);
    // The new bar replaces the earlier dock instead of adding a second one.
    expect(docks()[0]).not.toBe(first);
  });

  // Deferred docks are built hidden, yet the content already keeps room for them. Hiding them
  // later gives that room back and sets the defer class again, while showing them clears it.
  it('builds the docks hidden while the screen defers them, and shows and hides them all', () => {
    root.classList.add('defer-unified-tab');
    document.body.innerHTML = `<main></main>${TAB_BAR}${TAB_BAR}`;
    initUnifiedBottomTabs();
    const hidden = () =>
      docks().map((dock) => dock.classList.contains('unified-bottom-tab-dock-hidden'));
    const offset = () =>
      document.querySelector('main')!.classList.contains('unified-bottom-content-offset');
    expect([hidden(), offset()]).toEqual([[true, true], true]);

    showUnifiedBottomTabDock();
    expect([hidden(), offset(), root.classList.contains('defer-unified-tab')]).toEqual([
      [false, false],
      true,
      false,
    ]);

    hideUnifiedBottomTabDock();
    expect([hidden(), offset(), root.classList.contains('defer-unified-tab')]).toEqual([
      [true, true],
      false,
      true,
    ]);
  });

  // The preparing class has to go here too, though no dock is built, and no style sheet is added.
  it('leaves a screen without a tab bar alone', () => {
    document.body.innerHTML = '<main></main><footer class="site-footer"></footer>';
    initUnifiedBottomTabs();
    expect([docks().length, document.body.className, root.className]).toEqual([0, '', '']);
    expect(document.head.childElementCount).toBe(0);
  });
});
