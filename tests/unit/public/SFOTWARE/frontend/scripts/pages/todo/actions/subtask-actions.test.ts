/*
 * Checks how edits to the open task's subtasks are shown at once and then synced one request at a
 * time. The fake backend leaves every request open until the test answers it, so a test can make
 * further changes or switch tasks in between. `sent` records what each request carried, and
 * `settle` gives the queue time to move on before the next check.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSubtaskActions } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/actions/subtask-actions.ts';
import { createPageState } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/page-state.ts';
import type {
  Subtask,
  Task,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/task-model.ts';

/** A backend whose subtask answers the test gives one by one, in the order they were asked. */
function setUp() {
  const sent: { id: unknown; titles: string[]; answer: (accepted: boolean) => void }[] = [];
  const data = {
    syncSubtasksToServer: vi.fn(
      (task: unknown) =>
        new Promise<true>((resolve, reject) => {
          const { id, subtasks } = task as { id: unknown; subtasks: Subtask[] };
          // The titles are turned into text when the request is made, with a tick for completed
          // ones. Later changes to the task can't alter this record, so it shows what was really
          // sent.
          sent.push({
            id,
            titles: subtasks.map((entry) => `${entry.title}${entry.completed ? '✓' : ''}`),
            answer: (accepted) => (accepted ? resolve(true) : reject(new Error('子任务同步失败'))),
          });
        }),
    ),
    saveTodoLists: vi.fn(),
  };
  const state = createPageState();
  let typed = '';
  const panel = {
    readNewSubtask: () => typed,
    clearNewSubtask: () => {
      typed = '';
    },
    setSubtaskSubmitting: vi.fn(),
  };
  const showToast = vi.fn();
  const actions = createSubtaskActions({
    data,
    state,
    panel,
    renderSubtasks: vi.fn(),
    showToast,
    beforeChange: vi.fn(),
  });
  const type = (text: string) => {
    typed = text;
  };
  // A zero timeout fires after the pending promise callbacks have run, so a queued request has
  // gone out, or an answer has been applied, by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { sent, state, actions, type, showToast, settle, data };
}

const shown = (task: Task) =>
  (task.subtasks ?? []).map((entry) => `${entry.title}${entry.completed ? '✓' : ''}`);

describe('subtask changes of the open task', () => {
  it('sends them one after another, and a refusal takes back only its own change', async () => {
    const { sent, state, actions, showToast, settle } = setUp();
    // 'B' is a plain string instead of a subtask object; it has to be turned into one before
    // sending, or its title would be missing from the first request.
    const task: Task = { id: 5, subtasks: [{ title: 'A', completed: false }, 'B' as never] };
    state.currentEditingTask = task;

    actions.toggleSubtask(0);
    actions.deleteSubtask(1);
    // Both changes show before any answer. The first request nevertheless carries 'B', as it holds
    // the list after the toggle alone, and the removal waits its turn.
    expect(shown(task)).toEqual(['A✓']);
    await settle();
    expect(sent.map((request) => request.titles)).toEqual([['A✓', 'B']]);

    sent[0].answer(false);
    await settle();
    // The toggle is taken back; the removal is still shown and goes out on its own.
    expect(shown(task)).toEqual(['A']);
    // The second request is built after the refusal, so it sends 'A' without the tick. Had it been
    // prepared at the click, it would have carried the refused toggle to the backend.
    expect(sent.map((request) => request.titles)).toEqual([['A✓', 'B'], ['A']]);
    sent[1].answer(true);
    await settle();

    expect(shown(task)).toEqual(['A']);
    expect(showToast.mock.calls).toEqual([['更新子任务失败', 'error'], ['子任务已删除']]);
  });

  it('applies an answer to the task it was made on after the editor moved to another', async () => {
    const { sent, state, actions, type, showToast, settle } = setUp();
    // Two tasks are needed to tell the task an add was made on from whichever is open when the
    // answer comes. Using the current one would undo the change on the wrong task.
    const first: Task = { id: 1, subtasks: [] };
    const second: Task = { id: 2, subtasks: [{ title: '别动', completed: false }] };
    state.currentEditingTask = first;
    type('  买 牛奶 ');
    const adding = actions.addSubtask();
    await settle();
    expect(state.subtaskSubmitting).toBe(true);
    // While it is out a second add is ignored.
    await actions.addSubtask();
    expect(sent).toHaveLength(1);

    // The switch happens before the refusal. The new subtask must leave `first`, `second` must
    // stay as it was, and the submitting flag has to clear, or no further add would be possible.
    state.currentEditingTask = second;
    sent[0].answer(false);
    await adding;

    expect(shown(first)).toEqual([]);
    expect(shown(second)).toEqual(['别动']);
    expect(state.subtaskSubmitting).toBe(false);
    expect(showToast).toHaveBeenLastCalledWith('添加子任务失败', 'error');
  });

  it.each([
    ['no subtasks', [], '暂无子任务可操作', 'warning'],
    ['every subtask done', [{ title: 'A', completed: true }], '子任务已全部完成', 'info'],
  ])('completes none with %s', async (_case, subtasks, text, type) => {
    const { sent, state, actions, showToast, settle } = setUp();
    state.currentEditingTask = { id: 1, subtasks };
    // With nothing to change no request is made; the toast tells an empty list from one already
    // finished.
    actions.completeAllSubtasks();
    await settle();
    expect(sent).toEqual([]);
    expect(showToast).toHaveBeenCalledWith(text, type);
  });
});
