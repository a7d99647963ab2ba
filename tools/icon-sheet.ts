// The icon font's style sheet cut down to the icons the built site names. The whole sheet
// (about 90 KB, nearly 2,000 icon rules) blocks every screen's first paint; the app uses a few
// dozen icons, and their class names stand whole in the built markup and scripts.

/** Class names that choose a style of the font rather than an icon. */
const FAMILY_CLASSES = new Set(['fa-solid', 'fa-regular', 'fa-brands', 'fa-classic']);

/** The font faces the sheet's own style classes draw with, and the classes that need each. */
const FONT_FACES: { classes: string[]; family: string; weight: string }[] = [
  { classes: ['fa', 'fas', 'fa-solid'], family: 'Font Awesome 7 Free', weight: '900' },
  { classes: ['far', 'fa-regular'], family: 'Font Awesome 7 Free', weight: '400' },
  { classes: ['fab', 'fa-brands'], family: 'Font Awesome 7 Brands', weight: '400' },
];

const CLASS_NAME = /(?<![\w-])(?:fa-[a-z0-9]+(?:-[a-z0-9]+)*|fa[srb]?)(?![\w-])/g;

/** Every `fa`, `fas`, `fa-…` name that stands as a word in the given texts. */
export function collectIconClasses(texts: Iterable<string>): Set<string> {
  const used = new Set<string>();
  for (const text of texts) for (const [name] of text.matchAll(CLASS_NAME)) used.add(name);
  return used;
}

interface Statement {
  /** The selector list or at-rule prelude; for a comment, the whole comment. */
  prelude: string;
  /** What stands between the braces; null for a comment or a statement ending in `;`. */
  body: string | null;
}

/** The index just past the string that starts at `start`, escapes included. */
function skipString(css: string, start: number): number {
  const quote = css[start];
  let index = start + 1;
  while (index < css.length && css[index] !== quote) index += css[index] === '\\' ? 2 : 1;
  return index + 1;
}

/** Splits a sheet (or a block's inside) into its top-level statements. */
function splitStatements(css: string): Statement[] {
  const statements: Statement[] = [];
  let start = 0;
  let depth = 0;
  let open = -1;
  let index = 0;
  while (index < css.length) {
    const character = css[index];
    if (character === '"' || character === "'") {
      index = skipString(css, index);
      continue;
    }
    if (depth === 0 && css.startsWith('/*', index)) {
      const end = css.indexOf('*/', index + 2);
      const close = end === -1 ? css.length : end + 2;
      statements.push({ prelude: css.slice(index, close), body: null });
      index = close;
      start = close;
      continue;
    }
    if (character === '{') {
      if (depth === 0) open = index;
      depth += 1;
    } else if (character === '}') {
      depth -= 1;
      if (depth === 0) {
        statements.push({
          prelude: css.slice(start, open).trim(),
          body: css.slice(open + 1, index),
        });
        start = index + 1;
      }
    } else if (character === ';' && depth === 0) {
      statements.push({ prelude: css.slice(start, index + 1).trim(), body: null });
      start = index + 1;
    }
    index += 1;
  }
  return statements.filter((statement) => statement.prelude !== '' || statement.body !== null);
}

/** A selector list split at its top-level commas (`:is(.a,.b)` stays whole). */
function splitSelectors(list: string): string[] {
  const selectors: string[] = [];
  let depth = 0;
  let start = 0;
  for (let index = 0; index < list.length; index += 1) {
    const character = list[index];
    if (character === '(') depth += 1;
    else if (character === ')') depth -= 1;
    else if (character === ',' && depth === 0) {
      selectors.push(list.slice(start, index));
      start = index + 1;
    }
  }
  selectors.push(list.slice(start));
  return selectors.map((selector) => selector.trim()).filter(Boolean);
}

/** A selector stays when every icon class it names is used; family and base rules always do. */
function keepsSelector(selector: string, used: ReadonlySet<string>): boolean {
  for (const [, name] of selector.matchAll(/\.(fa-[\w-]+)/g)) {
    if (!FAMILY_CLASSES.has(name) && !used.has(name)) return false;
  }
  return true;
}

function keepsFontFace(body: string, used: ReadonlySet<string>): boolean {
  const family = /font-family:\s*["']?([^"';]+)["']?/.exec(body)?.[1];
  const weight = /font-weight:\s*(\d+)/.exec(body)?.[1] ?? '400';
  return FONT_FACES.some(
    (face) =>
      face.family === family && face.weight === weight && face.classes.some((n) => used.has(n)),
  );
}

const keyframesName = (prelude: string) => /^@keyframes\s+([\w-]+)/.exec(prelude)?.[1];

/** The rules that stay, with placeholders for the keyframes, decided once the rules are known. */
function trimStatements(css: string, used: ReadonlySet<string>, keyframes: Map<string, string>) {
  const kept: string[] = [];
  for (const { prelude, body } of splitStatements(css)) {
    if (body === null) {
      kept.push(prelude);
    } else if (keyframesName(prelude)) {
      const name = keyframesName(prelude)!;
      keyframes.set(name, `${prelude}{${body}}`);
      kept.push(`\0${name}\0`);
    } else if (/^@font-face\b/.test(prelude)) {
      if (keepsFontFace(body, used)) kept.push(`${prelude}{${body}}`);
    } else if (/^@(?:media|supports|layer)\b/.test(prelude)) {
      const inner = trimStatements(body, used, keyframes);
      if (inner !== '') kept.push(`${prelude}{${inner}}`);
    } else if (prelude.startsWith('@')) {
      kept.push(`${prelude}{${body}}`);
    } else {
      const selectors = splitSelectors(prelude).filter((selector) => keepsSelector(selector, used));
      if (selectors.length > 0) kept.push(`${selectors.join(',')}{${body}}`);
    }
  }
  return kept.join('');
}

/**
 * The icon font's sheet with only the icon rules of used classes (a rule of several icons keeps
 * the used ones), the base and style rules, the animations the kept rules run, and the font
 * faces of the styles in use. The licence comment stays.
 */
export function trimIconSheet(css: string, used: ReadonlySet<string>): string {
  const keyframes = new Map<string, string>();
  const rules = trimStatements(css, used, keyframes);
  const animated = new Set<string>();
  for (const [, value] of rules.matchAll(/(?<![\w-])animation(?:-name)?\s*:([^;}]*)/g)) {
    for (const [name] of value.matchAll(/[\w-]+/g)) animated.add(name);
  }
  return rules.replace(/\0([\w-]+)\0/g, (_, name: string) =>
    animated.has(name) ? (keyframes.get(name) ?? '') : '',
  );
}

/** The font files the sheet loads, as written in its `url(…)`s. */
export function fontFiles(css: string): string[] {
  return [...new Set([...css.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)].map(([, url]) => url))];
}
