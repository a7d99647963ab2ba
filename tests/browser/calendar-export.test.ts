// Copying and sharing from the calendar's detail editor: the exact texts on the clipboard, the
// copy command when the clipboard refuses, and the share sheet completed or cancelled.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CALENDAR_SCREEN, NOW, useCalendarSite } from './calendar-helpers.ts';
import { newContext } from './harness.ts';
import { expectToast } from './login-helpers.ts';

const { env, contexts, api, registerAccount } = useCalendarSite('calendar-export');

/**
 * The text for the task created in openEditor. The due time is shown in Shanghai time, the
 * subtasks are numbered from 1 with their state, and the high priority does not appear.
 */
const TASK_TEXT = [
  '任务：写周报',
  '描述：周五前交',
  '截止时间：03-18 09:30',
  '子任务：',
  '  1. [已完成] 整理数据',
  '  2. [待办] 写总结',
].join('\n');

/** The calendar with one server task open in the editor; no share sheet unless a test adds one. */
async function openEditor(): Promise<Page> {
  const token = await registerAccount();
  await api('/api/tasks', token, {
    method: 'POST',
    body: JSON.stringify({
      title: '写周报',
      description: '周五前交',
      priority: 'high',
      dueAt: new Date('2026-03-18T09:30:00+08:00').toISOString(),
      subtasks: [
        { title: '整理数据', completed: true },
        { title: '写总结', completed: false },
      ],
    }),
  });
  // Reading the clipboard back from the page needs these permissions.
  const context = await newContext(env.browser, {
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  contexts.push(context);
  await context.addInitScript((value) => {
    localStorage.setItem('token', value);
    // Without a share function the share buttons fall back to copying. The property stays
    // configurable so that the share sheet test can define it again.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  }, token);
  const page = await context.newPage();
  await page.clock.install({ time: NOW });
  await page.goto(env.site.url(CALENDAR_SCREEN));
  await page.waitForFunction(() => AppState.tasks.length === 1 && 'labels' in AppState.tasks[0]);
  await page.evaluate(() => window.openTaskDetail?.(AppState.tasks[0]));
  await page.locator('#task-detail-panel:not(.hidden)').waitFor();
  return page;
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
/**
 * The index counts from 1, as nth-child does, so row(2, 'copy') is the button of 写总结.
 */
const row = (index: number, action: string) =>
  `#subtask-list .subtask-item:nth-child(${index}) [data-subtask-action="${action}"]`;

describe('calendar export', () => {
  // With no share sheet, the share buttons must leave their text on the clipboard too. The subtask
  // texts get a heading when shared and none when copied.
  it.each([
    ['#copy-task-btn', '📋 任务内容已复制', TASK_TEXT],
    ['#share-task-btn', '已复制分享内容', TASK_TEXT],
    ['#copy-subtasks-btn', '📋 子任务列表已复制', '1. [已完成] 整理数据\n2. [待办] 写总结'],
    [
      '#share-subtasks-btn',
      '已复制分享内容',
      '子任务清单：\n1. [已完成] 整理数据\n2. [待办] 写总结',
    ],
    [row(2, 'copy'), '📋 子任务已复制', '写总结'],
    [row(1, 'share'), '已复制分享内容', '子任务：整理数据'],
  ])('%s puts the exact text on the clipboard', async (button, toast, text) => {
    const page = await openEditor();
    await page.click(button);
    await expectToast(page, toast);
    expect(await clipboardText(page)).toBe(text);
  });

  it('copies with the copy command when the clipboard refuses, and says so when that fails too', async () => {
    const page = await openEditor();
    // Only writing is replaced. Reading still works, so the check below sees what the copy command
    // really put there.
    await page.evaluate(() => {
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    await page.click('#copy-task-btn');
    await expectToast(page, '📋 任务内容已复制');
    expect(await clipboardText(page)).toBe(TASK_TEXT);

    // Now both ways of copying fail. The clipboard must still hold the task text from the first
    // copy, not the subtask's title.
    await page.evaluate(() => {
      document.execCommand = () => false;
    });
    await page.click(row(1, 'copy'));
    await expectToast(page, '复制子任务失败');
    expect(await clipboardText(page)).toBe(TASK_TEXT);
  });

  // A cancelled sheet rejects with AbortError and the text is copied instead; a completed one must
  // leave the clipboard alone.
  it.each([
    ['completed', 'resolve', '📤 任务已分享', ''],
    ['cancelled', 'reject', '已复制分享内容', TASK_TEXT],
  ])('shares through the sheet, %s', async (_label, outcome, toast, copied) => {
    const page = await openEditor();
    // Overwrites the clipboard first, so text left from earlier cannot pass for a copy made here.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.evaluate((how) => {
      const offered: unknown[] = [];
      Object.defineProperty(navigator, 'share', {
        value: (data: unknown) => {
          offered.push(data);
          return how === 'resolve'
            ? Promise.resolve()
            : Promise.reject(new DOMException('cancelled', 'AbortError'));
        },
      });
      // Kept on window because the test reads it back in a separate evaluate call. The single
      // expected entry shows that the sheet was offered once, with the exact title and text.
      (window as unknown as { offered: unknown[] }).offered = offered;
    }, outcome);
    await page.click('#share-task-btn');
    await expectToast(page, toast);
    expect(
      await page.evaluate(() => (window as unknown as { offered: unknown[] }).offered),
    ).toEqual([{ title: '任务详情', text: TASK_TEXT }]);
    expect(await clipboardText(page)).toBe(copied);
  });
});
