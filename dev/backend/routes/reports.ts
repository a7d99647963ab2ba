// The report screen's figures of the signed-in account: the overview of the period, the daily
// totals and the completed tasks by category. `range` is week, month or custom; `date` today's
// UTC date (today when absent).
import type { Account } from '../accounts.ts';
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import { pomodorosOf } from '../pomodoro-store.ts';
import {
  categoryStatsOf,
  dailyTrendOf,
  overviewOf,
  overviewPeriod,
  type ReportRangeName,
  trendPeriod,
} from '../report-figures.ts';
import type { Router } from '../router.ts';
import { tasksOf } from '../task-store.ts';

/**
 * Answers three sets of report figures computed from the account's stored records. Each handler
 * first turns the query into a range name and a UTC midnight with `readQuery`, then loads the
 * tasks and what else its figures need. The period and the figures themselves come from the
 * functions in report-figures.ts, so these handlers hold no arithmetic of their own.
 */
const RANGES = new Set<string>(['week', 'month', 'custom']);
const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

function readQuery(query: URLSearchParams): { range: ReportRangeName; date: number } {
  // Only an absent range means week; an empty `range=` is not null and is refused.
  const range = query.get('range') ?? 'week';
  if (!RANGES.has(range)) throw new HttpError(400, 'range 应为 week、month 或 custom');
  const given = query.get('date');
  // Today is cut to UTC midnight, the same form a given date takes below.
  if (given === null) {
    const now = new Date();
    return {
      range: range as ReportRangeName,
      date: Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()),
    };
  }
  const key = DATE_KEY.exec(given);
  // Writing the result back as text and comparing it catches rollovers. Years below 100 fail as
  // well, because `Date.UTC` moves them into the 1900s: '0050-01-01' comes back as '1950-01-01'.
  // The `!key` test must come first, since `toISOString` throws on NaN.
  const date = key ? Date.UTC(Number(key[1]), Number(key[2]) - 1, Number(key[3])) : Number.NaN;
  // A date that rolled over (2026-02-30) names no real day.
  if (!key || new Date(date).toISOString().slice(0, 10) !== given) {
    throw new HttpError(400, 'date 应为 YYYY-MM-DD');
  }
  return { range: range as ReportRangeName, date };
}

/**
 * Maps tag keys to their display names for this account alone; the account id is bound as a
 * parameter.
 */
function tagNamesOf(context: BackendContext, account: Account): Map<string, string> {
  const rows = context.database.all<{ key: string; name: string }>(
    'SELECT key, name FROM tags WHERE account_id = @account',
    { account: account.id },
  );
  return new Map(rows.map((row) => [row.key, row.name]));
}

export function registerReportRoutes(router: Router): void {
  router.add('GET', '/api/reports/overview', ({ query, account }, context) => {
    const { range, date } = readQuery(query);
    const tasks = tasksOf(context, account!);
    // The period comes from `overviewPeriod`, whereas the other two routes use `trendPeriod`; a
    // change to one does not carry over to the other.
    return { data: overviewOf(tasks, pomodorosOf(context, account!), overviewPeriod(range, date)) };
  });

  router.add('GET', '/api/reports/daily-trend', ({ query, account }, context) => {
    const { range, date } = readQuery(query);
    const tasks = tasksOf(context, account!);
    return { data: dailyTrendOf(tasks, pomodorosOf(context, account!), trendPeriod(range, date)) };
  });

  // Reads no focus periods: these figures come from tasks and tag names.
  router.add('GET', '/api/reports/task-category', ({ query, account }, context) => {
    const { range, date } = readQuery(query);
    const tasks = tasksOf(context, account!);
    const tagNames = tagNamesOf(context, account!);
    return { data: categoryStatsOf(tasks, tagNames, trendPeriod(range, date)) };
  });
}
