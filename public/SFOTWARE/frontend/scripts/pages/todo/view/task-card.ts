// The markup of one task card and of a group's empty state. Every text and value from a task
// is escaped, attributes included; the task's id travels only in data attributes, and the
// list root's delegated listener reads it back.

import { escapeHtml } from '../../../../../../SHARE/common/escape-html.ts';
import { type BatchEntry, isTaskSelected } from '../model/batch-selection.ts';
import { ensureTaskSubtasks, type Task, type TodoTag } from '../model/task-model.ts';
import { getTagName, getTagVisualMeta, TAG_TONES } from './tag-look.ts';

export interface CardContext {
  tags: readonly TodoTag[];
  isBatchMode: boolean;
  selection: readonly BatchEntry[];
}

/** How a card enters: the staggered entry by its index across both lists, or as just created. */
export type CardEntry = { kind: 'enter'; index: number } | { kind: 'created' };

const ENTRY_STAGGER_SECONDS = 0.05;
// Past the first eleven cards the delay stops growing: the rest enter with the last staggered
// one, so even the thousandth card is in place (0.5 s + 0.44 s) within a second of the draw.
const LAST_STAGGERED_INDEX = 10;

const PRIORITY_CLASSES: Record<string, string> = {
  high: ' priority-high',
  medium: ' priority-medium',
  low: ' priority-low',
};

function priorityClass(priority: unknown): string {
  return typeof priority === 'string' && Object.hasOwn(PRIORITY_CLASSES, priority)
    ? PRIORITY_CLASSES[priority]
    : '';
}

function entryMarkup(entry: CardEntry | undefined): { className: string; style: string } {
  if (!entry) return { className: '', style: '' };
  if (entry.kind === 'created') return { className: ' card-created', style: '' };
  const delay = (Math.min(entry.index, LAST_STAGGERED_INDEX) * ENTRY_STAGGER_SECONDS).toFixed(2);
  return { className: ' card-enter', style: ` style="animation-delay: ${delay}s"` };
}

function timeText(task: Task): string {
  const time = typeof task.time === 'string' ? task.time : '';
  return time.trim() ? time : '未设置时间';
}

function tagLine(task: Task, tags: readonly TodoTag[], subtaskCount: number): string {
  const { tone, icon } = getTagVisualMeta(task.tag, tags);
  const name = getTagName(task.tag, tags);
  const pill =
    `<span class="task-tag-pill ${TAG_TONES[tone].pillClass}">` +
    `<i class="${icon}" aria-hidden="true"></i>` +
    (name ? `<span>${escapeHtml(name)}</span>` : '') +
    '</span>';
  const subtasks =
    subtaskCount > 0
      ? `<span class="task-subtask-count"><i class="fa-regular fa-square-check" aria-hidden="true"></i>${subtaskCount} 子任务</span>`
      : '';
  return `<div class="task-tags">${pill}${subtasks}</div>`;
}

const ACTION_BUTTONS =
  '<div class="task-actions">' +
  '<button type="button" class="task-action-btn" data-action="share" title="分享" aria-label="分享"><i class="fa-solid fa-share-nodes" aria-hidden="true"></i></button>' +
  '<button type="button" class="task-action-btn" data-action="copy" title="复制" aria-label="复制"><i class="fa-regular fa-copy" aria-hidden="true"></i></button>' +
  '<button type="button" class="task-action-btn" data-action="delete" title="删除" aria-label="删除"><i class="fa-regular fa-trash-can" aria-hidden="true"></i></button>' +
  '</div>';

export function generateTaskCard(
  task: Task,
  isToday: boolean,
  context: CardContext,
  entry?: CardEntry,
): string {
  const subtasks = ensureTaskSubtasks(task);
  const completed = task.completed === true;
  const selected = context.isBatchMode && isTaskSelected(context.selection, task.id, isToday);
  const id = task.id === null || task.id === undefined ? '' : String(task.id);
  const idType = typeof task.id === 'number' ? ' data-task-id-type="number"' : '';
  const look = entryMarkup(entry);
  const classes =
    `task-card${priorityClass(task.priority)}` +
    (completed ? ' task-completed' : '') +
    (selected ? ' batch-selected' : '') +
    look.className;
  const ticked = context.isBatchMode ? selected : completed;
  const checkbox = context.isBatchMode
    ? `<input type="checkbox" class="task-checkbox"${ticked ? ' checked' : ''} aria-label="选择任务">`
    : `<input type="checkbox" class="task-checkbox is-hidden"${ticked ? ' checked' : ''} tabindex="-1" aria-hidden="true" disabled>`;
  const badge = completed
    ? '<span class="task-status-badge task-status-done">已完成</span>'
    : '<span class="task-status-badge task-status-doing">进行中</span>';
  return (
    `<div class="${classes}" data-task-id="${escapeHtml(id)}"${idType} data-is-today="${isToday ? '1' : '0'}"${look.style}>` +
    checkbox +
    '<div class="task-card-body">' +
    `<div class="task-title-row"><span class="task-title">${escapeHtml(task.title)}</span>${badge}</div>` +
    `<div class="task-meta"><i class="fa-regular fa-clock" aria-hidden="true"></i><span>${isToday ? '今日' : '明日'} · ${escapeHtml(timeText(task))}</span></div>` +
    tagLine(task, context.tags, subtasks.length) +
    '</div>' +
    ACTION_BUTTONS +
    '</div>'
  );
}

const EMPTY_STATES = {
  today: {
    icon: 'fa-seedling',
    title: '今天很清爽',
    line: '点击右下角 + 新增任务，开始你的第一项待办',
  },
  tomorrow: {
    icon: 'fa-rocket',
    title: '明天先留白',
    line: '提前规划 1-2 项关键任务，效率会更高',
  },
};

/** A group's empty state after the first drawing; pressing it opens the new-task modal. */
export function generateEmptyState(isToday: boolean): string {
  const group = isToday ? 'today' : 'tomorrow';
  const state = EMPTY_STATES[group];
  return (
    `<div class="task-empty-state is-active" data-empty-group="${group}" role="button" tabindex="0">` +
    `<i class="fa-solid ${state.icon} task-empty-icon" aria-hidden="true"></i>` +
    `<p class="task-empty-title">${state.title}</p>` +
    `<p class="task-empty-line">${state.line}</p>` +
    '</div>'
  );
}
