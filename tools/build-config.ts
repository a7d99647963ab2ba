// Where the build finds its script entries: every .ts file directly inside one of these folders
// of public/ is one bundle; modules live in sub-folders and are bundled into their entries.
export const ENTRY_DIRECTORIES = [
  '',
  'SHARE',
  'assets',
  'SFOTWARE/frontend',
  'SFOTWARE/frontend/scripts',
  'SFOTWARE/frontend/scripts/pages',
];

/** Screen style sheets compiled by Tailwind. */
export const STYLE_DIRECTORY = 'SFOTWARE/frontend/styles';

/** Bundles that leave a top-level `const` binding instead of a window property. */
export const SCRIPT_LEXICAL_GLOBALS: Record<string, string> = {
  'SHARE/data.ts': 'AppState',
};
