// Copying and sharing the open task, one subtask or the subtask list, in the calendar's words:
// the to-do editor's actions over the calendar's task text, with the copy command tried when the
// clipboard refuses. Untyped toasts here are successes.
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import { createDetailExport, type DetailExport } from '../../todo/actions/detail-export.ts';
import { copyTextToClipboard, shareOrCopyText } from '../../todo/view/clipboard.ts';
import { buildTaskExportText } from '../model/export-text.ts';
import type { EditorTask } from './editor-data.ts';

export function createTaskExport(
  document: Document,
  state: { readonly currentEditingTask: EditorTask | null },
  toast: ToastFunction,
): DetailExport {
  const showToast: ToastFunction = (message, type) =>
    toast(message, typeof type === 'string' ? type : 'success');
  const environment = {
    document,
    navigator: document.defaultView?.navigator,
    showToast,
    commandAfterRefusal: true,
    copiedShareMessage: '已复制分享内容',
    sharedMessage: '已分享任务',
  };
  return createDetailExport<EditorTask>({
    state,
    buildText: buildTaskExportText,
    taskTexts: { copied: '📋 任务内容已复制', shared: '📤 任务已分享' },
    showToast,
    copyText: (text) => copyTextToClipboard(text, environment),
    shareText: (text, sharedMessage) => shareOrCopyText(text, sharedMessage, environment),
  });
}
