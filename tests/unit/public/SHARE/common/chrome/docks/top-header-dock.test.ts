/*
 * Checks which page headers are moved into docks at the top and what happens to the page around
 * them. A header qualifies when it is a direct child of the body and has both sticky and top-0.
 * Every run ends the preparing state on the root element, whether or not it docks something.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initUnifiedTopHeaders } from '../../../../../../../public/SHARE/common/chrome/docks/top-header-dock.ts';

const root = document.documentElement;

// The setup writes to the root element's inline style, so that attribute is cleared as well; the
// last test relies on its absence.
beforeEach(() => {
  document.head.innerHTML = '';
  root.className = 'unified-top-preparing';
  root.removeAttribute('style');
});

describe('initUnifiedTopHeaders', () => {
  it('docks each header that sticks to the top of the body, in order, under its own id', () => {
    document.body.className = '';
    // Of these four headers only the first and the last qualify: one is nested in a div, and one
    // lacks top-0. The last has bare text instead of a container.
    document.body.innerHTML = `
      <header id="calendar-header" class="glass-header sticky top-0 z-40 transition-all">
        <div class="container"><span id="current-date"></span></div>
      </header>
      <div class="app"><header class="sticky top-0">嵌套</header></div>
      <header class="sticky">没有 top-0</header>
      <main></main>
      <header class="sticky top-0 bg-white shadow-sm border-b">第二个</header>`;
    initUnifiedTopHeaders();

    const docks = Array.from(document.querySelectorAll('body > .unified-top-header-dock'));
    // Each header gets a dock of its own, in page order, and its shell loses the sticky and
    // surface classes.
    expect(docks.map((dock) => [dock.children.length, dock.firstElementChild?.className])).toEqual([
      [1, 'z-40 transition-all unified-top-header-shell'],
      [1, 'unified-top-header-shell'],
    ]);
    // The id and the inner elements must live in the dock, since code that looks up current-date
    // would otherwise fill an element nobody sees.
    expect(document.getElementById('calendar-header')?.parentElement).toBe(docks[0]);
    expect(document.getElementById('current-date')?.closest('.unified-top-header-dock')).toBe(
      docks[0],
    );
    expect(docks[1].textContent).toBe('第二个');
    // The docked headers have left their old place, so no id occurs twice and no header shows
    // twice.
    expect(Array.from(document.querySelectorAll('body > header'), (h) => h.textContent)).toEqual([
      '没有 top-0',
    ]);
    expect(document.querySelector('.app > header')?.textContent).toBe('嵌套');
    expect(document.body.classList.contains('has-unified-top-header')).toBe(true);
    expect(root.classList.contains('unified-top-preparing')).toBe(false);
    expect(document.head.querySelectorAll('style#unified-top-header-style')).toHaveLength(1);
  });

  it('only ends the preparing state where nothing is left to dock, keeping earlier docks', () => {
    document.body.className = '';
    document.body.innerHTML =
      '<header class="sticky top-0"><div class="container">页眉</div></header>';
    initUnifiedTopHeaders();
    // Set again by hand, so the check below proves that the second run clears it. The header now
    // sits inside its dock and is no longer a direct child of the body.
    root.classList.add('unified-top-preparing');
    initUnifiedTopHeaders();

    expect(document.querySelectorAll('.unified-top-header-dock')).toHaveLength(1);
    expect(root.classList.contains('unified-top-preparing')).toBe(false);
  });

  // The sticky header sits inside main, so it stays there. Only the preparing class is removed:
  // the body gains no class, and no header space is written to the root's style.
  it('leaves a screen without such a header as it is', () => {
    document.body.className = 'auth-page';
    document.body.innerHTML = '<main><header class="sticky top-0">登录</header></main>';
    initUnifiedTopHeaders();

    expect(document.body.className).toBe('auth-page');
    expect(document.querySelector('.unified-top-header-dock')).toBeNull();
    expect(document.querySelector('main > header')).not.toBeNull();
    expect(root.className).toBe('');
    expect(root.getAttribute('style')).toBeNull();
  });
});
