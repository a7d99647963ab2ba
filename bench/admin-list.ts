// The administrator screen's list of 5,000 accounts in Chromium: a search, a sort and one page
// drawn by the screen's modules, against plain array code measured in the same page and run.
import type { AdminUser } from '../public/SFOTWARE/frontend/scripts/pages/admin/model/user-fields.ts';
import { type BenchSite, openScriptPage } from './bench-site.ts';
import type { AdminListTimes } from './page/admin-list.ts';
import { formatTable, median } from './stats.ts';

const ACCOUNTS = 5000;
/**
 * The first of each pair must be a step name that the page script's run() records samples under;
 * the second is only the row label, so its "user-42" has to be kept in step with the keyword
 * passed below.
 */
const STEPS: [string, string][] = [
  ['search', 'search "user-42"'],
  ['sort', 'sort by level'],
  ['page', 'one page drawn'],
];

/**
 * Levels step by 37 modulo 100 (0, 37, 74, 11…), so the input is unsorted and each level is shared
 * by 50 of 5,000 accounts. The keyword "user-42" matches only through the lower-cased email:
 * numbers 42, 420–429 and 4200–4299, 111 accounts.
 */
function accounts(count: number): AdminUser[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    nickname: `用户 ${index + 1} <b>&"'`,
    email: `User-${index + 1}@Example.cn`,
    phone: index % 3 === 0 ? '' : `138${String(index).padStart(8, '0')}`,
    level: (index * 37) % 100,
    admin: index % 50 === 0,
    createdAt: new Date(Date.UTC(2025, 0, 1) + index * 3_600_000).toISOString(),
  }));
}

export async function benchAdminList(site: BenchSite, runs: number): Promise<string> {
  const { context, page } = await openScriptPage(site, 'admin-list.ts');
  try {
    const draws = runs * 8;
    // The callback runs inside the browser and can't see this module's variables, so the accounts
    // and the count travel as its argument.
    const times = (await page.evaluate(
      ([users, count]) => window.__adminListBench?.run(users as never, 'user-42', count as number),
      [accounts(ACCOUNTS), draws] as const,
    )) as AdminListTimes;
    const rows = [['step', 'screen', 'plain array', 'ratio']];
    for (const [name, label] of STEPS) {
      const screenMs = median(times.screen[name]);
      const plainMs = median(times.plain[name]);
      // The ratio comes from the unrounded medians; above 1.00x the screen is slower.
      rows.push([
        label,
        `${screenMs.toFixed(2)} ms`,
        `${plainMs.toFixed(2)} ms`,
        `${(screenMs / plainMs).toFixed(2)}x`,
      ]);
    }
    return [
      `administrator list of ${ACCOUNTS} accounts, median of ${draws} runs of each step:`,
      formatTable(rows),
    ].join('\n');
  } finally {
    // Runs when a step throws too, so no context stays open in the shared browser.
    await context.close();
  }
}
