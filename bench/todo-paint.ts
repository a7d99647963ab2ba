// The to-do screen in Chromium with 1,000 and 10,000 stored tasks: the time from a stored list
// to the painted frame, for the screen (it draws again when another screen stores its tasks) and
// for the hand-written renderer of the same cards; then the screen's start-up to lists painted,
// a sort, a keystroke in the search field and a create, each from the input to the painted frame.
import type { BrowserContext, Page } from 'playwright-core';
import { addTask } from '../dev/backend/task-store.ts';
import {
  type BenchSite,
  HAND_CARDS_PAGE,
  TODO_FILE,
  TODO_SCREEN,
  WRITER_PAGE,
} from './bench-site.ts';
import { benchTaskFields } from './bench-tasks.ts';
import type { ProbeRequest, ProbeResult, StartupRequest } from './page/probe.ts';
import { formatMs, formatTable, median } from './stats.ts';

const PAINT_TIMEOUT_MS = 60_000;
/** A sort or a keystroke is over once the lists stayed unchanged this long. */
const QUIET_MS = 300;

interface Samples {
  ms: number[];
  listChanged: boolean;
  failure?: string;
}

/** Runs `measure` once to warm up, then `runs` times; failed runs are left out. */
async function sample(runs: number, measure: (run: number) => Promise<ProbeResult>) {
  const samples: Samples = { ms: [], listChanged: false };
  for (let run = 0; run <= runs; run += 1) {
    const result = await measure(run);
    if (run === 0) continue;
    if (result.ms === null) samples.failure = result.error ?? 'no figure';
    else samples.ms.push(result.ms);
    samples.listChanged ||= result.listChanged;
  }
  return samples;
}

async function probe(page: Page, request: ProbeRequest, act: () => Promise<unknown>) {
  // A page behind another one of its context gets its frames late.
  await page.bringToFront();
  await page.evaluate(`window.__bench.arm(${JSON.stringify(request)})`);
  await act();
  return (await page.evaluate('window.__bench.result()')) as ProbeResult;
}

async function openAccount(site: BenchSite, count: number): Promise<string> {
  const name = `bench-${count}`;
  const token = await site.register(name);
  const { context } = site.backend;
  const account = context.accounts.find(`${name}@example.com`)!;
  context.database.transaction(() => {
    for (const fields of benchTaskFields(count)) addTask(context, account, fields);
  });
  return token;
}

const progress = (count: number, step: string) =>
  console.info(`bench: todo-paint, ${count} tasks: ${step}`);

const waitForSynced = (page: Page) =>
  page.locator('#sync-status-badge', { hasText: '已同步' }).waitFor();

/** The stored record with a mark on every title, so the drawing of this very list is awaited. */
function markedRecord(record: string, mark: string): string {
  const parsed = JSON.parse(record) as { tasks: { title: string }[] };
  parsed.tasks = parsed.tasks.map((task) => ({ ...task, title: `${task.title}${mark}` }));
  return JSON.stringify(parsed);
}

async function storeFromOtherPage(writer: Page, key: string, value: string): Promise<void> {
  await writer.evaluate(([name, text]) => localStorage.setItem(name, text), [key, value]);
}

/** Draws of a stored list: another page of the context stores it, the measured page draws it. */
function storedListDraws(page: Page, writer: Page, stored: StoredList, runs: number) {
  return sample(runs, (run) => {
    const mark = ` ·${run}`;
    const value = markedRecord(stored.record, mark);
    const request = {
      trigger: 'storage',
      cards: stored.count,
      titleSuffix: mark,
      timeoutMs: PAINT_TIMEOUT_MS,
    } as const;
    return probe(page, request, () => storeFromOtherPage(writer, stored.key, value));
  });
}

interface StoredList {
  key: string;
  record: string;
  count: number;
}

const cardsOf = (page: Page) =>
  page.evaluate(`[...document.querySelectorAll('#today-task-list .task-card, #tomorrow-task-list .task-card')]
    .slice(0, 4).map((card) => card.outerHTML).join('\\n')`) as Promise<string>;

/** The card markup without the entry animation, which the hand-written renderer leaves out. */
const withoutEntry = (markup: string) =>
  markup.replace(/ card-(?:enter|created)/g, '').replace(/ style="animation-delay: [\d.]+s"/g, '');

async function startupRuns(context: BrowserContext, site: BenchSite, runs: number) {
  const page = await context.newPage();
  const startup = await sample(runs, async () => {
    await page.goto(site.url(TODO_SCREEN));
    const result = (await page.evaluate('window.__bench.result()')) as ProbeResult;
    await waitForSynced(page);
    return result;
  });
  return { page, startup };
}

function sortRuns(page: Page, runs: number) {
  return sample(runs, async (run) => {
    const mode = run % 2 === 0 ? 'priority' : 'time';
    await page.locator('#sort-filter-btn').click();
    return probe(page, { trigger: 'click', quietMs: QUIET_MS, timeoutMs: PAINT_TIMEOUT_MS }, () =>
      page.locator(`#sort-filter-menu [data-sort="${mode}"]`).click(),
    );
  });
}

async function keystrokeRuns(page: Page, runs: number) {
  const field = page.locator('#search-input');
  await field.click();
  const quiet = { trigger: 'keydown', quietMs: QUIET_MS, timeoutMs: PAINT_TIMEOUT_MS } as const;
  return sample(runs, async () => {
    const result = await probe(page, quiet, () => page.keyboard.press('1'));
    // Back to the whole list before the next run.
    await probe(page, quiet, () => page.keyboard.press('Backspace'));
    return result;
  });
}

function createRuns(page: Page, runs: number) {
  return sample(runs, async (run) => {
    const title = `基准新建 ${run}`;
    // A toast of the previous create may lie over the button; the press is the button's own.
    await page.locator('#add-task-header-btn').dispatchEvent('click');
    await page.fill('#modal-title', title);
    const result = await probe(page, { trigger: 'click', title, timeoutMs: PAINT_TIMEOUT_MS }, () =>
      page.locator('#modal-create-btn').click(),
    );
    await page.waitForFunction(
      `document.getElementById('new-task-modal')?.classList.contains('hidden')`,
    );
    return result;
  });
}

async function signedInContext(site: BenchSite, token: string, startup?: StartupRequest) {
  const context = await site.newContext(startup);
  await context.addInitScript({
    content: `localStorage.setItem('token', ${JSON.stringify(token)});`,
  });
  return context;
}

/** The screen's start-ups, then its draws of a stored list; also gives that list and its cards. */
async function screenDraws(site: BenchSite, token: string, count: number, runs: number) {
  const startupRequest = { page: TODO_FILE, cards: count, timeoutMs: PAINT_TIMEOUT_MS };
  const context = await signedInContext(site, token, startupRequest);
  try {
    progress(count, 'start-up');
    const { page, startup } = await startupRuns(context, site, runs);
    const key = (await page.evaluate('AppState.getActiveStorageKey()')) as string;
    const record = (await page.evaluate(`localStorage.getItem(${JSON.stringify(key)})`)) as string;
    const stored = { key, record, count };
    const writer = await context.newPage();
    await writer.goto(site.url(WRITER_PAGE));
    progress(count, 'stored list');
    const draws = await storedListDraws(page, writer, stored, runs);
    return { startup, draws, stored, cards: withoutEntry(await cardsOf(page)) };
  } finally {
    await context.close();
  }
}

/** A sort, a keystroke in the search field and a create, on a screen started afresh. */
async function screenInputs(site: BenchSite, token: string, count: number, runs: number) {
  const context = await signedInContext(site, token);
  try {
    const page = await context.newPage();
    await page.goto(site.url(TODO_SCREEN));
    await waitForSynced(page);
    progress(count, 'sort');
    const sort = await sortRuns(page, runs);
    progress(count, 'search keystroke');
    const keystroke = await keystrokeRuns(page, runs);
    progress(count, 'create');
    const create = await createRuns(page, runs);
    return { sort, keystroke, create };
  } finally {
    await context.close();
  }
}

/** The same stored list drawn by the hand-written renderer, in a context of its own. */
async function handWrittenDraws(site: BenchSite, stored: StoredList, runs: number) {
  const context = await site.newContext();
  try {
    const writer = await context.newPage();
    await writer.goto(site.url(WRITER_PAGE));
    await storeFromOtherPage(writer, stored.key, stored.record);
    const page = await context.newPage();
    await page.goto(site.url(HAND_CARDS_PAGE, { key: stored.key }));
    const draws = await storedListDraws(page, writer, stored, runs);
    return { draws, cards: await cardsOf(page) };
  } finally {
    await context.close();
  }
}

export async function benchTodoPaint(
  site: BenchSite,
  sizes: readonly number[],
  runs: number,
): Promise<string> {
  const drawRows = [['tasks', 'to-do screen', 'hand-written', 'ratio']];
  const screenRows = [['tasks', 'start-up to lists painted', 'sort', 'search keystroke', 'create']];
  const notes = new Set<string>();
  for (const count of sizes) {
    const token = await openAccount(site, count);
    // The yardstick runs right after the screen's draws, so both meet the same machine load.
    const screen = await screenDraws(site, token, count, runs);
    progress(count, 'hand-written');
    const hand = await handWrittenDraws(site, screen.stored, runs);
    const inputs = await screenInputs(site, token, count, runs);
    if (hand.cards !== screen.cards) {
      notes.add(
        "the hand-written cards' markup differs from the screen's: bench/page/hand-cards.ts needs the screen's new markup",
      );
    }
    const screenMs = screen.draws.ms;
    const handMs = hand.draws.ms;
    const ratio =
      screenMs.length > 0 && handMs.length > 0
        ? `${(median(screenMs) / median(handMs)).toFixed(2)}x`
        : '-';
    drawRows.push([
      String(count),
      formatMs(screenMs, screen.draws.failure),
      formatMs(handMs, hand.draws.failure),
      ratio,
    ]);
    screenRows.push([
      String(count),
      formatMs(screen.startup.ms, screen.startup.failure),
      formatMs(inputs.sort.ms, inputs.sort.failure),
      formatMs(inputs.keystroke.ms, inputs.keystroke.failure),
      formatMs(inputs.create.ms, inputs.create.failure),
    ]);
    if (!inputs.keystroke.listChanged) {
      notes.add(
        'search keystroke: the lists did not change, so it is the paint of the typed text alone',
      );
    }
  }
  return [
    `to-do lists, from a stored list to the painted frame, median of ${runs} runs:`,
    formatTable(drawRows),
    '',
    `to-do screen, from the input (or the navigation start) to the painted frame, median of ${runs} runs:`,
    formatTable(screenRows),
    ...[...notes].map((text) => `note: ${text}`),
  ].join('\n');
}
