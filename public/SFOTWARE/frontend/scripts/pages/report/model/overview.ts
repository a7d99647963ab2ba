// The four overview figures, the effectiveness score and the comparison with the period before.
// DOM-free.
import { type ReportRecord, sessionMinutes, sessionStart } from './records.ts';

export interface ReportOverview {
  completedTasks: number;
  totalFocusMinutes: number;
  totalPomodoros: number;
  maxContinuousPomodoros: number;
  effectivenessScore: number;
  /** Fields of the server's overview beyond these are carried along. */
  [field: string]: unknown;
}

/** A session that starts at most this long after the previous one's start extends its run. */
const RUN_GAP_MS = 45 * 60 * 1000;

export function getMaxContinuousPomodoros(sessions: readonly ReportRecord[]): number {
  const starts = sessions
    .map((session) => sessionStart(session)?.getTime())
    .filter((time): time is number => time !== undefined)
    .sort((a, b) => a - b);
  let longest = 0;
  let run = 0;
  starts.forEach((time, index) => {
    run = index > 0 && time - starts[index - 1] <= RUN_GAP_MS ? run + 1 : 1;
    longest = Math.max(longest, run);
  });
  return longest;
}

export function effectivenessScore(tasks: number, sessions: number, longestRun: number): number {
  return Math.min(3 * tasks, 50) + Math.min(2 * sessions, 30) + Math.min(5 * longestRun, 20);
}

export function calculateOverview(
  tasks: readonly ReportRecord[],
  sessions: readonly ReportRecord[],
): ReportOverview {
  const longestRun = getMaxContinuousPomodoros(sessions);
  return {
    completedTasks: tasks.length,
    totalFocusMinutes: sessions.reduce((sum, session) => sum + sessionMinutes(session), 0),
    totalPomodoros: sessions.length,
    maxContinuousPomodoros: longestRun,
    effectivenessScore: effectivenessScore(tasks.length, sessions.length, longestRun),
  };
}

/** Each key of the server's overview replaces the computed value of the same name. */
export function layOverview(
  computed: ReportOverview,
  server: Record<string, unknown> | null,
): ReportOverview {
  return server ? { ...computed, ...server } : computed;
}

/** A figure as a number: what is missing or no number counts 0. */
export function figureOf(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

const ACTIVITY_FIELDS = [
  'completedTasks',
  'totalFocusMinutes',
  'totalPomodoros',
  'maxContinuousPomodoros',
] as const;

export type Comparison = { kind: 'none' } | { kind: 'up' | 'down'; percent: number };

/** The completed tasks of the shown overview against `previousTasks` of the period before. */
export function compareWithPrevious(overview: ReportOverview, previousTasks: number): Comparison {
  const active = ACTIVITY_FIELDS.some((field) => figureOf(overview[field]) !== 0);
  if (!active || previousTasks === 0) return { kind: 'none' };
  const current = figureOf(overview.completedTasks);
  // Math.round takes halves upward: -12.5 gives -12.
  const percent = Math.round(((current - previousTasks) / previousTasks) * 100);
  return percent >= 0 ? { kind: 'up', percent } : { kind: 'down', percent: -percent };
}
