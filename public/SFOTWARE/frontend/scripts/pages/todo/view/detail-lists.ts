// The markup of the detail editor's two lists: the subtask rows and the tag buttons. Every
// text is escaped, attributes included; a row's index and a tag's key travel in data
// attributes, which the lists' delegated listeners read back.

import { escapeHtml } from '../../../../../../SHARE/common/escape-html.ts';
import type { Subtask, TodoTag } from '../model/task-model.ts';
import { getTagVisualMeta, TAG_TONES } from './tag-look.ts';

export type SubtaskRowAction = 'copy' | 'share' | 'delete';

const ROW_BUTTONS: [SubtaskRowAction, string, string][] = [
  ['copy', 'fa-regular fa-copy', '复制子任务'],
  ['share', 'fa-solid fa-share-nodes', '分享子任务'],
  ['delete', 'fa-solid fa-xmark', '删除子任务'],
];

const rowButtons = ROW_BUTTONS.map(
  ([action, icon, label]) =>
    `<button type="button" class="subtask-btn" data-subtask-action="${action}" title="${label}" aria-label="${label}"><i class="${icon}" aria-hidden="true"></i></button>`,
).join('');

export function subtaskListMarkup(subtasks: readonly Subtask[]): string {
  if (subtasks.length === 0) return '<p class="subtask-empty">暂无子任务</p>';
  return subtasks
    .map(
      (subtask, index) =>
        `<div class="subtask-item" data-index="${index}">` +
        `<input type="checkbox" class="subtask-checkbox"${subtask.completed ? ' checked' : ''} aria-label="完成子任务">` +
        `<span class="subtask-title${subtask.completed ? ' subtask-done' : ''}">${escapeHtml(subtask.title)}</span>` +
        rowButtons +
        '</div>',
    )
    .join('');
}

export function detailTagsMarkup(tags: readonly TodoTag[], currentTag: unknown): string {
  return tags
    .map((tag) => {
      const { tone, icon } = getTagVisualMeta(tag.key, tags);
      const current = currentTag === tag.key;
      return (
        `<button type="button" class="detail-tag-btn inline-flex items-center gap-1 rounded-full px-2.5 py-1 text-xs ${TAG_TONES[tone].pillClass}${current ? ' detail-tag-current' : ''}" data-tag="${escapeHtml(tag.key)}" aria-pressed="${current}">` +
        `<i class="${icon}" aria-hidden="true"></i><span>${escapeHtml(tag.name)}</span></button>`
      );
    })
    .join('');
}
