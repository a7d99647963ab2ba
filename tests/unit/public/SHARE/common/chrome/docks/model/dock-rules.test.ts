/*
 * Checks the plain rules behind the docks, which need no page: which classes a docked copy keeps,
 * how measured heights become reserved space, and which screens and panes get padding of their
 * own.
 */
import { describe, expect, it } from 'vitest';
import {
  bottomTabSpacePx,
  isPaneScreenPath,
  scrollsVertically,
  shellClassNames,
  tabRowClassNames,
  topHeaderSpacePx,
} from '../../../../../../../../public/SHARE/common/chrome/docks/model/dock-rules.ts';

describe('docked copies keep their own classes and drop their place and look', () => {
  // Matching by prefix takes glassy-title along with glass-header. Repeated or outer spaces leave
  // no empty names, and the shell class is added even to an empty list.
  it.each([
    [
      'glass-header sticky top-0 z-40 transition-all duration-300',
      'z-40 transition-all duration-300 unified-top-header-shell',
    ],
    [
      '  bg-white/80 border-b shadow-sm backdrop-blur sticky   top-0 px-4 ',
      'px-4 unified-top-header-shell',
    ],
    // Only the prefixes go: "top-0" alone, not every "top-" class.
    ['sticky top-0 top-2 glassy-title', 'top-2 unified-top-header-shell'],
    ['', 'unified-top-header-shell'],
  ])('header %j docks as %j', (classText, shell) => {
    expect(shellClassNames(classText).join(' ')).toBe(shell);
  });

  it('takes the row centring off the tab row', () => {
    expect(tabRowClassNames('container mx-auto flex justify-around items-center').join(' ')).toBe(
      'container mx-auto flex unified-tab-row',
    );
  });
});

describe('measured spaces', () => {
  // The tallest shell counts, rounded up and kept between 48 and 180. A height that is not a
  // number is skipped, and null means that nothing was measured.
  it.each([
    [[200], 180],
    [[47.3], 48],
    [[0], 48],
    [[60, 90], 90],
    [[63.2], 64],
    [[Number.NaN, 70], 70],
    [[], null],
  ])('shells of %j px give a header space of %j', (heights, space) => {
    expect(topHeaderSpacePx(heights)).toBe(space);
  });

  // Adds 24 to the tallest dock and then rounds up: 57.2 + 24 = 81.2 gives 82. Unlike for headers,
  // a height of 0 is not raised, so 24 remains.
  it.each([
    [[57.2], 82],
    [[0], 24],
    [[40, 58], 82],
    [[], null],
  ])('docks of %j px give a tab space of %j', (heights, space) => {
    expect(bottomTabSpacePx(heights)).toBe(space);
  });
});

describe('pane screens', () => {
  // The first path matches only once decoded. Malformed escapes make decoding throw, and the raw
  // text is then searched instead.
  it.each([
    ['/SFOTWARE/frontend/%E5%BE%85%E5%8A%9E%E9%A1%B5%E9%9D%A2.html', true],
    ['/SFOTWARE/frontend/番茄钟页面.html', true],
    ['/x/数据周报页面.html', true],
    ['/SFOTWARE/frontend/日历页面.html', false],
    ['/SFOTWARE/frontend/个人中心页面.html', false],
    // An undecodable path is tested as it stands.
    ['/%E0%A4%A/番茄钟页面.html', true],
    ['/%E0%A4%A/%E7%95%AA.html', false],
  ])('%s pads its panes: %s', (path, pane) => {
    expect(isPaneScreenPath(path)).toBe(pane);
  });

  // Either sign is enough: the utility class while the computed overflow is visible, or a computed
  // auto or scroll without the class.
  it.each([
    ['flex-1 overflow-y-auto', 'visible', true],
    ['flex-1', 'auto', true],
    ['flex-1', 'scroll', true],
    ['flex-1 overflow-hidden', 'hidden', false],
    ['', 'visible', false],
  ])('a pane %j with overflow %s scrolls: %s', (classText, overflowY, scrolls) => {
    expect(scrollsVertically(classText, overflowY)).toBe(scrolls);
  });
});
