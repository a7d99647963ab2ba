// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { collectIconClasses, fontFiles, trimIconSheet } from '../../../tools/icon-sheet.ts';

describe('collectIconClasses', () => {
  // Names are picked out of raw text, so markup, script strings and style sheets are all read the
  // same way. In the third row the icon's name is held in a variable, so only fa-solid is found
  // there; the name counts only where it is written out.
  it.each([
    ['<i class="fa-solid fa-arrow-left"></i>', ['fa-solid', 'fa-arrow-left']],
    ["icon:'fa-regular fa-clock'", ['fa-regular', 'fa-clock']],
    ["'<i class=\"fa-solid ' + icon + ' task-empty-icon\">'", ['fa-solid']],
    ['<i class="fab fa-weixin">', ['fab', 'fa-weixin']],
    ['.task-empty-icon.fa-seedling{color:red}', ['fa-seedling']],
    // Custom properties and longer words are no class names.
    ['width:var(--fa-width);a="sofa-bed";x=fa_1;y=fas1', []],
  ])('finds the classes of %s', (text, expected) => {
    // Both sides are sorted because the order of collection carries no meaning.
    expect([...collectIconClasses([text])].sort()).toEqual([...expected].sort());
  });
});

// A sheet shaped like the icon font's: base and style rules, utilities with their animations,
// icon rules (some naming aliases, one whose glyph is a brace), and font faces.
const SHEET = [
  '/*! licence */',
  '.fa,.fa-solid,.fas{font-family:var(--_fa-family)}',
  ':is(.fas,.fa-solid,.fa):before{content:var(--fa)/""}',
  '.fa-spin{animation-name:fa-spin}',
  '.fa-beat{animation-name:fa-beat}',
  '@media (prefers-reduced-motion:reduce){.fa-beat,.fa-spin{animation:none!important}}',
  '@keyframes fa-spin{0%{transform:rotate(0deg)}to{transform:rotate(1turn)}}',
  '@keyframes fa-beat{0%{transform:scale(1)}}',
  '.fa-flip-both,.fa-flip-horizontal.fa-flip-vertical{transform:scale(-1)}',
  '.fa-home,.fa-house{--fa:"\\f015"}',
  '.fa-bracket-curly{--fa:"\\{"}',
  '.fa-user{--fa:"\\f007"}',
  ':root{--fa-family-classic:"Font Awesome 7 Free"}',
  '@font-face{font-family:"Font Awesome 7 Free";font-weight:900;src:url(../webfonts/fa-solid-900.woff2)}',
  '@font-face{font-family:"Font Awesome 7 Free";font-weight:400;src:url(../webfonts/fa-regular-400.woff2)}',
  '@font-face{font-family:"Font Awesome 7 Brands";font-weight:400;src:url(../webfonts/fa-brands-400.woff2)}',
  '@font-face{font-family:"FontAwesome";src:url(../webfonts/fa-v4compatibility.woff2) format("woff2")}',
].join('');

describe('trimIconSheet', () => {
  it('keeps the used icons, the base rules and the animations and faces they need', () => {
    // fa-flip-horizontal appears in the sheet only joined to fa-flip-vertical. That second class
    // is not used, so the compound selector can never match and its whole rule goes.
    const used = new Set([
      'fa-solid',
      'fa-house',
      'fa-bracket-curly',
      'fa-spin',
      'fa-flip-horizontal',
    ]);
    // Selector lists are cut name by name: .fa-home,.fa-house shrinks to .fa-house, and fa-beat
    // leaves the reduced-motion rule along with its keyframes. The base rules keep their full
    // lists. The escaped brace in fa-bracket-curly must be read as text, not as the start of a
    // block, or the rules after it would be split wrongly.
    expect(trimIconSheet(SHEET, used)).toBe(
      [
        '/*! licence */',
        '.fa,.fa-solid,.fas{font-family:var(--_fa-family)}',
        ':is(.fas,.fa-solid,.fa):before{content:var(--fa)/""}',
        '.fa-spin{animation-name:fa-spin}',
        '@media (prefers-reduced-motion:reduce){.fa-spin{animation:none!important}}',
        '@keyframes fa-spin{0%{transform:rotate(0deg)}to{transform:rotate(1turn)}}',
        '.fa-house{--fa:"\\f015"}',
        '.fa-bracket-curly{--fa:"\\{"}',
        ':root{--fa-family-classic:"Font Awesome 7 Free"}',
        '@font-face{font-family:"Font Awesome 7 Free";font-weight:900;src:url(../webfonts/fa-solid-900.woff2)}',
      ].join(''),
    );
  });

  // The style class decides which face stays, under its short or its long name. An icon's name
  // alone, as in the last row, loads no font.
  it.each([
    [['fa-solid'], ['../webfonts/fa-solid-900.woff2']],
    [
      ['fas', 'far'],
      ['../webfonts/fa-solid-900.woff2', '../webfonts/fa-regular-400.woff2'],
    ],
    [['fa-regular'], ['../webfonts/fa-regular-400.woff2']],
    [['fab', 'fa-brands'], ['../webfonts/fa-brands-400.woff2']],
    [['fa-house'], []],
  ])('with %j loads the fonts %j', (used, fonts) => {
    expect(fontFiles(trimIconSheet(SHEET, new Set(used)))).toEqual(fonts);
  });
});
