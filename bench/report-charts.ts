// The report's four charts in Chromium: a year of records (365 days) against one day of the
// same kind, drawn by the screen's chart modules in one page one after the other, so both meet
// the same machine load.
import { type BenchSite, openScriptPage } from './bench-site.ts';
import { formatTable, median } from './stats.ts';

export async function benchReportCharts(site: BenchSite, runs: number): Promise<string> {
  const { context, page } = await openScriptPage(site, 'report-charts.ts');
  try {
    const draws = runs * 4;
    const result = (await page.evaluate(
      (count) => window.__reportChartsBench?.run(count),
      draws,
    )) as { year: number[]; day: number[] };
    const yearMs = median(result.year);
    const dayMs = median(result.day);
    return [
      `report charts (trend, focus, categories, heat map), data to painted canvas, median of ${draws} draws:`,
      formatTable([
        ['365 days', 'one day', 'ratio'],
        [`${yearMs.toFixed(2)} ms`, `${dayMs.toFixed(2)} ms`, `${(yearMs / dayMs).toFixed(2)}x`],
      ]),
    ].join('\n');
  } finally {
    await context.close();
  }
}
