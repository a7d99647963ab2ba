// The toasts that end a batch action. They count the tasks the action actually handled: an
// entry whose task had already gone is neither done nor failed.

export interface BatchToast {
  message: string;
  type: 'info' | 'warning' | 'error';
}

export const EMPTY_BATCH_TEXT = '请先在选择模式中勾选任务';
export const BATCH_DELETE_ERROR_TEXT = '批量删除请求失败，请重试';

export function batchCompleteToast(handled: number, failures: number): BatchToast {
  return failures > 0
    ? { message: `已完成 ${handled - failures} 个任务，${failures} 个同步失败`, type: 'warning' }
    : { message: `已批量完成 ${handled} 个任务`, type: 'info' };
}

export function batchDeleteToast(handled: number, failures: number): BatchToast {
  return failures > 0
    ? { message: `已删除 ${handled - failures} 个任务，${failures} 个删除失败`, type: 'warning' }
    : { message: `已批量删除 ${handled} 个任务`, type: 'info' };
}
