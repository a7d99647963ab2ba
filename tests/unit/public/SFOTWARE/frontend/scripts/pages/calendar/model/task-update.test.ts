/*
 * Checks the body sent when a calendar task is saved and what is then kept in the local task. Form
 * values are trimmed and converted first; once the backend has accepted them, the same update is
 * written into the task, with the answer contributing its status.
 */
import { expect, it } from 'vitest';
import {
  applyCalendarTaskUpdate,
  buildCalendarTaskUpdate,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/model/task-update.ts';
import { describeInTimeZones } from '../../../../../../../../support/time-zones.ts';

describeInTimeZones('the calendar save body in %s', (zone) => {
  it('sends the trimmed fields, the due instant in UTC and the categories three ways', () => {
    const update = buildCalendarTaskUpdate(
      { title: '  写周报 ', description: ' 草稿\n', dueValue: '2026-03-15T09:00' },
      ['学习'],
    );
    // Comparing the serialised text also pins the property order, which toEqual would ignore.
    // 09:00 is 01:00 UTC in Shanghai, eight hours ahead, and 13:00 UTC in a zone four hours
    // behind.
    expect(JSON.stringify(update)).toBe(
      JSON.stringify({
        title: '写周报',
        description: '草稿',
        dueAt: zone === 'Asia/Shanghai' ? '2026-03-15T01:00:00.000Z' : '2026-03-15T13:00:00.000Z',
        labels: ['学习'],
        tags: '["学习"]',
        tag: '学习',
      }),
    );
  });
});

it('sends no due time as null and a task without categories as work', () => {
  expect(buildCalendarTaskUpdate({ title: 'a', description: '', dueValue: '' }, [])).toMatchObject({
    dueAt: null,
    labels: ['工作'],
    tags: '["工作"]',
    tag: '工作',
  });
});

// The status comes from the answer if it has one, and completed follows it. Other answer fields do
// not override the update: the title stays 新 although the third answer says x.
it.each([
  ['an answer with a status', { status: 'completed' }, 'completed', true],
  ['an answer reopening the task', { status: 'pending' }, 'pending', false],
  ['an answer without one', { title: 'x' }, 'pending', undefined],
  ['no answer data', null, 'pending', undefined],
])('keeps the accepted update on the device: %s', (_name, answer, status, completed) => {
  const task = {
    title: '旧',
    description: '旧描述',
    dueAt: '2026-01-01T00:00:00.000Z',
    labels: ['工作'],
    status: 'pending',
    completed: undefined as boolean | undefined,
  };
  applyCalendarTaskUpdate(
    task,
    { title: '新', description: '', dueAt: null, labels: ['健康'], tags: '["健康"]', tag: '健康' },
    answer,
  );
  // The tags and tag fields serve the request alone and must not appear in the task; extra defined
  // keys would fail toEqual.
  expect(task).toEqual({
    title: '新',
    description: '',
    dueAt: null,
    labels: ['健康'],
    status,
    completed,
  });
});
