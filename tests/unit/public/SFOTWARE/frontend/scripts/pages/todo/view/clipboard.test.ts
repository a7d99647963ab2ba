import { describe, expect, it, vi } from 'vitest';
import {
  copyTextToClipboard,
  shareOrCopyText,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/view/clipboard.ts';

describe('clipboard and share sheet', () => {
  it('fails at once for an empty text', async () => {
    const writeText = vi.fn();
    await expect(
      copyTextToClipboard('', { navigator: { clipboard: { writeText } as never } }),
    ).rejects.toThrow('empty');
    expect(writeText).not.toHaveBeenCalled();
  });

  // The test document has no copy command of its own.
  function stubCopyCommand(works: boolean) {
    const copied: string[] = [];
    const command = vi.fn(() => {
      copied.push(document.querySelector('textarea')?.value ?? '');
      return works;
    });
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
    const result = copyTextToClipboard('任务：A', { navigator: {}, document });
    if (reason) await expect(result).rejects.toThrow(reason);
    else await expect(result).resolves.toBeUndefined();
    expect(stub.command).toHaveBeenCalledWith('copy');
    expect(stub.copied).toEqual(['任务：A']);
    expect(document.querySelector('textarea')).toBeNull();
    stub.restore();
  });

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
