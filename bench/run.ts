// `npm run bench`: the browser benchmarks, against the built site (TOVELIN_DIST names another
// build) in Debian's Chromium. They print figures; a watchdog ends a run that hangs. One
// benchmark alone: `npm run bench -- first-paint`.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DIST } from '../tests/browser/harness.ts';
import { benchAdminList } from './admin-list.ts';
import { type BenchSite, startBenchSite, TODO_SCREEN } from './bench-site.ts';
import { benchFirstPaint } from './first-paint.ts';
import { benchMonthGrid } from './month-grid.ts';
import { benchReportCharts } from './report-charts.ts';
import { benchTodoPaint } from './todo-paint.ts';

// The page's zone: the tasks' due dates are made here and must fall on the page's today.
process.env.TZ = 'Asia/Shanghai';

const RUNS = 5;
const SIZES = [1000, 10_000];
const WATCHDOG_MS = 20 * 60_000;
const CLOSE_MS = 30_000;

const benchmarks: [string, (site: BenchSite) => Promise<string>][] = [
  ['first-paint', (site) => benchFirstPaint(site, RUNS)],
  ['todo-paint', (site) => benchTodoPaint(site, SIZES, RUNS)],
  ['admin-list', (site) => benchAdminList(site, RUNS)],
  ['month-grid', (site) => benchMonthGrid(site, RUNS)],
  ['report-charts', (site) => benchReportCharts(site, RUNS)],
];

setTimeout(() => {
  console.error(`bench: no result after ${WATCHDOG_MS / 60_000} minutes, stopping`);
  process.exit(1);
}, WATCHDOG_MS).unref();

if (!existsSync(join(DIST, TODO_SCREEN))) {
  console.error(`bench: no built site in ${DIST}; run npm run build first`);
  process.exit(1);
}
console.info(`bench: measuring the build in ${DIST}`);
const only = process.argv[2];
const site = await startBenchSite();
let failed = false;
try {
  for (const [name, run] of benchmarks) {
    if (only && only !== name) continue;
    console.info(`bench: ${name}`);
    console.info(await run(site));
  }
} catch (error) {
  failed = true;
  console.error('bench: stopped:', error instanceof Error ? error.message : error);
} finally {
  // Chromium can take minutes to dispose of a page caught in a navigation; no result waits on it.
  await Promise.race([site.close(), new Promise((resolve) => setTimeout(resolve, CLOSE_MS))]);
}
process.exit(failed ? 1 : 0);
