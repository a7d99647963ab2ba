/*
 * Scroll measurements are turned into what the landing page shows about the reader's place: a
 * progress percentage, the current section, the active link and the active steps with their meter.
 * The section id found from the section tops is what links are matched against, and the flags of
 * the steps feed the meter. An empty id means that no section has been reached yet.
 */
import { describe, expect, it } from 'vitest';
import {
  currentSectionId,
  isLinkActive,
  isStepActive,
  meterPercent,
  progressPercent,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/landing/model/reading-position.ts';

describe('progressPercent', () => {
  // The second number is the distance that can be scrolled, not the page height. Zero or less
  // means there is nothing to scroll and gives 0 without dividing; overscroll is held within 0 to
  // 100.
  it.each([
    ['at the top', 0, 2000, 0],
    ['half way', 1000, 2000, 50],
    ['at the bottom', 2000, 2000, 100],
    ['a page exactly as tall as its viewport', 0, 0, 0],
    ['a page shorter than its viewport', 0, -300, 0],
    ['scrolled past the end by an elastic overscroll', 2100, 2000, 100],
    ['pulled above the top', -40, 2000, 0],
  ])('%s', (_, top, total, percent) => {
    expect(progressPercent(top, total)).toBe(percent);
  });
});

describe('currentSectionId', () => {
  const tops = (lab: number, bento: number, flow: number, go: number) => [
    { id: 'lab', top: lab },
    { id: 'bento', top: bento },
    { id: 'flow', top: flow },
    { id: 'go', top: go },
  ];

  // The reading line lies 130 px below the top of the viewport, and a section whose top is exactly
  // there counts as reached. Of all the sections reached, the last in page order is current: with
  // flow at 131 it is still bento.
  it.each([
    ['the reading line above every section', tops(131, 900, 1800, 2600), ''],
    ['the top of lab on the reading line', tops(130, 900, 1800, 2600), 'lab'],
    ['flow just past the reading line', tops(-1500, -700, 129, 900), 'flow'],
    ['flow one pixel short of it', tops(-1500, -700, 131, 900), 'bento'],
    ['every section scrolled past', tops(-3000, -2000, -1000, -10), 'go'],
  ])('%s', (_, sections, id) => {
    expect(currentSectionId(sections)).toBe(id);
  });

  it('takes only the sections the page has', () => {
    expect(
      currentSectionId([
        { id: 'bento', top: -400 },
        { id: 'go', top: 40 },
      ]),
    ).toBe('go');
    expect(currentSectionId([])).toBe('');
  });
});

describe('isLinkActive', () => {
  // One leading "#" is removed and the rest has to equal the section id, so '#' and '' both match
  // the empty id at the top of the page. A link to another page has no "#" to remove and its name
  // matches no section here.
  it.each([
    ['#flow', 'flow', true],
    ['#flow', 'lab', false],
    ['#lab', '', false],
    // No current section: the link to the top of the page.
    ['#', '', true],
    ['', '', true],
    ['#', 'lab', false],
    // Only the first "#" goes.
    ['##lab', 'lab', false],
    ['登录页面.html', '', false],
  ])('%j with the current section %j: %s', (href, current, active) => {
    expect(isLinkActive(href, current)).toBe(active);
  });
});

describe('isStepActive', () => {
  // A viewport 1000 px high: the band runs from 280 to 580 px below its top.
  it.each([
    ['its top on the band lower line', 580, 760, true],
    ['its top one pixel below it', 581, 760, false],
    ['its bottom on the band upper line', 130, 280, true],
    ['its bottom one pixel above it', 130, 279, false],
    ['taller than the band, across it', -400, 1400, true],
  ])('%s', (_, top, bottom, active) => {
    // A step is active as soon as it overlaps the band, with both edges included. Its top must be
    // at 580 or above and its bottom at 280 or below, which also holds for a step that covers the
    // whole band.
    expect(isStepActive({ top, bottom }, 1000)).toBe(active);
  });
});

describe('meterPercent', () => {
  // The last active step decides, whatever comes before it: the second of five gives 2 / 5 = 40,
  // the second and third together 3 / 5 = 60. An empty list gives 0 and not a division by zero.
  it.each([
    ['no steps', [], 0],
    ['no step in the band', [false, false, false, false, false], 0],
    ['the second of five', [false, true, false, false, false], 40],
    ['the last of five', [false, false, false, false, true], 100],
    ['the last of five with an earlier one too', [true, false, false, false, true], 100],
    ['the second and third of five', [false, true, true, false, false], 60],
  ])('%s', (_, active, percent) => {
    expect(meterPercent(active)).toBe(percent);
  });
});
