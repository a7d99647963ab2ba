/*
 * Drives the calendar's task editor through its real markup with DOM events and checks what
 * reaches the task list, the server calls and the toasts. Each test calls start to build the fake
 * data and bind the editor, opens a task, then presses buttons or keys. Answers are often held
 * back by a deferred promise, so a test can act while a call is still out. The fake data swaps its
 * whole list like the real one may, so tests read tasks through data.tasks() where the current
 * entry matters.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createDetailEditor,
  type DetailEditor,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/detail/detail-editor.ts';
import type {
  EditorData,
  EditorTask,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/detail/editor-data.ts';
import { syncTaskSubtasksToServer } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/task-calls.ts';
import type { ApiResponse } from '../../../../../../../../../public/SHARE/common/api-response.ts';
import type { ApiRequest } from '../../../../../../../../../public/SHARE/common/runtime-port.ts';

/** The editor's markup as the calendar's document holds it (a template loads nothing). */
function editorMarkup(): string {
  const page = document.createElement('template');
  // The path is resolved against the working directory, so the tests have to start from the
  // repository root.
  page.innerHTML = readFileSync(resolve('public/SFOTWARE/frontend/日历页面.html'), 'utf8');
  return page.content.getElementById('task-detail-panel')?.outerHTML ?? '';
}
const MARKUP = editorMarkup();

/** A promise the test settles by hand. */
function deferred() {
  // The executor runs synchronously inside the Promise constructor, so both variables are set
  // before the function returns; the ! tells the type checker so.
  let resolve!: (value: unknown) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<unknown>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const CATEGORIES = [
  { key: 'work', label: '工作', className: 'tag-work', icon: 'fa-solid fa-briefcase' },
  { key: 'health', label: '健康', className: 'tag-health', icon: 'fa-solid fa-heart' },
];

/**
 * Both answers have HTTP status 200. Only the code in the body tells an accepted call from a
 * refused one.
 */
const ACCEPTED = { status: 200, body: { code: 200, message: 'ok', data: null } };
const REFUSED = { status: 200, body: { code: 500, message: '不行' } };

function fakeData(tasks: EditorTask[]) {
  // Held in a variable so that replaceTasks can swap the array; tasks() then returns the new one,
  // and an array read earlier goes stale.
  let list = tasks;
  const request = vi.fn<ApiRequest>(async () => ACCEPTED);
  const data = {
    request,
    tasks: () => list,
    replaceTasks: vi.fn((next: EditorTask[]) => {
      list = next;
    }),
    saveCalendarState: vi.fn(),
    // Writes the missing array onto the task itself, so later changes to the returned list are
    // changes to the task.
    ensureTaskSubtasks(task: EditorTask) {
      if (!Array.isArray(task.subtasks)) task.subtasks = [];
      return task.subtasks as { title: string; completed: boolean }[];
    },
    normalizeTaskLabels(task: EditorTask) {
      if (!Array.isArray(task.labels) || task.labels.length === 0) task.labels = ['工作'];
      return task.labels as string[];
    },
    normalizeLabelKey: (label: unknown) => (label === '健康' ? 'health' : 'work'),
    categories: () => CATEGORIES,
    updateTask: vi.fn<EditorData['updateTask']>(),
    deleteTask: vi.fn<EditorData['deleteTask']>(),
    // Uses the real sync function on the mocked request, so the order of calls and the rollback
    // after a refusal are exercised, not imitated. data is read only when the function is called,
    // by which time it is assigned.
    syncSubtasks: (task: EditorTask) =>
      syncTaskSubtasksToServer(task, data.saveCalendarState, request),
  };
  return data;
}

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
/**
 * Sets the value without firing an input event, so the editor has to read the field when it acts.
 */
const typeInto = (id: string, text: string) => {
  byId<HTMLInputElement>(id).value = text;
};
/**
 * A zero timeout runs after the promise callbacks already queued, which lets a settled answer work
 * its way through the editor.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('the calendar detail editor', () => {
  let editor: DetailEditor;
  let data: ReturnType<typeof fakeData>;
  let unbind: () => void;
  const showToast = vi.fn();
  const confirm = vi.fn(() => true);
  const redraws = { scheduledList: vi.fn(), activeView: vi.fn(), monthGrid: vi.fn() };

  function start(tasks: EditorTask[]) {
    data = fakeData(tasks);
    editor = createDetailEditor({ document, data, redraws, showToast, confirm });
    unbind = editor.bind();
  }

  beforeEach(() => {
    // Fresh markup for each test, which is why start binds the editor only afterwards. The mocks
    // shared by the suite are cleared here; mockClear drops the recorded calls but leaves confirm
    // answering true.
    document.body.innerHTML = MARKUP;
    showToast.mockClear();
    confirm.mockClear();
  });
  // The document outlives each test, so key listeners left on it would let an old editor answer
  // the next test's events.
  afterEach(() => unbind());

  it.each([
    ['the close button', () => byId('close-detail-btn').click()],
    ['取消', () => byId('cancel-btn').click()],
    ['a click on the overlay', () => byId('task-detail-panel').click()],
    [
      'Escape',
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
  ])('closes on %s, restoring the chrome and keeping a chosen category', (_name, close) => {
    // MARKUP holds only the panel, so the page header that the editor hides has to be added before
    // it opens.
    document.body.insertAdjacentHTML('afterbegin', '<div class="unified-top-header-dock"></div>');
    const dock = document.querySelector<HTMLElement>('.unified-top-header-dock')!;
    start([{ id: 7, title: '周报', labels: ['工作'] }]);
    editor.openTaskDetail(data.tasks()[0]);
    expect(dock.style.visibility).toBe('hidden');
    // The choice is made before closing and is expected to stay on the task and be stored, even
    // when the way out is 取消.
    byId('tag-list').querySelector<HTMLElement>('[data-tag="health"]')!.click();
    close();
    expect(byId('task-detail-panel').classList.contains('hidden')).toBe(true);
    expect(editor.state).toMatchObject({ currentEditingTask: null, selectedTaskId: null });
    expect([dock.style.visibility, dock.style.opacity]).toEqual(['', '']);
    expect(data.tasks()[0].labels).toEqual(['健康']);
    expect(data.saveCalendarState).toHaveBeenCalled();
  });

  it('does not close when a click inside the card reaches the overlay', () => {
    start([{ id: 7, title: '周报' }]);
    editor.openTaskDetail(data.tasks()[0]);
    // The click bubbles up to the overlay element, the same one whose own click closes the editor.
    // Only the event's target tells the two apart.
    byId('detail-title').click();
    expect(byId('task-detail-panel').classList.contains('hidden')).toBe(false);
  });

  it('saves into the list as it stands now, and refuses a task deleted meanwhile', async () => {
    start([{ id: 7, title: '周报' }]);
    editor.openTaskDetail(data.tasks()[0]);
    // Another screen's save replaced the list with copies.
    data.replaceTasks([{ id: '7', title: '周报' }]);
    // An answer without any fields still counts as a successful save. The copy's id is the text
    // '7' while the opened task had the number 7, so the two must be matched across types.
    data.updateTask.mockResolvedValue(null);
    typeInto('detail-title', '月报');
    byId('save-btn').click();
    await flush();
    expect(data.tasks()[0].title).toBe('月报');
    expect(showToast).toHaveBeenCalledWith('任务已保存', 'success');

    editor.openTaskDetail(data.tasks()[0]);
    data.replaceTasks([]);
    // No flush follows: the missing task is noticed before anything is sent, so the toast is there
    // as soon as click returns.
    byId('save-btn').click();
    expect(showToast).toHaveBeenCalledWith('任务不存在或已删除', 'error');
    expect(data.updateTask).toHaveBeenCalledTimes(1);
  });

  it('keeps the editor open with the failure message of a refused save', async () => {
    start([{ id: 7, title: '周报' }]);
    editor.openTaskDetail(data.tasks()[0]);
    // The first failure carries a message to show; the second has an empty one and must fall back
    // to the general text.
    data.updateTask
      .mockRejectedValueOnce(new Error('服务繁忙'))
      .mockRejectedValueOnce(new Error(''));
    typeInto('detail-title', '月报');
    byId('save-btn').click();
    await flush();
    // The second press only works if the failed save has released its guard against repeated
    // presses.
    byId('save-btn').click();
    await flush();
    expect(showToast.mock.calls).toEqual([
      ['服务繁忙', 'error'],
      ['保存任务失败', 'error'],
    ]);
    // The typed title stays off the task until the server accepts it.
    expect(data.tasks()[0].title).toBe('周报');
    expect(byId('task-detail-panel').classList.contains('hidden')).toBe(false);
  });

  it('refuses an emptied title and sends nothing', () => {
    start([{ id: 7, title: '周报' }]);
    editor.openTaskDetail(data.tasks()[0]);
    // Spaces alone count as empty.
    typeInto('detail-title', '   ');
    byId('save-btn').click();
    expect(showToast).toHaveBeenCalledWith('请输入任务标题', 'warning');
    expect(data.updateTask).not.toHaveBeenCalled();
  });

  it('ignores presses while a save is out and keeps a late answer off the next opening', async () => {
    start([
      { id: 7, title: '周报', description: '旧', labels: ['健康'] },
      { id: 8, title: '复盘' },
    ]);
    // Stays unsettled until the test resolves it, which keeps the save out during the second press
    // and the switch to another task.
    const answer = deferred();
    data.updateTask.mockReturnValue(answer.promise);
    editor.openTaskDetail(data.tasks()[0]);
    // An emptied description must be saved as an empty text and not be taken for an unchanged
    // field.
    typeInto('detail-description', '');
    byId('save-btn').click();
    byId('save-btn').click();
    expect(data.updateTask).toHaveBeenCalledTimes(1);
    editor.openTaskDetail(data.tasks()[1]);
    // Arrives when task 8 is already open. It must still land on task 7, whose status comes from
    // the answer and whose description comes from the form, without closing the panel or changing
    // the fields of task 8.
    answer.resolve({ status: 'completed' });
    await flush();
    expect(data.tasks()[0]).toMatchObject({
      description: '',
      status: 'completed',
      labels: ['健康'],
    });
    expect(byId('task-detail-panel').classList.contains('hidden')).toBe(false);
    expect(byId<HTMLInputElement>('detail-title').value).toBe('复盘');
    expect(editor.state.currentEditingTask).toBe(data.tasks()[1]);
  });

  it('ignores presses while a delete is out and sends nothing when declined', async () => {
    start([{ id: 7, title: '周报' }]);
    editor.openTaskDetail(data.tasks()[0]);
    // Declines once; later presses get the default true again.
    confirm.mockReturnValueOnce(false);
    byId('delete-task-btn').click();
    expect(data.deleteTask).not.toHaveBeenCalled();
    const answer = deferred();
    data.deleteTask.mockReturnValue(answer.promise);
    byId('delete-task-btn').click();
    // The second press falls while the first delete is unanswered and must not send another.
    byId('delete-task-btn').click();
    expect(data.deleteTask).toHaveBeenCalledTimes(1);
    answer.resolve(true);
    await flush();
    expect(data.tasks()).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('\u{1F5D1}\u{FE0F} 任务已删除', 'success');
  });

  it.each([
    ['without an id', { title: '草稿' }],
    ['from the offline queue', { id: 'local_1', title: '草稿' }],
  ])('keeps a task %s on the device', async (_name, task: EditorTask) => {
    // The second task shows that deleting takes out only the opened one, even when that one has no
    // id to be found by.
    start([task, { id: 9, title: '别的' }]);
    editor.openTaskDetail(task);
    typeInto('detail-title', '定稿');
    byId('save-btn').click();
    // Checked without a flush, since a task kept on the device has no answer to wait for.
    expect(task.title).toBe('定稿');
    editor.openTaskDetail(task);
    typeInto('new-subtask-input', '校对');
    byId('add-subtask-btn').click();
    await flush();
    expect(task.subtasks).toEqual([{ title: '校对', completed: false }]);
    byId('delete-task-btn').click();
    await flush();
    expect(data.tasks().map((entry) => entry.title)).toEqual(['别的']);
    // Updates, deletions and subtask requests all stay at zero: the server knows neither task.
    expect(
      [data.updateTask, data.deleteTask, data.request].map((call) => call.mock.calls.length),
    ).toEqual([0, 0, 0]);
  });

  it('takes back a refused removal alone and sends a tick made meanwhile after it', async () => {
    start([
      {
        id: 7,
        title: '周报',
        subtasks: [
          { title: 'a', completed: false },
          { title: 'b', completed: false },
        ],
      },
    ]);
    const task = data.tasks()[0];
    editor.openTaskDetail(task);
    const removal = deferred();
    // Only the first request gets the held answer; the one after it falls back to ACCEPTED.
    data.request.mockReturnValueOnce(removal.promise as Promise<ApiResponse>);
    byId('subtask-list')
      .querySelector<HTMLElement>('[data-index="0"] [data-subtask-action="delete"]')!
      .click();
    // With 'a' taken out at once, index 0 is now 'b'. The tick is made while the removal is still
    // unanswered.
    byId('subtask-list')
      .querySelector<HTMLInputElement>('[data-index="0"] .subtask-checkbox')!
      .click();
    removal.resolve(REFUSED);
    await flush();
    // Undoing the removal must put 'a' back in first place without restoring a snapshot of the
    // whole list, which would lose the tick on 'b'.
    expect(task.subtasks).toEqual([
      { title: 'a', completed: false },
      { title: 'b', completed: true },
    ]);
    expect(showToast).toHaveBeenCalledWith('删除子任务失败', 'error');
    // The tick went out after the refusal, over the list the server still held.
    expect(data.request.mock.calls.map(([, init]) => init?.body)).toEqual([
      JSON.stringify([{ title: 'b', completed: false }]),
      JSON.stringify([
        { title: 'a', completed: false },
        { title: 'b', completed: true },
      ]),
    ]);
  });

  it('adds nothing on Enter while an input method composes', async () => {
    start([{ id: 7, title: '周报' }]);
    editor.openTaskDetail(data.tasks()[0]);
    typeInto('new-subtask-input', '校对');
    const input = byId('new-subtask-input');
    // With an input method, this Enter confirms the characters being composed, so it must not
    // submit the subtask. The same key without isComposing does.
    input.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true }),
    );
    expect(data.request).not.toHaveBeenCalled();
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await flush();
    expect(data.request).toHaveBeenCalledWith('/api/tasks/7/subtasks', {
      method: 'PUT',
      body: JSON.stringify([{ title: '校对', completed: false }]),
    });
  });
});
