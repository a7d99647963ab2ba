// First contentful paint of every built screen from loopback: each run is a cold load in a
// fresh browser context (empty cache), as a first visit is.
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { DIST } from '../tests/browser/harness.ts';
import type { BenchSite } from './bench-site.ts';
import { formatMs, formatTable, median } from './stats.ts';

const SCREEN_FOLDER = 'SFOTWARE/frontend';
/** Screens that send a visitor without a session to the sign-in screen. */
const SIGNED_IN_SCREENS = ['待办页面.html'];
const FCP_TIMEOUT_MS = 10_000;

/** The host page and every screen document; the folder index only forwards, so it is left out. */
async function builtScreens(): Promise<string[]> {
  const names = await readdir(join(DIST, SCREEN_FOLDER));
  const screens = names.filter((name) => name.endsWith('.html') && name !== 'index.html').sort();
  return ['index.html', ...screens.map((name) => `${SCREEN_FOLDER}/${name}`)];
}

async function register(site: BenchSite): Promise<string> {
  const response = await fetch(`${site.origin}/api/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: `fcp-${Date.now()}@example.com`, password: 'secret123' }),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

interface ColdLoad {
  fcp: number | null;
  blockingBytes: number;
}

async function coldLoad(site: BenchSite, path: string, token: string | null): Promise<ColdLoad> {
  const context = await site.newContext();
  try {
    if (token) {
      await context.addInitScript({
        content: `localStorage.setItem('token', ${JSON.stringify(token)});`,
      });
    }
    const page = await context.newPage();
    await page.goto(site.url(path), { waitUntil: 'load' });
    const fcp = (await page.evaluate(`window.__bench.firstContentfulPaint(${FCP_TIMEOUT_MS})`)) as
      | number
      | null;
    const blockingBytes = (await page.evaluate('window.__bench.renderBlockingBytes()')) as number;
    return { fcp, blockingBytes };
  } finally {
    await context.close();
  }
}

export async function benchFirstPaint(site: BenchSite, runs: number): Promise<string> {
  const token = await register(site);
  const rows = [['FCP (median)', 'render-blocking bytes', 'screen']];
  for (const path of await builtScreens()) {
    const signedIn = SIGNED_IN_SCREENS.some((name) => path.endsWith(`/${name}`));
    const paints: number[] = [];
    const bytes: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const load = await coldLoad(site, path, signedIn ? token : null);
      if (load.fcp !== null) paints.push(load.fcp);
      bytes.push(load.blockingBytes);
    }
    rows.push([
      formatMs(paints, 'no contentful paint'),
      `${(median(bytes) / 1024).toFixed(1)} KiB`,
      path + (signedIn ? ' (signed in)' : ''),
    ]);
  }
  return `first contentful paint, cold load from loopback, ${runs} runs:\n${formatTable(rows)}`;
}
