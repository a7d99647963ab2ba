// Runs in the benchmark's page: the calendar's month grid with its counts and dots drawn from a
// task list, by the screen's own modules and by a minimal hand-written renderer of the same
// cells. Each draw ends with a layout read, so the browser has built the cells.

import { formatMonthTitle } from '../../public/SFOTWARE/frontend/scripts/pages/calendar/model/date-texts.ts';
import { buildMonthCells } from '../../public/SFOTWARE/frontend/scripts/pages/calendar/model/month-grid.ts';
import type { CalendarTask } from '../../public/SFOTWARE/frontend/scripts/pages/calendar/model/server-task.ts';
import { createCalendarTaskData } from '../../public/SFOTWARE/frontend/scripts/pages/calendar/model/task-data.ts';
import { createMonthGridView } from '../../public/SFOTWARE/frontend/scripts/pages/calendar/view/month-grid-view.ts';
import { localDateKey } from '../../public/SFOTWARE/frontend/scripts/pages/todo/model/due-at.ts';
import { escapeHtml } from '../../public/SHARE/common/escape-html.ts';

const DOTS: Record<string, string> = {
  work: 'bg-task-work',
  study: 'bg-task-study',
  life: 'bg-task-life',
  health: 'bg-task-health',
};
const KEYS: Record<string, string> = { 工作: 'work', 学习: 'study', 生活: 'life', 健康: 'health' };
const pad = (value: number) => String(value).padStart(2, '0');

/** The same 42 cells with a plain loop: one JSON label list per task, no cache, no model. */
function handWrittenGrid(grid: HTMLElement, tasks: CalendarTask[], month: Date, now: Date): void {
  const byDay = new Map<string, { task: CalendarTask; label: string; due: Date }[]>();
  for (const task of tasks) {
    const due = new Date(String(task.dueAt));
    const key = localDateKey(due);
    const label = (JSON.parse(String(task.tags)) as string[])[0] ?? '工作';
    const day = byDay.get(key);
    const entry = { task, label, due };
    if (day) day.push(entry);
    else byDay.set(key, [entry]);
  }
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const offset = (first.getDay() + 6) % 7;
  const today = localDateKey(now);
  let html = '';
  for (let index = 0; index < 42; index += 1) {
    const date = new Date(first.getFullYear(), first.getMonth(), 1 - offset + index);
    const key = localDateKey(date);
    const entries = byDay.get(key) ?? [];
    const done = entries.length > 0 && entries.every((entry) => entry.task.status === 'completed');
    let classes = 'calendar-cell';
    if (date.getMonth() !== month.getMonth()) classes += ' other-month';
    if (key === today) classes += ' today selected-date-cell';
    if (done) classes += ' has-all-completed';
    html += `<div class="${classes}" data-date="${key}"><span class="calendar-cell-day">${date.getDate()}</span>`;
    if (entries.length > 0) html += `<span class="task-count-badge">${entries.length}</span>`;
    if (done)
      html += '<span class="calendar-cell-done"><i class="fa-solid fa-check"></i> 已完成</span>';
    if (entries.length > 0) {
      html += '<div class="calendar-cell-dots">';
      entries.slice(0, 4).forEach(({ task, label, due }, dot) => {
        const time = `${due.getMonth() + 1}-${due.getDate()} ${pad(due.getHours())}:${pad(due.getMinutes())}`;
        const title = `${task.title} — ${time} — ${label}`;
        html += `<span class="calendar-dot ${DOTS[KEYS[label] ?? label] ?? DOTS.work}" data-dot-index="${dot}" title="${escapeHtml(title)}"></span>`;
      });
      if (entries.length > 4)
        html += `<span class="calendar-dot-more">+${entries.length - 4}</span>`;
      html += '</div>';
    }
    html += '</div>';
  }
  grid.innerHTML = html;
}

function timed(draw: () => void, grid: HTMLElement): number {
  const start = performance.now();
  draw();
  void grid.offsetHeight;
  return performance.now() - start;
}

/**
 * Milliseconds of each draw of both renderers, taken in turns so that both meet the same warm-up
 * and machine load (the first pair left out), and the markup each drew last.
 */
function run(screenTasks: CalendarTask[], handTasks: CalendarTask[], runs: number) {
  document.body.innerHTML = '<h2 id="month-title"></h2><div id="month-grid"></div>';
  const grid = document.getElementById('month-grid') as HTMLElement;
  const now = new Date(2026, 2, 15, 10);
  const month = new Date(2026, 2, 1);
  const dataLayer = () =>
    createCalendarTaskData({
      request: async () => ({ status: 0, body: {} }),
      appState: () => ({ tasks: screenTasks, save: async () => true }) as never,
      activeCategory: () => 'all',
      warn: () => {},
    });
  const data = dataLayer();
  const view = createMonthGridView(document);
  const drawFrom = (layer: ReturnType<typeof dataLayer>) => {
    layer.invalidateCalendarTaskMapCache();
    const cells = buildMonthCells(month, now, now, layer.getTasksByDueDateCached().map);
    view.render(formatMonthTitle(month), cells);
  };
  // After a saved change: the cache is invalidated, the layer's due-date keys are remembered.
  const screenDraw = () => drawFrom(data);
  // The first draw of a screen: a layer that has read no due text yet.
  const firstDraw = () => drawFrom(dataLayer());
  const handDraw = () => handWrittenGrid(grid, handTasks, month, now);
  const result = {
    screen: [] as number[],
    first: [] as number[],
    hand: [] as number[],
    screenMarkup: '',
    handMarkup: '',
  };
  for (let index = 0; index <= runs; index += 1) {
    const firstMs = timed(firstDraw, grid);
    const screenMs = timed(screenDraw, grid);
    result.screenMarkup = grid.innerHTML;
    const handMs = timed(handDraw, grid);
    result.handMarkup = grid.innerHTML;
    if (index === 0) continue;
    result.first.push(firstMs);
    result.screen.push(screenMs);
    result.hand.push(handMs);
  }
  return result;
}

declare global {
  interface Window {
    __monthGridBench?: { run: typeof run };
  }
}

window.__monthGridBench = { run };
