import { join, resolve } from 'node:path';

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

/**
 * Gzip budgets, in KiB, of a screen's own scripts: every bundle under the screens' script
 * folder. Shared bundles (the runtime, the state store) are printed but carry no budget.
 */
export const SCREEN_SCRIPT_FOLDER = 'SFOTWARE/frontend/scripts/pages/';
export const SCREEN_SCRIPT_BUDGET_KIB = 60;
/** The report screen bundles its charts. */
export const SCREEN_SCRIPT_BUDGETS_KIB: Record<string, number> = {
  'SFOTWARE/frontend/scripts/pages/数据周报页面.js': 260,
};

/** The build's output; TOVELIN_DIST lets parallel checkouts build into folders of their own. */
export function distDirectory(root: string): string {
  return process.env.TOVELIN_DIST ? resolve(process.env.TOVELIN_DIST) : join(root, 'dist');
}
