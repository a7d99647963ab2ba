// Gzip sizes of the built script bundles, held against the screens' budgets in build-config.ts.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  SCREEN_SCRIPT_BUDGET_KIB,
  SCREEN_SCRIPT_BUDGETS_KIB,
  SCREEN_SCRIPT_FOLDER,
} from './build-config.ts';

const KIB = 1024;

export interface ScriptSize {
  /** Path inside dist/, with forward slashes. */
  path: string;
  gzipBytes: number;
}

export interface OverBudget extends ScriptSize {
  budgetKib: number;
}

/** The budget of a bundle in KiB, or null for a shared bundle. */
export function scriptBudgetKib(path: string): number | null {
  if (!path.startsWith(SCREEN_SCRIPT_FOLDER)) return null;
  return SCREEN_SCRIPT_BUDGETS_KIB[path] ?? SCREEN_SCRIPT_BUDGET_KIB;
}

export function findOverBudget(sizes: readonly ScriptSize[]): OverBudget[] {
  const over: OverBudget[] = [];
  for (const size of sizes) {
    const budgetKib = scriptBudgetKib(size.path);
    if (budgetKib !== null && size.gzipBytes > budgetKib * KIB) over.push({ ...size, budgetKib });
  }
  return over;
}

/** One line per bundle; the size leads, since Chinese file names upset column widths. */
export function formatScriptSizes(sizes: readonly ScriptSize[]): string {
  const lines = sizes.map(({ path, gzipBytes }) => {
    const kib = (gzipBytes / KIB).toFixed(1).padStart(6);
    const budgetKib = scriptBudgetKib(path);
    const budget =
      budgetKib === null
        ? ''
        : `  (budget ${budgetKib} KiB${gzipBytes > budgetKib * KIB ? ', OVER' : ''})`;
    return `${kib} KiB  ${path}${budget}`;
  });
  return ['build: script bundles, gzip:', ...lines].join('\n');
}

async function listScripts(directory: string): Promise<string[]> {
  const entries = await readdir(directory, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(directory, entry.name);
      if (entry.isDirectory()) return listScripts(path);
      return Promise.resolve(entry.name.endsWith('.js') ? [path] : []);
    }),
  );
  return nested.flat();
}

/** Every .js file of the built site, sorted by path. */
export async function measureScripts(dist: string): Promise<ScriptSize[]> {
  const files = await listScripts(dist);
  const sizes = await Promise.all(
    files.map(async (file) => ({
      path: relative(dist, file).split(sep).join('/'),
      gzipBytes: gzipSync(await readFile(file)).length,
    })),
  );
  return sizes.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}
