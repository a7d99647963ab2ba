// First contentful paint of every built screen from loopback: each run is a cold load in a
// fresh browser context (empty cache), as a first visit is.
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { DIST } from '../tests/browser/harness.ts';
import type { BenchSite } from './bench-site.ts';
import type { FirstPaints } from './page/probe.ts';
import { formatMs, formatTable, median } from './stats.ts';

const SCREEN_FOLDER = 'SFOTWARE/frontend';
/** Screens a visitor opens without a session; every other one is opened signed in. */
const SIGNED_OUT_FILES = ['index.html', '登录页面.html', '注册页面.html', '官网.html'];
const FCP_TIMEOUT_MS = 10_000;

/** The host page and every screen document; the folder index only forwards, so it is left out. */
async function builtScreens(): Promise<string[]> {
  const names = await readdir(join(DIST, SCREEN_FOLDER));
  const screens = names.filter((name) => name.endsWith('.html') && name !== 'index.html').sort();
  return ['index.html', ...screens.map((name) => `${SCREEN_FOLDER}/${name}`)];
}

const fileOf = (address: string) =>
  decodeURIComponent(new URL(address, 'http://127.0.0.1/').pathname).split('/').pop() ?? '';

interface ColdLoad extends FirstPaints {
  blockingBytes: number;
  /** The file the page ended on. */
  file: string;
}

/** Read once the page stays: a screen may reload itself first (the check-in version check). */
async function readPaints(page: Page): Promise<ColdLoad> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await page.waitForLoadState('load');
      const paints = (await page.evaluate(
        `window.__bench.firstPaints(${FCP_TIMEOUT_MS})`,
      )) as FirstPaints;
      const blockingBytes = (await page.evaluate('window.__bench.renderBlockingBytes()')) as number;
      return { ...paints, blockingBytes, file: fileOf(page.url()) };
    } catch (error) {
      if (attempt === 3 || !String(error).includes('context was destroyed')) throw error;
    }
  }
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
    return await readPaints(page);
  } finally {
    await context.close();
  }
}

/** The median of the loads that recorded a time, and how many did not. */
function formatPaints(times: (number | null)[]): string {
  const recorded = times.filter((time): time is number => time !== null);
  const missing = times.length - recorded.length;
  return (
    formatMs(recorded, 'none recorded') +
    (missing > 0 && recorded.length > 0 ? ` (${missing} of ${times.length} loads: none)` : '')
  );
}

export async function benchFirstPaint(site: BenchSite, runs: number): Promise<string> {
  const token = await site.register('fcp');
  const rows = [['FCP (median)', 'first paint', 'render-blocking bytes', 'screen']];
  let unrecorded = false;
  for (const path of await builtScreens()) {
    const signedIn = !SIGNED_OUT_FILES.includes(fileOf(path));
    const loads: ColdLoad[] = [];
    for (let run = 0; run < runs; run += 1) {
      loads.push(await coldLoad(site, path, signedIn ? token : null));
    }
    const stayed = loads.filter((load) => load.file === fileOf(path));
    unrecorded ||= stayed.some((load) => load.firstContentfulPaint === null);
    const moved = loads.find((load) => load.file !== fileOf(path));
    rows.push([
      stayed.length > 0
        ? formatPaints(stayed.map((load) => load.firstContentfulPaint))
        : `- (moved on to ${moved?.file})`,
      formatPaints(stayed.map((load) => load.firstPaint)),
      `${(median(loads.map((load) => load.blockingBytes)) / 1024).toFixed(1)} KiB`,
      path + (signedIn ? ' (signed in)' : ''),
    ]);
  }
  const lines = [
    `first contentful paint, cold load from loopback, ${runs} runs:`,
    formatTable(rows),
  ];
  if (unrecorded) {
    // The screens turn transparent once ready and fade in; when the first frame comes after
    // that, the fade runs without a repaint and the browser may never count one as contentful.
    lines.push('note: "none": the browser recorded no contentful paint in that load');
  }
  return lines.join('\n');
}
