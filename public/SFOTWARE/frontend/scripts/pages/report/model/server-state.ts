// The report's copy of the backend's report data: the three requests, how their answers count,
// and the state every figure of the screen reads. DOM-free.
import type { ApiResponse } from '../../../../../../SHARE/common/api-response.ts';
import type { ApiRequest } from '../../../../../../SHARE/common/runtime-port.ts';
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import type { RangeValue } from './ranges.ts';
import type { ReportRecord } from './records.ts';
import {
  buildSyntheticPomodorosFromDaily,
  buildSyntheticTasksFromDaily,
} from './synthetic-records.ts';

export interface ReportServerState {
  tasks: ReportRecord[];
  pomodoroSessions: ReportRecord[];
  overview: Record<string, unknown> | null;
  ready: boolean;
  error: string | null;
  syncedAt: string | null;
  /** The range whose figures the overview was fetched for; other ranges are not given it. */
  overviewRange: RangeValue | null;
}

export interface ReportQuery {
  range: 'week' | 'month' | 'custom';
  date: string;
}

export const REPORT_REQUEST_TIMEOUT_MS = 12_000;
export const OVERVIEW_PATH = '/api/reports/overview';
export const DAILY_TREND_PATH = '/api/reports/daily-trend';
export const TASK_CATEGORY_PATH = '/api/reports/task-category';
const FALLBACK_ERROR = '周报后端数据拉取失败';

export const createInitialServerState = (): ReportServerState => ({
  tasks: [],
  pomodoroSessions: [],
  overview: null,
  ready: false,
  error: null,
  syncedAt: null,
  overviewRange: null,
});

export function reportQueryOf(value: RangeValue, now: Date): ReportQuery {
  const range = value === '本月' ? 'month' : value === '自定义' ? 'custom' : 'week';
  return { range, date: now.toISOString().slice(0, 10) };
}

export const buildQuery = (path: string, query: ReportQuery): string =>
  `${path}?range=${encodeURIComponent(query.range)}&date=${encodeURIComponent(query.date)}`;

/** The answer's `data` (an empty object when absent); throws for an answer that does not count. */
export function unwrapResultData(response: ApiResponse, path: string): unknown {
  const body = isPlainRecord(response.body) ? response.body : null;
  if (response.status === 200 && body && Number(body.code) === 200) return body.data ?? {};
  const message = typeof body?.message === 'string' && body.message ? body.message : '';
  throw new Error(message || `请求失败: ${path}`);
}

const recordOf = (value: unknown): Record<string, unknown> => (isPlainRecord(value) ? value : {});

/** Never rejects: a failure gives the emptied state with its message in `error`. */
export async function fetchReportState(
  request: ApiRequest,
  value: RangeValue,
  now: () => Date,
): Promise<ReportServerState> {
  const query = reportQueryOf(value, now());
  const paths = [OVERVIEW_PATH, DAILY_TREND_PATH, TASK_CATEGORY_PATH];
  const answers = await Promise.all(
    paths.map((path) =>
      request(buildQuery(path, query), { method: 'GET', timeoutMs: REPORT_REQUEST_TIMEOUT_MS }),
    ),
  );
  try {
    const [overview, trend, categories] = answers.map((answer, index) =>
      recordOf(unwrapResultData(answer, paths[index])),
    );
    const today = now();
    return {
      tasks: buildSyntheticTasksFromDaily(trend.taskCounts, categories.categoryStats, today),
      pomodoroSessions: buildSyntheticPomodorosFromDaily(
        trend.taskCounts,
        trend.focusMinutes,
        today,
      ),
      overview,
      ready: true,
      error: null,
      syncedAt: today.toISOString(),
      overviewRange: value,
    };
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : FALLBACK_ERROR;
    return {
      ...createInitialServerState(),
      ready: true,
      error: message,
      syncedAt: now().toISOString(),
    };
  }
}
