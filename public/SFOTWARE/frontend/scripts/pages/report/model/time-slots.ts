// Chart data of the report: day lists and their labels, per-day counts, category slices, the
// weekday-by-span heat map and the six time slots. DOM-free: every time is read in local time.
import { localDateKey } from '../../todo/model/due-at.ts';
import { sessionMinutes, sessionStart, taskReportTime } from './records.ts';

/** A completed task as the report counts it (a real or a synthetic record). */
export interface ReportTaskRecord {
  readonly status?: unknown;
  readonly completedAt?: unknown;
  readonly updatedAt?: unknown;
  readonly dueAt?: unknown;
  readonly createdAt?: unknown;
  readonly labels?: unknown;
  readonly [field: string]: unknown;
}

/** A focus session as the report counts it. */
export interface ReportSessionRecord {
  readonly startedAt?: unknown;
  readonly startTime?: unknown;
  readonly createdAt?: unknown;
  readonly mode?: unknown;
  readonly completed?: unknown;
  readonly actualMinutes?: unknown;
  readonly plannedMinutes?: unknown;
  readonly [field: string]: unknown;
}

/** The shown period: its label and its first and last local instants. */
export interface ReportChartRange {
  readonly label: string;
  readonly start: Date;
  readonly end: Date;
}

export type TimeSlotKey =
  'early_morning' | 'morning' | 'noon' | 'afternoon' | 'evening' | 'late_night';

export interface TimeSlotStat {
  slot: TimeSlotKey;
  label: string;
  tasksCompleted: number;
}

export const TIME_SLOTS: readonly { slot: TimeSlotKey; label: string }[] = [
  { slot: 'early_morning', label: '清晨 (6-8 点)' },
  { slot: 'morning', label: '上午 (9-11 点)' },
  { slot: 'noon', label: '中午 (12-14 点)' },
  { slot: 'afternoon', label: '下午 (15-17 点)' },
  { slot: 'evening', label: '晚上 (18-21 点)' },
  { slot: 'late_night', label: '深夜 (22-24 点)' },
];

/** Weekday names indexed by `Date#getDay` (Sunday first). */
export const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;
/** Heat-map rows, Monday first. */
export const HEATMAP_ROWS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
export const HEATMAP_COLUMNS = 12;
/** Heat-map columns: the two-hour spans 0-2 … 22-24. */
export const HEATMAP_SPANS: readonly string[] = Array.from(
  { length: HEATMAP_COLUMNS },
  (_, column) => `${column * 2}-${column * 2 + 2}`,
);

/** `[column, row, count]`. */
export type HeatmapCell = [number, number, number];

export interface TrendSeries {
  labels: string[];
  taskCounts: number[];
  focusHours: number[];
}

export interface CategorySlice {
  name: string;
  value: number;
}

export const UNCATEGORISED = '未分类';

export function getSlotNameByHour(hour: number): TimeSlotKey {
  if (hour >= 6 && hour <= 8) return 'early_morning';
  if (hour >= 9 && hour <= 11) return 'morning';
  if (hour >= 12 && hour <= 14) return 'noon';
  if (hour >= 15 && hour <= 17) return 'afternoon';
  if (hour >= 18 && hour <= 21) return 'evening';
  return 'late_night';
}

export function calculateTimeSlotsData(tasks: readonly ReportTaskRecord[]): TimeSlotStat[] {
  const stats = TIME_SLOTS.map(({ slot, label }) => ({ slot, label, tasksCompleted: 0 }));
  for (const task of tasks) {
    const time = taskReportTime(task);
    if (!time) continue;
    const key = getSlotNameByHour(time.getHours());
    const stat = stats.find((entry) => entry.slot === key);
    if (stat) stat.tasksCompleted += 1;
  }
  return stats;
}

/** The first slot with the strictly highest count above 0, or null when every count is 0. */
export function findBestSlot(stats: readonly TimeSlotStat[]): TimeSlotKey | null {
  let best: TimeSlotStat | null = null;
  for (const stat of stats) {
    if (stat.tasksCompleted > (best?.tasksCompleted ?? 0)) best = stat;
  }
  return best?.slot ?? null;
}

/** A time's local `YYYY-MM-DD`. */
export const toDateKey = (time: Date): string => localDateKey(time);

/** Every local day from the start's day to the end's day, each at local midnight. */
export function buildDateList(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  const last = new Date(end.getFullYear(), end.getMonth(), end.getDate()).getTime();
  for (
    let day = new Date(start.getFullYear(), start.getMonth(), start.getDate());
    day.getTime() <= last;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    days.push(day);
  }
  return days;
}

const WEEK_LABELS = new Set(['本周', '上周']);

/** Weekday names for the two week ranges, month/day for every other range. */
export function dayLabel(rangeLabel: string, day: Date): string {
  return WEEK_LABELS.has(rangeLabel.trim())
    ? WEEKDAY_NAMES[day.getDay()]
    : `${day.getMonth() + 1}/${day.getDate()}`;
}

export function buildTrendSeries(
  range: ReportChartRange,
  tasks: readonly ReportTaskRecord[],
  sessions: readonly ReportSessionRecord[],
): TrendSeries {
  const days = buildDateList(range.start, range.end);
  const taskCounts = new Map<string, number>();
  const minutes = new Map<string, number>();
  for (const task of tasks) {
    const time = taskReportTime(task);
    if (time) taskCounts.set(toDateKey(time), (taskCounts.get(toDateKey(time)) ?? 0) + 1);
  }
  for (const session of sessions) {
    const time = sessionStart(session);
    if (time)
      minutes.set(toDateKey(time), (minutes.get(toDateKey(time)) ?? 0) + sessionMinutes(session));
  }
  const keys = days.map(toDateKey);
  return {
    labels: days.map((day) => dayLabel(range.label, day)),
    taskCounts: keys.map((key) => taskCounts.get(key) ?? 0),
    focusHours: keys.map((key) => Math.round(((minutes.get(key) ?? 0) / 60) * 10) / 10),
  };
}

/** The first entry of `labels` when it is a non-empty text, else 未分类. */
function categoryOf(task: ReportTaskRecord): string {
  const labels = task.labels;
  if (!Array.isArray(labels) || labels.length === 0) return UNCATEGORISED;
  const first = labels[0];
  const name = first === null || first === undefined ? '' : String(first);
  return name === '' ? UNCATEGORISED : name;
}

/** One slice per category, in order of first appearance. */
export function buildCategorySlices(tasks: readonly ReportTaskRecord[]): CategorySlice[] {
  const counts = new Map<string, number>();
  for (const task of tasks) {
    const name = categoryOf(task);
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts].map(([name, value]) => ({ name, value }));
}

/** All 84 cells row by row (Monday first), each the sessions that started in its span. */
export function buildHeatmapMatrix(sessions: readonly ReportSessionRecord[]): HeatmapCell[] {
  const counts = new Array<number>(HEATMAP_ROWS.length * HEATMAP_COLUMNS).fill(0);
  for (const session of sessions) {
    const time = sessionStart(session);
    if (!time) continue;
    const column = Math.min(HEATMAP_COLUMNS - 1, Math.max(0, Math.floor(time.getHours() / 2)));
    const row = (time.getDay() + 6) % 7;
    counts[row * HEATMAP_COLUMNS + column] += 1;
  }
  return counts.map(
    (count, index): HeatmapCell => [
      index % HEATMAP_COLUMNS,
      Math.floor(index / HEATMAP_COLUMNS),
      count,
    ],
  );
}

export const heatmapMaximum = (cells: readonly HeatmapCell[]): number =>
  cells.reduce((highest, cell) => Math.max(highest, cell[2]), 0);
