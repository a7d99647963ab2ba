// Browser test harness: serves dist/ (and tests/fixtures under /__fixtures__/) with a fresh
// stand-in backend on /api/, and drives Debian's Chromium through playwright-core.
import { accessSync, constants } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
} from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { type Backend, createBackend } from '../../dev/backend/server.ts';
import { type RunningServer, startStaticServer } from '../../tools/static-server.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const DIST = process.env.TOVELIN_DIST
  ? resolve(process.env.TOVELIN_DIST)
  : join(ROOT, 'dist');
export const FIXTURES = join(ROOT, 'tests', 'fixtures');

/** A host name that resolves to the loopback address inside the browser but is not a local origin. */
export const NON_LOCAL_HOST = 'app.test';
/** Another host that resolves to the loopback address: stands for someone else's server. */
export const FOREIGN_HOST = 'evil.test';

export interface Site {
  origin: string;
  port: number;
  backend: Backend;
  /** Address of a file of the site (Chinese names are percent-encoded). */
  url(path: string, query?: Record<string, string>): string;
  /** The same address under the non-local host name. */
  nonLocalUrl(path: string, query?: Record<string, string>): string;
  close(): Promise<void>;
}

function buildAddress(origin: string, path: string, query?: Record<string, string>): string {
  const address = new URL(encodeURI(path.replace(/^\//, '')), `${origin}/`);
  for (const [key, value] of Object.entries(query ?? {})) address.searchParams.set(key, value);
  return address.href;
}

export async function startSite(): Promise<Site> {
  const backend = createBackend();
  const server: RunningServer = await startStaticServer({
    root: DIST,
    api: (request, response) => backend.handle(request, response),
    mounts: [{ prefix: '/__fixtures__/', root: FIXTURES }],
  });
  const nonLocalOrigin = `http://${NON_LOCAL_HOST}:${server.port}`;
  return {
    origin: server.origin,
    port: server.port,
    backend,
    url: (path, query) => buildAddress(server.origin, path, query),
    nonLocalUrl: (path, query) => buildAddress(nonLocalOrigin, path, query),
    close: () => server.close(),
  };
}

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

export interface LaunchOptions {
  /** Playwright turns the back-forward cache off; tests of returning with Back turn it on. */
  backForwardCache?: boolean;
}

export function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  const isRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    ignoreDefaultArgs: options.backForwardCache ? ['--disable-back-forward-cache'] : undefined,
    // The sandbox cannot start as root; everyone else keeps it.
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--host-resolver-rules=MAP ${NON_LOCAL_HOST} 127.0.0.1, MAP ${FOREIGN_HOST} 127.0.0.1`,
    ],
  });
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const DESKTOP_VIEWPORT = { width: 1280, height: 800 };

export function newContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    viewport: DESKTOP_VIEWPORT,
    ...options,
  });
}

export interface BrowserSite {
  site: Site;
  browser: Browser;
}

/** One site with a fresh backend and one browser for the whole test file, closed after it. */
export function useBrowserSite(options: LaunchOptions = {}): BrowserSite {
  const environment = {} as BrowserSite;
  beforeAll(async () => {
    [environment.site, environment.browser] = await Promise.all([
      startSite(),
      launchBrowser(options),
    ]);
  });
  afterAll(async () => {
    await environment.browser?.close();
    await environment.site?.close();
  });
  return environment;
}
