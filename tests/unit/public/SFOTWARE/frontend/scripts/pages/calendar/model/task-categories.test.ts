/*
 * Checks how loosely shaped tag values become a task's labels and how those settle on one of four
 * category keys. Raw text is parsed to a list, the first label decides the category, and that key
 * drives both the colour class and the filter. Some calls store the parsed labels in the task
 * while filtering must not, so the order of calls matters in these tests.
 */
import { describe, expect, it } from 'vitest';
import {
  getDayColor,
  normalizeLabelKey,
  normalizeTaskLabels,
  parseTags,
  resolveTaskPrimaryLabelKeyFast,
  taskMatchesCategory,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/model/task-categories.ts';

describe('calendar categories', () => {
  // The text "42" is valid JSON but no list or record, so the text itself becomes the tag; the
  // real number 7 gives none.
  it.each([
    ['a list', [' 学习 ', '', 3], ['学习', '3']],
    ['a record', { a: 'life', b: ' ' }, ['life']],
    ['JSON text of a list', '["study","工作"]', ['study', '工作']],
    ['JSON text of a record', '{"x":"学习"}', ['学习']],
    ['separated text', ' health ; work| life ', ['health', 'work', 'life']],
    ['JSON text of a number', '42', ['42']],
    ['blank text', '   ', []],
    ['a number', 7, []],
    ['true', true, []],
    ['nothing', undefined, []],
  ])('parseTags reads %s', (_label, value, expected) => {
    expect(parseTags(value)).toEqual(expected);
  });

  // Keys and their Chinese names match after trimming and ignoring case; an unknown label such as
  // 运动 falls back to work rather than forming a new category.
  it.each([
    ['工作', 'work'],
    ['学习', 'study'],
    [' Study ', 'study'],
    ['LIFE', 'life'],
    ['健康', 'health'],
    ['运动', 'work'],
    ['custom-tag', 'work'],
    ['', 'work'],
    [null, 'work'],
  ])('label %j is category %s', (label, key) => {
    expect(normalizeLabelKey(label)).toBe(key);
  });

  it.each([
    // An empty list in labels is present: tags are not consulted.
    ['an empty labels list', { labels: [], tags: '["life"]' }, ['工作'], 'work'],
    ['an empty labels text', { labels: '', tags: '["life"]' }, ['life'], 'life'],
    ['tag alone', { tag: 'study' }, ['study'], 'study'],
    ['names joined by a comma', { labels: '学习,工作' }, ['学习', '工作'], 'study'],
    ['no source', {}, ['工作'], 'work'],
  ])('%s draws and filters alike', (_label, task: Record<string, unknown>, labels, key) => {
    // Runs before the labels are normalised, so the key must come from the raw fields. Empty text
    // in labels passes on to tags and gives life, whereas an empty list does not.
    expect(resolveTaskPrimaryLabelKeyFast(task)).toBe(key);
    expect(task.labels).toEqual((task as { labels?: unknown }).labels);
    expect(normalizeTaskLabels(task)).toEqual(labels);
    // Normalising also writes its result into the task, replacing text such as 学习,工作 with a list.
    expect(task.labels).toEqual(labels);
    expect(getDayColor(task)).toBe(`bg-task-${key}`);
  });

  it('filters without writing labels into the task', () => {
    const task = { tag: 'study' };
    expect(taskMatchesCategory(task, 'study')).toBe(true);
    expect(taskMatchesCategory(task, 'work')).toBe(false);
    expect(taskMatchesCategory(task, 'all')).toBe(true);
    expect(task).toEqual({ tag: 'study' });
  });
});
