// The scheduling button: a local plan applied at once, then the AI's plan over it. Only the
// tasks offered to the AI take its dates. Tasks the backend holds are sent their final due time
// once both passes are over, so two updates of one task never race each other.
import type { ApiRequest } from '../../../../../../SHARE/common/runtime-port.ts';
import { localDateKey } from '../../todo/model/due-at.ts';
import {
  AI_CHAT_PATH,
  AI_SCHEDULE_TIMEOUT_MS,
  buildAiScheduleBody,
  readAiScheduleAnswer,
} from '../model/ai-schedule.ts';
import {
  applySchedulePlan,
  fallbackSchedule,
  pickScheduleCandidates,
  type ScheduleCandidate,
  type SchedulePlan,
} from '../model/schedule-plan.ts';
import type { CalendarTask } from '../model/server-task.ts';
import type { CalendarTaskData } from '../model/task-data.ts';
import type { ScheduleButtonView } from '../view/schedule-button.ts';
import type { ServerEcho } from './server-echo.ts';

export interface AiScheduleOptions {
  data: Pick<CalendarTaskData, 'tasks' | 'saveCalendarState'>;
  request: ApiRequest;
  view: ScheduleButtonView;
  echo: Pick<ServerEcho, 'update'>;
  /** Draws the pool, the scheduled list and the active view with the selected day. */
  redraw(): void;
  toast(message: string, type?: string): void;
  now(): Date;
}

const FAILED = '<timeout>';

export function createAiSchedule(options: AiScheduleOptions) {
  const { data, view, toast } = options;

  function buildAiScheduleCandidates(): ScheduleCandidate[] {
    const { candidates, unscheduled } = pickScheduleCandidates(data.tasks());
    view.setStatus(
      unscheduled ? '优先为未排程任务分配日期时间' : '未发现未排程任务，将智能重排现有任务时间',
    );
    return candidates;
  }

  /** Applies the entries and gives the number of changes; `touched` collects the tasks. */
  function applyAiSchedulePlan(
    entries: unknown,
    offered?: ReadonlySet<string>,
    touched?: Set<CalendarTask>,
  ): number {
    const { changes, changed } = applySchedulePlan(data.tasks(), entries, offered);
    if (changes === 0) return 0;
    for (const task of changed) touched?.add(task);
    data.saveCalendarState();
    options.redraw();
    return changes;
  }

  /** The AI's plan; fails on any problem, and at 10 s whatever is still under way. */
  async function requestAiSchedule(
    candidates: readonly ScheduleCandidate[],
  ): Promise<SchedulePlan> {
    const body = JSON.stringify(buildAiScheduleBody(candidates, localDateKey(options.now())));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(FAILED)), AI_SCHEDULE_TIMEOUT_MS);
    });
    const answer = options
      .request(AI_CHAT_PATH, { method: 'POST', body, timeoutMs: AI_SCHEDULE_TIMEOUT_MS })
      .then(readAiScheduleAnswer);
    try {
      return await Promise.race([answer, deadline]);
    } finally {
      clearTimeout(timer);
      // A late answer of a request that lost the race is dropped here.
      answer.catch(() => {});
    }
  }

  async function runSchedule(): Promise<void> {
    const candidates = buildAiScheduleCandidates();
    if (candidates.length === 0) {
      toast('暂无未排程任务', 'info');
      return;
    }
    view.setBusy(true);
    view.setStatus('已本地预排程，AI 优化中...');
    const touched = new Set<CalendarTask>();
    try {
      const local = applyAiSchedulePlan(
        fallbackSchedule(candidates, options.now()),
        undefined,
        touched,
      );
      const plan = requestAiSchedule(candidates);
      view.setStatus(
        local > 0 ? `已预排程 ${local} 个任务，等待 AI 优化` : '未生成可应用的预排程结果',
      );
      let result: SchedulePlan;
      try {
        result = await plan;
      } catch {
        toast('AI 不可用，已保留本地预排程结果', 'warning');
        return;
      }
      const offered = new Set(candidates.map((candidate) => candidate.id).filter(Boolean));
      const changes = applyAiSchedulePlan(result.plans, offered, touched);
      if (changes > 0) {
        view.setStatus(`AI 优化完成：${changes} 个任务`);
        toast(`AI 优化完成：${changes} 个任务`, 'success');
      } else {
        view.setStatus('AI 未返回可应用排程，已保留预排程结果');
        toast('AI 未返回可用排程', 'warning');
      }
    } finally {
      view.setBusy(false);
      options.echo.update([...touched], (task: CalendarTask) => ({ dueAt: task.dueAt }));
    }
  }

  let running = false;
  /** The button's click; a click while one runs is ignored. */
  function schedule(): Promise<void> {
    if (running) return Promise.resolve();
    running = true;
    return runSchedule().finally(() => {
      running = false;
    });
  }
  return {
    buildAiScheduleCandidates,
    applyAiSchedulePlan,
    requestAiSchedule,
    schedule,
    bind: () => view.bind(() => void schedule()),
  };
}

export type AiSchedule = ReturnType<typeof createAiSchedule>;
