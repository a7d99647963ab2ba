// Part of the composition root: the pool's scheduling button over the screen's data layer,
// drawing the pool, the scheduled list and the active view after a plan has changed tasks.
import type { RuntimePort } from '../../../../../SHARE/common/runtime-port.ts';
import { type AiSchedule, createAiSchedule } from './actions/ai-schedule.ts';
import { createServerEcho } from './actions/server-echo.ts';
import type { CalendarTaskData } from './model/task-data.ts';
import { createScheduleButtonView } from './view/schedule-button.ts';

export interface ScheduleWiringOptions {
  document: Document;
  runtime: RuntimePort;
  data: CalendarTaskData;
  toast(message: string, type?: string): void;
  now(): Date;
  redraw(): void;
}

export function createScheduleWiring(options: ScheduleWiringOptions): AiSchedule {
  return createAiSchedule({
    data: options.data,
    request: options.runtime.apiRequest,
    view: createScheduleButtonView(options.document),
    echo: createServerEcho(options.data, options.toast),
    redraw: options.redraw,
    toast: options.toast,
    now: options.now,
  });
}
