// Handing text to the system: the clipboard (with the copy command where the clipboard
// interface is missing) and the share sheet (copying instead when it is missing or declined).
import { runtimePort, type ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';

export interface ClipboardEnvironment {
  navigator?: Partial<Pick<Navigator, 'clipboard' | 'share'>>;
  document?: Document;
  showToast?: ToastFunction;
  /** Try the copy command when the clipboard refuses, before failing. */
  commandAfterRefusal?: boolean;
  /** The toast after sharing fell back to copying. */
  copiedShareMessage?: string;
  /** The toast after the share sheet completed, when the caller names none. */
  sharedMessage?: string;
}

const environment = (given: ClipboardEnvironment | undefined) => ({
  navigator: given?.navigator ?? globalThis.navigator,
  document: given?.document ?? globalThis.document,
  showToast: given?.showToast ?? runtimePort.showToast,
});

function copyWithCommand(document: Document, text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.readOnly = true;
  area.setAttribute('aria-hidden', 'true');
  Object.assign(area.style, { position: 'fixed', top: '0', left: '0', opacity: '0' });
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('copy-failed');
  } finally {
    area.remove();
  }
}

/** Resolves once the text is on the clipboard; rejects with "empty", "copy-failed" or the refusal. */
export async function copyTextToClipboard(
  text: unknown,
  given?: ClipboardEnvironment,
): Promise<void> {
  const value = text === null || text === undefined ? '' : String(text);
  if (value === '') throw new Error('empty');
  const { navigator, document } = environment(given);
  const clipboard = navigator?.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    // On the to-do screen a refusal is final; a caller may ask to try the command still.
    try {
      await clipboard.writeText(value);
      return;
    } catch (error) {
      if (!given?.commandAfterRefusal) throw error;
    }
  }
  if (!document?.body) throw new Error('copy-failed');
  copyWithCommand(document, value);
}

/** Shares through the system sheet, else copies; rejects only when the copy fails. */
export async function shareOrCopyText(
  text: unknown,
  successMessage?: string,
  given?: ClipboardEnvironment,
): Promise<void> {
  const { navigator, showToast } = environment(given);
  const value = text === null || text === undefined ? '' : String(text);
  if (navigator && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: '任务详情', text: value });
      showToast(successMessage || given?.sharedMessage || '任务已分享');
      return;
    } catch {
      // Dismissed or refused: copying is the fallback.
    }
  }
  await copyTextToClipboard(value, given);
  showToast(given?.copiedShareMessage ?? '分享内容已复制');
}
