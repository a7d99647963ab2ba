/*
 * Tests a log that lays unconfirmed subtask changes over the list the server is known to hold. A
 * change is recorded first, then proposed to the server, and finally settled as accepted or
 * refused. Acceptance moves it into the server's list; refusal simply removes it, so other changes
 * stay intact. The text rules for a new subtask are checked separately.
 */
import { describe, expect, it } from 'vitest';
import {
  createSubtaskLog,
  newSubtaskRefusal,
  normalizeSubtaskText,
  plainSubtasks,
  type SubtaskChange,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/subtask-changes.ts';

const list = () => [
  { title: '整理数据', completed: false },
  { title: '写总结', completed: false },
  { title: '发邮件', completed: true },
];

describe('the subtask log', () => {
  it('takes back a refused change alone, keeping a later one the server took', () => {
    const log = createSubtaskLog(list());
    // Changes point at entries by key, not by position, so they still find their target after an
    // earlier entry was removed or restored.
    const [first, second, third] = log.shown();
    const remove: SubtaskChange = { kind: 'remove', key: first.key };
    const toggle: SubtaskChange = { kind: 'toggle', key: third.key, completed: false };
    const add: SubtaskChange = {
      kind: 'add',
      entry: { key: log.nextKey(), title: '复盘', completed: false },
    };
    log.record(remove);
    log.record(toggle);
    log.record(add);
    expect(plainSubtasks(log.shown()).map((entry) => entry.title)).toEqual([
      '写总结',
      '发邮件',
      '复盘',
    ]);

    // Each request carries what the server holds with its own change only.
    expect(log.proposal(remove).map((entry) => entry.title)).toEqual(['写总结', '发邮件']);
    log.settle(remove, false);
    // With the removal refused, its entry is back in the proposal. The recorded add is left out
    // because it is still waiting for its own request.
    expect(log.proposal(toggle)).toEqual([
      ...list().slice(0, 2),
      { title: '发邮件', completed: false },
    ]);
    log.settle(toggle, true);
    log.settle(add, true);

    expect(log.pending).toBe(0);
    // The refused removal leaves 整理数据 at its old place, while the accepted toggle and add remain.
    expect(plainSubtasks(log.shown())).toEqual([
      { title: '整理数据', completed: false },
      { title: second.title, completed: false },
      { title: '发邮件', completed: false },
      { title: '复盘', completed: false },
    ]);
  });

  it('completes only the subtasks that were open, and a refusal reopens just those', () => {
    const log = createSubtaskLog(list());
    // Only the keys of the two open entries go into the change. Taking in the third, already done,
    // would let a refusal reopen it.
    const open = log.shown().filter((entry) => !entry.completed);
    const all: SubtaskChange = { kind: 'complete-all', keys: open.map((entry) => entry.key) };
    log.record(all);
    expect(log.shown().every((entry) => entry.completed)).toBe(true);
    log.settle(all, false);
    expect(plainSubtasks(log.shown())).toEqual(list());
  });
});

describe('a new subtask text', () => {
  it('becomes single-spaced and trimmed', () => {
    expect(normalizeSubtaskText('  写 \t  周报\n 初稿  ')).toBe('写 周报 初稿');
  });

  // Sixty characters are still allowed and 61 are not. Duplicates are found without regard to
  // case, so WRITE report clashes with write Report.
  it.each([
    ['', '请输入子任务内容'],
    ['x'.repeat(61), '子任务最多 60 个字符'],
    ['WRITE report', '该子任务已存在'],
    ['x'.repeat(60), null],
    ['写报告', null],
  ])('%j is refused with %j', (text, refusal) => {
    expect(newSubtaskRefusal([{ title: 'write Report', completed: false }], text)).toBe(refusal);
  });
});
