/*
 * Checks the steps that turn a background into light or dark text for parts of the screen.
 * Pictures go through placement, zone rectangles and mean luma to choiceFromZones, while plain
 * colours go through choiceFromColour. A choice then becomes CSS custom properties through
 * zoneProperties. The parsers read colours and picture addresses out of CSS text.
 */
import { describe, expect, it } from 'vitest';
import {
  choiceFromColour,
  choiceFromZones,
  coverPlacement,
  meanLuma,
  parseFirstUrl,
  parseRgb,
  zoneProperties,
  zoneRect,
} from '../../../../../../../../public/SHARE/common/chrome/background/model/zone-contrast.ts';

describe('zone rectangles on the 90 × 160 surface', () => {
  it.each([
    ['overall', { x: 14, y: 25, width: 61, height: 108 }],
    ['header', { x: 7, y: 3, width: 75, height: 28 }],
    ['content', { x: 12, y: 32, width: 64, height: 80 }],
    ['footer', { x: 7, y: 124, width: 75, height: 25 }],
  ] as const)('%s covers %o', (zone, rect) => {
    expect(zoneRect(zone)).toEqual(rect);
  });

  // Scaled down to one pixel, the header's height would round to 0 and leave no pixels to average.
  it('keeps a rectangle at least one pixel on a tiny surface', () => {
    expect(zoneRect('header', 1, 1)).toEqual({ x: 0, y: 0, width: 1, height: 1 });
  });
});

// The larger of the two scales is used so that no edge stays bare. For 1920 × 1080 that is 160 /
// 1080, which gives a width of 284.44 and x = (90 - 284.44) / 2 = -97.22.
it.each([
  [1920, 1080, { x: -97.22, y: 0, width: 284.44, height: 160 }],
  [100, 400, { x: 0, y: -100, width: 90, height: 360 }],
])('a %d × %d picture covers the surface, centred', (width, height, expected) => {
  const place = coverPlacement(width, height);
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(place[key]).toBeCloseTo(expected[key], 2);
  }
});

// The white pixel has alpha 0 and still counts in full: (255 + 0) / 2 = 127.5.
it('averages the luma of RGBA pixels without looking at alpha', () => {
  expect(meanLuma([255, 255, 255, 0, 0, 0, 0, 255])).toBeCloseTo(127.5, 5);
});

describe('choices', () => {
  // The header needs a brighter background than the other zones before its text turns dark.
  it('an even grey of luma 161 darkens all text but the header', () => {
    expect(choiceFromZones({ overall: 161, header: 161, content: 161, footer: 161 })).toEqual({
      body: true,
      header: false,
      content: true,
      footer: true,
    });
  });

  // A plain colour has limits of its own: at 161 the header turns dark here, unlike with zones,
  // and at 160 only the content does.
  it.each([
    ['rgb(160, 160, 160)', { body: false, header: false, content: true, footer: false }],
    ['rgb(161, 161, 161)', { body: true, header: true, content: true, footer: true }],
    ['rgba(0, 0, 0, 0)', { body: false, header: false, content: false, footer: false }],
    ['RGBA(250,250,250, 1)', { body: true, header: true, content: true, footer: true }],
    ['transparent', { body: false, header: false, content: false, footer: false }],
  ])('the colour %j gives %o', (colour, choice) => {
    expect(choiceFromColour(colour)).toEqual(choice);
  });
});

describe('parsing', () => {
  // The first rgb() or rgba() in the text is taken and its alpha dropped. Fractional channels and
  // other colour functions give null.
  it.each([
    ['rgb(1, 2, 3)', { red: 1, green: 2, blue: 3 }],
    ['linear-gradient(rgba(10,20,30,0.5), red)', { red: 10, green: 20, blue: 30 }],
    ['rgb(1.5, 2, 3)', null],
    ['color(srgb 1 1 1)', null],
  ])('parseRgb(%j)', (text, rgb) => {
    expect(parseRgb(text)).toEqual(rgb);
  });

  // Only the first url() counts, without its quotes or padding; a text without one gives an empty
  // string.
  it.each([
    ['linear-gradient(red, blue), url("https://a.test/x")', 'https://a.test/x'],
    ["url('b.png'), url(c.png)", 'b.png'],
    ['url(  c.png )', 'c.png'],
    ['none', ''],
  ])('parseFirstUrl(%j)', (text, address) => {
    expect(parseFirstUrl(text)).toBe(address);
  });
});

it.each([
  ['footer', true, '--auto-footer-active-bg', 'rgba(59, 130, 246, 0.12)'],
  ['footer', false, '--auto-footer-active', 'rgba(29, 78, 216, 0.98)'],
  ['header', false, '--auto-header-active', 'rgba(255, 255, 255, 0.99)'],
  ['content', true, '--auto-content-ink', 'rgba(9, 15, 28, 0.95)'],
] as const)('the %s zone with dark text %s sets %s to %s', (zone, dark, name, value) => {
  const properties = zoneProperties(zone, dark);
  // Guards against a property left out for one tone, which would keep its old value when the tone
  // changes.
  expect(Object.keys(properties)).toHaveLength(6);
  expect(properties[name]).toBe(value);
});
