// Compiles public/ into dist/: TypeScript entries become IIFE bundles, screen style sheets
// go through Tailwind, the icon font's sheet is cut down to the icons in use, everything else is
// copied as it is.
import { execFile } from 'node:child_process';
import { cp, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { basename, dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import * as esbuild from 'esbuild';
import {
  distDirectory,
  ENTRY_DIRECTORIES,
  SCRIPT_LEXICAL_GLOBALS,
  STYLE_DIRECTORY,
} from './build-config.ts';
import { collectIconClasses, fontFiles, trimIconSheet } from './icon-sheet.ts';
import { formatScriptSizes, measureScripts } from './script-budgets.ts';

const run = promisify(execFile);
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = join(ROOT, 'public');
/**
 * Read once when the module loads, so TOVELIN_DIST has to be set before the import.
 */
const OUTPUT = distDirectory(ROOT);

/**
 * Walks the folder recursively and returns paths that begin with the given directory. Sorting
 * makes the result independent of the order in which readdir lists entries.
 */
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

/**
 * The tables in build-config are written with forward slashes, so paths must be converted before a
 * lookup on systems that use backslashes.
 */
const toPosix = (path: string) => path.split(sep).join('/');

function isScriptEntry(relativePath: string): boolean {
  // Declaration files also end in .ts and need a test of their own.
  if (!relativePath.endsWith('.ts') || relativePath.endsWith('.d.ts')) return false;
  // For a file at the top of public/ dirname gives '.', while the table lists that folder as an
  // empty string.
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
  // For AppState the bundle must leave its value in window.__AppStateExport. The footer stands
  // outside the bundle's IIFE, so its const is visible to later scripts, and the temporary
  // property is deleted once read. If the entry does not set that exact name, the const is
  // undefined.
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
      // Keys are source paths ending in .ts; a bundle that is not in the table gets no footer.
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
      // Starts the CLI with the Node binary that is running the build. No shell is involved, so
      // paths need no quoting, and a failing exit code rejects and stops the build.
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

/** The built markup, scripts and style sheets, where the icon classes in use are written. */
async function builtSources(): Promise<string[]> {
  // The icon sheet is written only after this scan, so its own class names do not count as used.
  const files = (await listFiles(OUTPUT)).filter((path) => /\.(?:html|js|css)$/.test(path));
  return Promise.all(files.map((path) => readFile(path, 'utf8')));
}

/** The icon font's sheet, cut down to the icons the built site uses, and the fonts it loads. */
async function writeIconFont(): Promise<string> {
  const fontAwesome = join(ROOT, 'node_modules', '@fortawesome', 'fontawesome-free', 'css');
  const target = join(OUTPUT, 'vendor', 'fontawesome', 'css');
  const whole = await readFile(join(fontAwesome, 'all.min.css'), 'utf8');
  const sheet = trimIconSheet(whole, collectIconClasses(await builtSources()));
  await mkdir(target, { recursive: true });
  await writeFile(join(target, 'all.min.css'), sheet);
  const fonts = fontFiles(sheet);
  // The sheet names its fonts relative to its own folder (../webfonts/…), so resolving the same
  // address against both css folders keeps the layout it expects.
  await Promise.all(fonts.map((url) => cp(join(fontAwesome, url), join(target, url))));
  const kib = (text: string) => (Buffer.byteLength(text) / 1024).toFixed(1);
  return `build: icon sheet ${kib(sheet)} KiB of ${kib(whole)} KiB, fonts ${fonts.map((url) => basename(url)).join(', ')}`;
}

export async function build(): Promise<void> {
  const started = Date.now();
  // Clearing the folder first drops outputs whose sources are gone; force lets the first build run
  // without one.
  await rm(OUTPUT, { recursive: true, force: true });
  const files = (await listFiles(SOURCE)).map((path) => relative(SOURCE, path));
  for (const relativePath of files.filter(isCopied)) {
    // isCopied lets the screen sheets through, but Tailwind writes those outputs, so they are not
    // copied here.
    if (isStyleSource(relativePath)) continue;
    await cp(join(SOURCE, relativePath), join(OUTPUT, relativePath));
  }
  // The two jobs can run side by side because one writes .js files and the other .css files.
  await Promise.all([
    bundleScripts(files.filter(isScriptEntry)),
    compileStyles(files.filter(isStyleSource)),
  ]);
  // Scans what was just built, so it comes last.
  const iconSheet = await writeIconFont();
  console.info(`build: dist/ ready in ${Date.now() - started} ms`);
  console.info(iconSheet);
  console.info(formatScriptSizes(await measureScripts(OUTPUT)));
}

// Builds only when run as a script; importing the module just provides build(). A failure ends the
// process with code 1, so a calling command sees it.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  build().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
