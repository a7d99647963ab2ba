// The calendar's month grid with 1,200 tasks in Chromium: the screen's modules (collection,
// due-date map, cells, one-pass markup) against a minimal hand-written renderer of the same
// cells, measured in one page one after the other, so both meet the same machine load.
import type { CalendarTask } from '../public/SFOTWARE/frontend/scripts/pages/calendar/model/server-task.ts';
import { type BenchSite, openScriptPage } from './bench-site.ts';
import { formatTable, median } from './stats.ts';

const TASKS = 1200;
const TAGS = ['work', 'study', 'life', 'health'];

/** Tasks spread over the 31 days of March 2026 at varied times; every fifth one completed. */
function monthTasks(count: number): CalendarTask[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    title: `任务 ${index + 1} <需要转义> & "引号"`,
    status: index % 5 === 0 ? 'completed' : 'pending',
    dueAt: new Date(2026, 2, (index % 31) + 1, 8 + (index % 12), (index * 7) % 60).toISOString(),
    tags: JSON.stringify([TAGS[index % TAGS.length]]),
  }));
}

interface RunResult {
  screen: number[];
  first: number[];
  hand: number[];
  screenMarkup: string;
  handMarkup: string;
}

export async function benchMonthGrid(site: BenchSite, runs: number): Promise<string> {
  const { context, page } = await openScriptPage(site, 'month-grid.ts');
  try {
    const draws = runs * 8;
    const result = (await page.evaluate(
      ([tasks, count]) =>
        // Each renderer gets a copy of its own: the screen writes labels into its tasks.
        window.__monthGridBench?.run(
          structuredClone(tasks),
          structuredClone(tasks),
          count as number,
        ),
      [monthTasks(TASKS), draws] as const,
    )) as RunResult;
    const handMs = median(result.hand);
    const row = (label: string, samples: number[]) => {
      const ms = median(samples);
      return [
        label,
        `${ms.toFixed(2)} ms`,
        `${handMs.toFixed(2)} ms`,
        `${(ms / handMs).toFixed(2)}x`,
      ];
    };
    const rows = [
      ['1,200 tasks', 'month grid', 'hand-written', 'ratio'],
      row('after a saved change', result.screen),
      row('first draw', result.first),
    ];
    const same = result.screenMarkup === result.handMarkup;
    return [
      `calendar month grid, from the task list to laid-out cells, median of ${draws} draws:`,
      formatTable(rows),
      ...(same ? [] : ["note: the hand-written cells' markup differs from the screen's"]),
    ].join('\n');
  } finally {
    await context.close();
  }
}
