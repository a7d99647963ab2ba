// What the browser benchmarks share: the built site and a fresh stand-in backend on one loopback
// origin, served by `npm start`'s static server, with the benchmark's own pages under /__bench__/,
// and one Chromium driven as the browser tests drive it.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as esbuild from 'esbuild';
import type { Browser, BrowserContext } from 'playwright-core';
import { type Backend, createBackend } from '../dev/backend/server.ts';
import { DIST, launchBrowser, newContext } from '../tests/browser/harness.ts';
import { startStaticServer } from '../tools/static-server.ts';
import type { StartupRequest } from './page/probe.ts';

const HERE = dirname(fileURLToPath(import.meta.url));
export const TODO_FILE = '待办页面.html';
export const TODO_SCREEN = `SFOTWARE/frontend/${TODO_FILE}`;
const BENCH_PREFIX = '/__bench__/';
export const HAND_CARDS_PAGE = `${BENCH_PREFIX}hand-cards.html`;
/** An empty page of the origin: stands for another screen that stores the state. */
export const WRITER_PAGE = `${BENCH_PREFIX}writer.html`;

export interface BenchSite {
  origin: string;
  backend: Backend;
  browser: Browser;
  /** Address of a file of the site; Chinese names are percent-encoded. */
  url(path: string, query?: Record<string, string>): string;
  /** Registers a fresh account with the stand-in backend; gives its token. */
  register(name: string): Promise<string>;
  /** A desktop context with the probe in every document (and the start-up armed, if given). */
  newContext(startup?: StartupRequest): Promise<BrowserContext>;
  close(): Promise<void>;
}

export async function bundlePageScript(entry: string): Promise<string> {
  const result = await esbuild.build({
    entryPoints: [join(HERE, 'page', entry)],
    bundle: true,
    format: 'iife',
    target: 'chrome90',
    write: false,
    logLevel: 'warning',
  });
  return result.outputFiles[0].text;
}

/** The to-do screen's own document without its scripts, drawn by the hand-written renderer. */
function handCardsDocument(screen: string): string {
  return screen
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '')
    .replace(/<head>/i, '<head><base href="/SFOTWARE/frontend/">')
    .replace(/<\/body>/i, `<script src="${BENCH_PREFIX}hand-cards.js"></script></body>`);
}

async function writeBenchPages(folder: string): Promise<string> {
  const screen = await readFile(join(DIST, TODO_SCREEN), 'utf8');
  await writeFile(join(folder, 'hand-cards.html'), handCardsDocument(screen));
  await writeFile(join(folder, 'hand-cards.js'), await bundlePageScript('hand-cards.ts'));
  await writeFile(
    join(folder, 'writer.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>writer</title></head><body></body></html>\n',
  );
  return bundlePageScript('probe.ts');
}

/** A page of its own context with a benchmark page script loaded; the caller closes the context. */
export async function openScriptPage(site: BenchSite, entry: string) {
  const script = await bundlePageScript(entry);
  const context = await site.newContext();
  const page = await context.newPage();
  await page.goto(site.url(WRITER_PAGE));
  await page.addScriptTag({ content: script });
  return { context, page };
}

export async function startBenchSite(): Promise<BenchSite> {
  const folder = await mkdtemp(join(tmpdir(), 'tovelin-bench-'));
  const probe = await writeBenchPages(folder);
  const backend = createBackend();
  const [server, browser] = await Promise.all([
    startStaticServer({
      root: DIST,
      api: (request, response) => backend.handle(request, response),
      mounts: [{ prefix: BENCH_PREFIX, root: folder }],
    }),
    launchBrowser(),
  ]);
  return {
    origin: server.origin,
    backend,
    browser,
    url(path, query = {}) {
      const address = new URL(encodeURI(path.replace(/^\//, '')), `${server.origin}/`);
      for (const [name, value] of Object.entries(query)) address.searchParams.set(name, value);
      return address.href;
    },
    async register(name) {
      const response = await fetch(`${server.origin}/api/auth/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: `${name}@example.com`, password: 'secret123' }),
      });
      return ((await response.json()) as { data: { token: string } }).data.token;
    },
    async newContext(startup) {
      const context = await newContext(browser);
      context.setDefaultTimeout(60_000);
      if (startup) {
        await context.addInitScript({
          content: `window.__BENCH_STARTUP__ = ${JSON.stringify(startup)};`,
        });
      }
      await context.addInitScript({ content: probe });
      return context;
    },
    async close() {
      await browser.close();
      await server.close();
      backend.close();
      await rm(folder, { recursive: true, force: true });
    },
  };
}
