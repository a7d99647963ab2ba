import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createTaskCreation,
  type TaskCreation,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/actions/task-creation.ts';
import { createPageState } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/page-state.ts';
import {
  defaultTodoTags,
  type Task,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/task-model.ts';
import { createDuePickers } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/view/due-pickers.ts';
import {
  createNewTaskModal,
  type NewTaskModal,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/view/new-task-modal.ts';
import type { ApiRequest } from '../../../../../../../../../public/SHARE/common/runtime-port.ts';
import { createRuntimePort } from '../../../../../../../../../public/SHARE/common/runtime-port.ts';

const MARKUP = `
  <button id="add-task-fab" class="todo-liquid-fab"></button>
  <div id="new-task-modal" class="modal-overlay hidden">
    <div class="modal-content">
      <input id="modal-title"><textarea id="modal-description"></textarea>
      <div id="modal-date-shell"><button id="modal-date-trigger"><span id="modal-date-text"></span></button>
        <div id="modal-date-menu"></div><input id="modal-date" type="hidden"></div>
      <div id="modal-time-shell"><button id="modal-time-trigger"><span id="modal-time-text"></span></button>
        <div id="modal-time-menu"></div><input id="modal-time" type="hidden"></div>
      <button class="priority-btn" data-priority="low"></button>
      <button class="priority-btn" data-priority="medium"></button>
      <button class="priority-btn" data-priority="high"></button>
      <div id="modal-tag-list"></div>
      <button id="modal-create-btn"></button>
    </div>
  </div>`;

function placeBox(element: Element, left: number, top: number, width: number, height: number) {
  element.getBoundingClientRect = () => ({ left, top, width, height }) as DOMRect;
}

describe('new-task modal', () => {
  let modal: NewTaskModal;
  let creation: TaskCreation;
  let request: ReturnType<typeof vi.fn<ApiRequest>>;
  const toast = vi.fn();
  const placed: Task[] = [];
  const overlay = () => document.getElementById('new-task-modal') as HTMLElement;
  const fab = () => document.getElementById('add-task-fab') as HTMLElement;
  const host = () => window as Window & { __todoPauseFabPhysics?: boolean };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2023, 5, 1, 1, 0));
    document.body.innerHTML = MARKUP;
    placeBox(fab(), 310, 740, 60, 60);
    placeBox(overlay().querySelector('.modal-content') as Element, 15, 150, 360, 500);
    placed.length = 0;
    toast.mockReset();
    request = vi.fn<ApiRequest>();
    const state = createPageState();
    const runtime = createRuntimePort({ host: window });
    modal = createNewTaskModal({
      document,
      state,
      tags: defaultTodoTags(),
      pickers: createDuePickers({ document, state }),
      runtime,
      requestFrame: (callback) => setTimeout(callback, 16),
    });
    creation = createTaskCreation({
      modal,
      data: {
        placeCreatedTask: (task) => placed.push(task),
        saveTodoLists() {},
      },
      request,
      showToast: toast,
      runtime: { ...runtime, hasTaskAutomation: () => true },
      placed() {},
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('grows out of the button, resets its fields on the next frame, and shrinks back', () => {
    modal.openModalFunc({ source: 'fab' });
    expect(overlay().classList.contains('fab-modal-opening')).toBe(true);
    expect(overlay().style.getPropertyValue('--fab-launch-rotate')).toMatch(/^-\d+\.\d{2}deg$/);
    expect(fab().classList.contains('fab-launch-charge')).toBe(true);
    expect(host().__todoPauseFabPhysics).toBe(true);
    vi.advanceTimersByTime(16);
    expect((document.getElementById('modal-date') as HTMLInputElement).value).toBe('2023-06-01');
    expect(document.getElementById('modal-time-text')?.textContent).toBe('12:00');
    vi.advanceTimersByTime(384);
    expect(overlay().classList.contains('fab-modal-opening')).toBe(false);

    modal.closeModalFunc();
    expect(overlay().classList.contains('fab-modal-closing')).toBe(true);
    expect(host().__todoPauseFabPhysics).toBe(true);
    vi.advanceTimersByTime(300);
    expect(overlay().classList.contains('hidden')).toBe(true);
    expect(overlay().style.getPropertyValue('--fab-launch-x')).toBe('');
    expect(fab().classList.contains('fab-absorb-bounce')).toBe(true);
    expect(host().__todoPauseFabPhysics).toBe(false);
  });

  it('stays open when reopened during the closing morph, and the button does not bounce', () => {
    modal.openModalFunc({ source: 'fab' });
    modal.closeModalFunc();
    expect(overlay().classList.contains('fab-modal-opening')).toBe(false);
    vi.advanceTimersByTime(150);
    modal.openModalFunc();
    vi.advanceTimersByTime(1000);
    expect(overlay().classList.contains('hidden')).toBe(false);
    expect(overlay().classList.contains('fab-modal-closing')).toBe(false);
    expect(fab().classList.contains('fab-absorb-bounce')).toBe(false);
  });

  it('opens and closes at once when the button is not laid out', () => {
    placeBox(fab(), 0, 0, 0, 0);
    modal.openModalFunc({ source: 'fab' });
    expect(overlay().classList.contains('fab-modal-opening')).toBe(false);
    modal.closeModalFunc();
    expect(overlay().classList.contains('hidden')).toBe(true);
  });

  it('reports a failure while taking the answer in and keeps the modal open', async () => {
    modal.openModalFunc();
    (document.getElementById('modal-title') as HTMLInputElement).value = '写周报';
    request.mockRejectedValue(new Error('broken'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await creation.createTaskFunc();
    error.mockRestore();
    expect(toast).toHaveBeenCalledWith('网络异常，创建任务失败', 'error');
    expect(placed).toEqual([]);
    expect(overlay().classList.contains('hidden')).toBe(false);
    expect((document.getElementById('modal-create-btn') as HTMLButtonElement).disabled).toBe(false);
  });
});
