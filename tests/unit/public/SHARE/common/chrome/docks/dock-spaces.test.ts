/*
 * Builds both docks on one page with made-up element heights, changes the heights, and checks that
 * syncUnifiedDockSpaces brings the reserved spaces up to date. The spaces are custom properties on
 * the root element, and the content below the header is marked with a class.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initUnifiedBottomTabs } from '../../../../../../../public/SHARE/common/chrome/docks/bottom-tab-dock.ts';
import { syncUnifiedDockSpaces } from '../../../../../../../public/SHARE/common/chrome/docks/dock-spaces.ts';
import { initUnifiedTopHeaders } from '../../../../../../../public/SHARE/common/chrome/docks/top-header-dock.ts';

/** Rendered heights by class; every element is 320 px wide. */
const heights: Record<string, number> = {};

/**
 * Looks heights up at each call, so later changes to the table need no new stub. An element with
 * none of the listed classes is 0 px high, as if it were not laid out. It has to be a plain
 * function, because an arrow would not receive the element as this.
 */
function stubLayout(): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const key = Object.keys(heights).find((name) => this.classList.contains(name));
    return new DOMRect(0, 0, 320, key ? heights[key] : 0);
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('syncUnifiedDockSpaces', () => {
  it('measures both docks again and marks the content again after their heights change', () => {
    stubLayout();
    Object.assign(heights, { 'unified-top-header-shell': 64, 'unified-bottom-tab-dock': 70 });
    document.body.innerHTML = `
      <header class="sticky top-0"><div class="container">页眉</div></header>
      <main id="first" class="first">隐藏</main>
      <main id="shown" class="shown">内容</main>
      <footer class="glass-tab"><div class="container"><a class="tab-item">待办</a></div></footer>`;
    heights.shown = 500;
    initUnifiedBottomTabs();
    initUnifiedTopHeaders();
    const spaces = () => [
      document.documentElement.style.getPropertyValue('--unified-top-header-space'),
      document.documentElement.style.getPropertyValue('--unified-tab-space'),
      document.querySelector('.unified-top-content-offset')?.id,
    ];
    // The tab space is the dock's height plus 24: 70 + 24 = 94. The first main has no height, so
    // the second is marked.
    expect(spaces()).toEqual(['64px', '94px', 'shown']);

    // A larger font scale makes both docks taller, and another main is the one laid out.
    Object.assign(heights, { 'unified-top-header-shell': 77.4, 'unified-bottom-tab-dock': 81.2 });
    heights.first = 500;
    delete heights.shown;
    syncUnifiedDockSpaces();
    // Both spaces are rounded up: 77.4 gives 78, and 81.2 + 24 = 105.2 gives 106.
    expect(spaces()).toEqual(['78px', '106px', 'first']);
  });
});
