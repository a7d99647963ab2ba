// Compiles public/ into dist/: TypeScript entries become IIFE bundles, screen style sheets
// go through Tailwind, everything else is copied as it is.
import { execFile } from 'node:child_process';
import { cp, mkdir, readdir, rm } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import * as esbuild from 'esbuild';
import {
  distDirectory,
  ENTRY_DIRECTORIES,
  SCRIPT_LEXICAL_GLOBALS,
  STYLE_DIRECTORY,
} from './build-config.ts';
import { formatScriptSizes, measureScripts } from './script-budgets.ts';

const run = promisify(execFile);
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = join(ROOT, 'public');
const OUTPUT = distDirectory(ROOT);

async function listFiles(directory: string): Promise<string[]> {
  const entries = await readdir(directory, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(directory, entry.name);
      return entry.isDirectory() ? listFiles(path) : Promise.resolve([path]);
    }),
  );
  return nested.flat().sort();
}

const toPosix = (path: string) => path.split(sep).join('/');

function isScriptEntry(relativePath: string): boolean {
  if (!relativePath.endsWith('.ts') || relativePath.endsWith('.d.ts')) return false;
  const folder = toPosix(dirname(relativePath));
  return ENTRY_DIRECTORIES.includes(folder === '.' ? '' : folder);
}

function isStyleSource(relativePath: string): boolean {
  return relativePath.endsWith('.css') && toPosix(dirname(relativePath)) === STYLE_DIRECTORY;
}

// Module sources (.ts, and .css text imported by modules) are bundled, not copied.
function isCopied(relativePath: string): boolean {
  if (relativePath.endsWith('.ts')) return false;
  if (relativePath.endsWith('.css')) return isStyleSource(relativePath);
  return true;
}

/** A bundle that must leave a lexical global (`const X = …`) takes it from a temporary property. */
function lexicalGlobalFooter(name: string): string {
  const slot = `__${name}Export`;
  return `const ${name} = (function () { var value = window.${slot}; delete window.${slot}; return value; })();`;
}

async function bundleScripts(entries: string[]): Promise<void> {
  const common: esbuild.BuildOptions = {
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: ['es2020', 'chrome90', 'safari14.1'],
    minify: true,
    legalComments: 'none',
    charset: 'utf8',
    loader: { '.css': 'text', '.html': 'text' },
    define: {
      'process.env.NODE_ENV': '"production"',
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    logLevel: 'warning',
  };
  await Promise.all(
    entries.map((relativePath) => {
      const lexical = SCRIPT_LEXICAL_GLOBALS[toPosix(relativePath)];
      return esbuild.build({
        ...common,
        entryPoints: [join(SOURCE, relativePath)],
        outfile: join(OUTPUT, relativePath.replace(/\.ts$/, '.js')),
        footer: lexical ? { js: lexicalGlobalFooter(lexical) } : undefined,
      });
    }),
  );
}

async function compileStyles(sheets: string[]): Promise<void> {
  const cli = join(ROOT, 'node_modules', '@tailwindcss', 'cli', 'dist', 'index.mjs');
  await Promise.all(
    sheets.map(async (relativePath) => {
      const output = join(OUTPUT, relativePath);
      await mkdir(dirname(output), { recursive: true });
      await run(
        process.execPath,
        [cli, '-i', join(SOURCE, relativePath), '-o', output, '--minify'],
        {
          cwd: ROOT,
        },
      );
    }),
  );
}

async function copyVendor(): Promise<void> {
  const fontAwesome = join(ROOT, 'node_modules', '@fortawesome', 'fontawesome-free');
  const target = join(OUTPUT, 'vendor', 'fontawesome');
  await cp(join(fontAwesome, 'css', 'all.min.css'), join(target, 'css', 'all.min.css'));
  await cp(join(fontAwesome, 'webfonts'), join(target, 'webfonts'), { recursive: true });
}

export async function build(): Promise<void> {
  const started = Date.now();
  await rm(OUTPUT, { recursive: true, force: true });
  const files = (await listFiles(SOURCE)).map((path) => relative(SOURCE, path));
  for (const relativePath of files.filter(isCopied)) {
    if (isStyleSource(relativePath)) continue;
    await cp(join(SOURCE, relativePath), join(OUTPUT, relativePath));
  }
  await Promise.all([
    bundleScripts(files.filter(isScriptEntry)),
    compileStyles(files.filter(isStyleSource)),
    copyVendor(),
  ]);
  console.info(`build: dist/ ready in ${Date.now() - started} ms`);
  console.info(formatScriptSizes(await measureScripts(OUTPUT)));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  build().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
