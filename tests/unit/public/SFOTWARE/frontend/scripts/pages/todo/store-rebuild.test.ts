import { describe, expect, it, vi } from 'vitest';
import type { Task } from '../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/task-model.ts';
import { createTodoScreen } from '../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/screen.ts';

describe('rebuilding the groups from the store', () => {
  it.each([
    ['keeps the detail editor\u2019s live task while it is shown', '', true],
    ['takes the stored copy once the editor is hidden', 'hidden', false],
  ])('%s', (_case, panelClass, kept) => {
    document.body.innerHTML = `<div id="task-detail-panel" class="${panelClass}"></div>`;
    const state = { tasks: [{ id: 1, title: '旧' }, { id: 2 }] as Task[], save: vi.fn() };
    const screen = createTodoScreen({ document, getAppState: () => state });
    screen.data.loadTodoLists();
    const editing = screen.data.tasks.tomorrow[0];
    screen.state.currentEditingTask = editing;
    editing.title = '编辑中';

    // Another screen stored the same tasks anew, and one more.
    state.tasks = [{ id: 1, title: '旧' }, { id: 2 }, { id: 3 }];
    screen.rebuildFromStore();
    expect(screen.data.tasks.tomorrow.map((task) => task.id)).toEqual([1, 2, 3]);
    expect(screen.data.tasks.tomorrow[0] === editing).toBe(kept);
  });
});
