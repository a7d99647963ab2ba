// Creating a task from the new-task modal: one request at a time, through the automation
// endpoint when the runtime offers it; an accepted task goes to the head of its group and the
// modal closes, a refusal keeps the modal open with what was typed.
import type { ApiResponse } from '../../../../../../SHARE/common/api-response.ts';
import { errorText } from '../../../../../../SHARE/common/error-text.ts';
import type {
  ApiRequest,
  RuntimePort,
  ToastFunction,
} from '../../../../../../SHARE/common/runtime-port.ts';
import { isCreateAccepted } from '../model/api-answers.ts';
import {
  buildCreateCall,
  buildTaskCreateRequest,
  createFailureText,
  createSuccessText,
  type TaskCreateRequest,
  taskFromCreateAnswer,
} from '../model/task-create.ts';
import type { TodoData } from '../model/todo-data.ts';
import type { NewTaskModal } from '../view/new-task-modal.ts';

export interface TaskCreationOptions {
  modal: Pick<NewTaskModal, 'form' | 'openingCount' | 'closeModalFunc'>;
  data: Pick<TodoData, 'placeCreatedTask' | 'saveTodoLists'>;
  request: ApiRequest;
  showToast: ToastFunction;
  runtime: Pick<RuntimePort, 'setFlag' | 'hasTaskAutomation'>;
  /** Tells the lists and counters that the task with this id was placed. */
  placed: (taskId: unknown) => void;
  now?: () => Date;
  /** Runs before the created task is placed: the screen's rebuild that waits for the modal. */
  beforeChange?: () => void;
}

export interface TaskCreation {
  createTaskFunc(): Promise<void>;
}

export function createTaskCreation(options: TaskCreationOptions): TaskCreation {
  const { modal, data, request, showToast, runtime } = options;
  const now = options.now ?? (() => new Date());
  let creating = false;

  function setCreating(pending: boolean): void {
    creating = pending;
    modal.form.setBusy(pending);
  }

  function takeAnswer(
    response: ApiResponse,
    sent: TaskCreateRequest,
    automation: boolean,
    selectedTag: string,
    opening: number,
  ): void {
    if (!isCreateAccepted(response)) {
      showToast(createFailureText(response), 'error');
      return;
    }
    const task = taskFromCreateAnswer(response, sent, selectedTag, now().getTime());
    options.beforeChange?.();
    data.placeCreatedTask(task);
    runtime.setFlag('_lastCreatedTaskId', (task.id as string | number | undefined) ?? null);
    options.placed(task.id);
    data.saveTodoLists();
    if (opening === modal.openingCount()) modal.closeModalFunc();
    showToast(createSuccessText(response, automation));
  }

  async function createTaskFunc(): Promise<void> {
    // One create at a time: further presses wait for this answer to be handled.
    if (creating) return;
    if (!modal.form.isPresent()) return;
    const fields = modal.form.read();
    const base = buildTaskCreateRequest(fields);
    if (!base) {
      showToast('请输入任务标题', 'error');
      return;
    }
    const automation = runtime.hasTaskAutomation();
    const call = buildCreateCall(base, automation);
    const opening = modal.openingCount();
    setCreating(true);
    try {
      const response = await request(call.path, {
        method: 'POST',
        body: JSON.stringify(call.body),
      });
      takeAnswer(response, call.body, automation, fields.tag, opening);
    } catch (error) {
      console.error('创建任务失败:', errorText(error));
      showToast('网络异常，创建任务失败', 'error');
    } finally {
      setCreating(false);
    }
  }

  return { createTaskFunc };
}
