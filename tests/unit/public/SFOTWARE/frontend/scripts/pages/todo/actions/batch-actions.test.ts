import { describe, expect, it, vi } from 'vitest';
import { createBatchActions } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/actions/batch-actions.ts';
import type { BatchEntry } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/batch-selection.ts';
import { removeTaskFromGroup } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/task-groups.ts';
import type { Task } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/task-model.ts';

interface Setup {
  today?: Task[];
  tomorrow?: Task[];
  /** Ids whose request the backend refuses. */
  refused?: unknown[];
  selection: BatchEntry[];
}

function setup({ today = [], tomorrow = [], refused = [], selection }: Setup) {
  // Holds the caller's own arrays, not copies, so a test can inspect its `today` and `tomorrow`
  // afterwards; removal has to edit them in place.
  const tasks = { today, tomorrow };
  // Compares strictly, so `refused` must list ids in the type the request receives. Deletion
  // passes the selection's text id, such as '1', which is why that mock converts it to a number
  // first.
  const answer = (id: unknown) =>
    refused.includes(id) ? Promise.reject(new Error('拒绝')) : Promise.resolve(null);
  const data = {
    tasks,
    updateTaskStatusOnServer: vi.fn((id: unknown) => answer(id)),
    deleteTaskOnServer: vi.fn((id: unknown) => answer(Number(id))),
    removePendingByLocalId: vi.fn(),
    removeTaskFromGroup: (id: unknown, isToday: boolean) => removeTaskFromGroup(tasks, id, isToday),
    saveTodoLists: vi.fn(),
  };
  const state = { isBatchMode: true, selectedBatchTasks: selection };
  const look = { update: vi.fn(), setSending: vi.fn() };
  const showToast = vi.fn();
  const batch = createBatchActions({
    data,
    state,
    look,
    redraw: vi.fn(),
    showToast,
    beforeChange: vi.fn(),
  });
  return { batch, data, state, look, showToast, tasks };
}

/**
 * Selection entries keep ids as text even when the task has a numeric id, so finding the task has
 * to bridge 1 and '1'. `isToday` tells which list to look in.
 */
const entry = (id: unknown, isToday = true): BatchEntry => ({ id: String(id), isToday });
const statuses = (tasks: Task[]) => tasks.map((task) => [task.id, task.status, task.completed]);

describe('batch complete', () => {
  it('puts back what a refused task had, the already completed one included', async () => {
    // Task 3 is completed before the batch starts. Undoing a refusal by setting everything to
    // pending would wrongly reopen it, so the earlier state of each task has to be remembered.
    const today: Task[] = [
      { id: 1, status: 'pending', completed: false },
      { id: 2, status: 'pending', completed: false },
      { id: 3, status: 'completed', completed: true },
    ];
    const { batch, state, showToast } = setup({
      today,
      refused: [2, 3],
      selection: [entry(1), entry(2), entry(3)],
    });
    await batch.confirmBatchComplete();
    expect(statuses(today)).toEqual([
      [1, 'completed', true],
      [2, 'pending', false],
      [3, 'completed', true],
    ]);
    // All three tasks are sent, the finished one too: one accepted, two refused. The mode still
    // ends and the selection is emptied despite the failures.
    expect(showToast).toHaveBeenCalledWith('已完成 1 个任务，2 个同步失败', 'warning');
    expect([state.isBatchMode, state.selectedBatchTasks]).toEqual([false, []]);
  });

  it('completes local tasks on the device only and skips entries whose task is gone', async () => {
    const today: Task[] = [{ id: 'local_1', status: 'pending' }];
    // Of the three entries one finds its task: 9 exists nowhere, and the last one looks for
    // `local_1` in tomorrow's list while it is in today's. Entries without a task do not count as
    // failures.
    const { batch, data, showToast } = setup({
      today,
      selection: [entry('local_1'), entry(9), entry('local_1', false)],
    });
    await batch.confirmBatchComplete();
    expect(data.updateTaskStatusOnServer).not.toHaveBeenCalled();
    expect(statuses(today)).toEqual([['local_1', 'completed', true]]);
    expect(showToast).toHaveBeenCalledWith('已批量完成 1 个任务', 'info');
  });

  it('does nothing on a second press while its requests are out', async () => {
    const { batch, data, look } = setup({
      today: [{ id: 1, status: 'pending' }],
      selection: [entry(1)],
    });
    // Deliberately not awaited, so both following calls arrive while the first is still out.
    // Complete and delete share one lock, hence no delete request either, and the sending look
    // goes on and off just once.
    const first = batch.confirmBatchComplete();
    await batch.confirmBatchComplete();
    await batch.confirmBatchDelete();
    await first;
    expect(data.updateTaskStatusOnServer).toHaveBeenCalledTimes(1);
    expect(data.deleteTaskOnServer).not.toHaveBeenCalled();
    expect(look.setSending.mock.calls).toEqual([[true], [false]]);
  });
});

describe('batch delete', () => {
  it('removes exactly the accepted tasks and the local ones with their pending creates', async () => {
    const today: Task[] = [{ id: 1 }, { id: 'local_1' }];
    const tomorrow: Task[] = [{ id: 2 }];
    // Each entry takes a different path: 1 is refused and stays, `local_1` goes without a request
    // but with its queued create dropped, and 2 is accepted and leaves tomorrow's list. That makes
    // two removed and one failed.
    const { batch, data, showToast } = setup({
      today,
      tomorrow,
      refused: [1],
      selection: [entry(1), entry('local_1'), entry(2, false)],
    });
    await batch.confirmBatchDelete();
    expect([today, tomorrow]).toEqual([[{ id: 1 }], []]);
    // If the queued create stayed behind, the deleted local task could still be sent to the
    // backend later.
    expect(data.removePendingByLocalId).toHaveBeenCalledWith('local_1');
    expect(data.deleteTaskOnServer.mock.calls).toEqual([['1'], ['2']]);
    expect(data.saveTodoLists).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('已删除 2 个任务，1 个删除失败', 'warning');
  });

  it('leaves the mode and reports a failure while handling the answers', async () => {
    const { batch, data, state, showToast } = setup({
      today: [{ id: 1 }],
      selection: [entry(1)],
    });
    // Replaced after the actions were created, which works because they look the method up on
    // `data` at the time of the call. The request itself succeeds; the error arises while its
    // answer is applied.
    data.removeTaskFromGroup = () => {
      throw new Error('broken');
    };
    await batch.confirmBatchDelete();
    expect(state.isBatchMode).toBe(false);
    expect(showToast).toHaveBeenCalledWith('批量删除请求失败，请重试', 'error');
  });
});

describe('batch mode', () => {
  it.each(['confirmBatchComplete', 'confirmBatchDelete'] as const)(
    '%s with nothing selected warns and stays in the mode',
    async (action) => {
      const { batch, state, showToast } = setup({ selection: [] });
      await batch[action]();
      expect(showToast).toHaveBeenCalledWith('请先在选择模式中勾选任务', 'warning');
      expect(state.isBatchMode).toBe(true);
    },
  );

  it('drops stale entries whenever its look is brought in line', () => {
    // Entry 5 has no task in either list, so it is dropped while entry 1 stays.
    const { batch, state, look } = setup({
      today: [{ id: 1 }],
      selection: [entry(1), entry(5)],
    });
    batch.updateBatchModeUI();
    expect(state.selectedBatchTasks).toEqual([entry(1)]);
    expect(look.update).toHaveBeenCalledTimes(1);
  });

  // Both ways out end in the same state; they differ in that cancelling tells the user and
  // toggling is silent.
  it.each([
    { action: 'toggleSelectMode', toast: [] },
    { action: 'cancelSelection', toast: [['已退出选择模式', 'info']] },
  ] as const)(' leaves it and empties the selection', ({ action, toast }) => {
    const { batch, state, showToast } = setup({ today: [{ id: 1 }], selection: [entry(1)] });
    batch[action]();
    expect([state.isBatchMode, state.selectedBatchTasks]).toEqual([false, []]);
    expect(showToast.mock.calls).toEqual(toast);
  });
});
