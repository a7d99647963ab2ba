/*
 * Checks the text a task is exported as, the two ways it leaves the page (clipboard and share
 * sheet), and HTML escaping. The clipboard functions take navigator, document and showToast as
 * arguments, so the tests pass stubs and read from them what was copied, shared or shown. Failures
 * are expected as rejected promises that the caller must handle.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildTaskExportText } from '../../../public/SFOTWARE/frontend/scripts/pages/todo/model/export-text.ts';
import {
  copyTextToClipboard,
  shareOrCopyText,
} from '../../../public/SFOTWARE/frontend/scripts/pages/todo/view/clipboard.ts';
import { escapeHtml } from '../../../public/SFOTWARE/frontend/scripts/pages/todo/view/escape-html.ts';

describe('export text', () => {
  it('writes title, priority, due date and numbered subtasks', () => {
    // The subtasks mix an object with a bare string; the string becomes the title of an open
    // subtask, as the second numbered line shows.
    const text = buildTaskExportText({
      title: '写周报',
      priority: 'high',
      dueAt: '2023-06-01T18:00:00',
      subtasks: [{ title: '整理数据', completed: true }, '写总结'] as never,
    });
    expect(text).toBe(
      [
        '任务：写周报',
        '优先级：高',
        '截止时间：06-01 18:00',
        '子任务：',
        '  1. [已完成] 整理数据',
        '  2. [待办] 写总结',
      ].join('\n'),
    );
  });

  // An unknown priority such as 'urgent' is written as the middle one, and an empty title gets a
  // placeholder. A missing due date and an unreadable one give different texts.
  it.each([
    [
      'no due date',
      { title: '', priority: 'urgent' },
      ['任务：未命名', '优先级：中', '截止时间：未设置'],
    ],
    [
      'an unreadable due date and a description',
      { title: 'A', description: 'B', priority: 'low', dueAt: 'soon' },
      ['任务：A', '描述：B', '优先级：低', '截止时间：未设置截止时间'],
    ],
  ])('with %s', (_label, task, lines) => {
    expect(buildTaskExportText(task)).toBe(lines.join('\n'));
  });

  it('gives an empty text for no task', () => {
    expect(buildTaskExportText(null)).toBe('');
  });
});

describe('clipboard and share sheet', () => {
  it('fails at once for an empty text', async () => {
    const writeText = vi.fn();
    // A working clipboard is passed in, so the rejection can only come from the empty text.
    await expect(
      copyTextToClipboard('', { navigator: { clipboard: { writeText } as never } }),
    ).rejects.toThrow('empty');
    expect(writeText).not.toHaveBeenCalled();
  });

  // The test document has no copy command of its own.
  function stubCopyCommand(works: boolean) {
    const copied: string[] = [];
    // The text area exists only while the copy runs, so its value is recorded at the moment the
    // command is called.
    const command = vi.fn(() => {
      copied.push(document.querySelector('textarea')?.value ?? '');
      return works;
    });
    // The property must be configurable, or restore could not delete it and the stub would leak
    // into later tests.
    Object.defineProperty(document, 'execCommand', { value: command, configurable: true });
    return { command, copied, restore: () => Reflect.deleteProperty(document, 'execCommand') };
  }

  it('does not fall back to the copy command when the clipboard refuses', async () => {
    const stub = stubCopyCommand(true);
    const writeText = vi.fn().mockRejectedValue(new Error('denied'));
    await expect(
      copyTextToClipboard('x', { navigator: { clipboard: { writeText } as never }, document }),
    ).rejects.toThrow('denied');
    expect(stub.command).not.toHaveBeenCalled();
    stub.restore();
  });

  it.each([
    [true, undefined],
    [false, 'copy-failed'],
  ])('uses the copy command without a clipboard (command succeeds: %s)', async (works, reason) => {
    const stub = stubCopyCommand(works);
    // The promise is kept without awaiting it here, because the failing case has to be checked as
    // a rejection.
    const result = copyTextToClipboard('任务：A', { navigator: {}, document });
    if (reason) await expect(result).rejects.toThrow(reason);
    else await expect(result).resolves.toBeUndefined();
    expect(stub.command).toHaveBeenCalledWith('copy');
    expect(stub.copied).toEqual(['任务：A']);
    // The temporary text area must be gone after a failed copy as well as after a successful one.
    expect(document.querySelector('textarea')).toBeNull();
    stub.restore();
  });

  // Closing the sheet rejects with an AbortError. That is not passed on as a failure: the text is
  // copied instead, and the toast reports the copy, not the share.
  it.each([
    ['shared', () => Promise.resolve(), '📤 子任务已分享'],
    ['dismissed', () => Promise.reject(new DOMException('cancel', 'AbortError')), '分享内容已复制'],
  ])('shows the right text when the sheet is %s', async (_label, share, message) => {
    const showToast = vi.fn();
    const writeText = vi.fn().mockResolvedValue(undefined);
    const navigator = { share: vi.fn(share), clipboard: { writeText } as never };
    await shareOrCopyText('子任务：A', '📤 子任务已分享', { navigator, showToast });
    expect(navigator.share).toHaveBeenCalledWith({ title: '任务详情', text: '子任务：A' });
    expect(showToast).toHaveBeenCalledWith(message);
  });

  it('copies without a share sheet and fails when the copy fails', async () => {
    const showToast = vi.fn();
    const writeText = vi.fn().mockResolvedValue(undefined);
    await shareOrCopyText('A', undefined, {
      navigator: { clipboard: { writeText } as never },
      showToast,
    });
    expect(writeText).toHaveBeenCalledWith('A');
    expect(showToast).toHaveBeenCalledWith('分享内容已复制');

    // Forgets the toast of the first copy, so the last check sees only calls made by the refused
    // one.
    showToast.mockClear();
    const refusing = {
      clipboard: { writeText: vi.fn().mockRejectedValue(new Error('no')) } as never,
    };
    await expect(
      shareOrCopyText('A', undefined, { navigator: refusing, showToast }),
    ).rejects.toThrow('no');
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('escapeHtml', () => {
  // The ampersand has to be escaped before the other characters, or the & of an entity just
  // written would be escaped again.
  it.each([
    [`<img src=x onerror="a('b')">&`, '&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;&amp;'],
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('escapes %j', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });
});
