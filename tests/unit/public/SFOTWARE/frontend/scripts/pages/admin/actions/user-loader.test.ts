/*
 * Tests how the admin screen loads its user list, against the markup of the real page. Requests
 * stay open until a test answers them by hand, which lets it choose the order in which overlapping
 * loads finish. The results are then read from three places: the table, the collected toasts and
 * the screen's log.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAdminScreen } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/admin/screen.ts';
import type { ApiResponse } from '../../../../../../../../../public/SHARE/common/api-response.ts';
import { createRuntimePort } from '../../../../../../../../../public/SHARE/common/runtime-port.ts';

/**
 * Resolved against the working directory, so the tests must be run from the project root.
 */
const SCREEN = resolve('public/SFOTWARE/frontend/后台管理页面.html');

// Takes just the content of the body and strips its script elements, so the screen finds its
// elements without the page's own scripts. If the pattern did not match, the document would be
// empty.
beforeEach(() => {
  const markup = readFileSync(SCREEN, 'utf8');
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(markup)?.[1] ?? '';
  document.body.innerHTML = body.replace(/<script[\s\S]*?<\/script>/g, '');
});

/** A screen past its gate whose requests wait until the test answers them. */
function admittedScreen() {
  const answers: ((response: ApiResponse) => void)[] = [];
  const toasts: string[] = [];
  const runtime = createRuntimePort({
    host: {
      // Each request pushes its resolve function, so answers[0] belongs to the first request and
      // answers[1] to the second.
      apiRequest: () => new Promise<ApiResponse>((resolve) => answers.push(resolve)),
      showToast: (message: unknown) => void toasts.push(String(message)),
    } as unknown as Partial<Window>,
  });
  const screen = createAdminScreen({ document, runtime })!;
  // Sets the flag by hand, since loading does nothing until the user is admitted.
  screen.state.admitted = true;
  return { screen, answers, toasts };
}

const listAnswer = (users: unknown[]): ApiResponse => ({
  status: 200,
  body: { code: 200, message: 'success', data: users },
});
const nicknames = () =>
  Array.from(document.querySelectorAll('#users-tbody .show-detail'), (cell) => cell.textContent);

describe('loading the users', () => {
  it('draws only the newest of two loads, whichever answers last', async () => {
    const { screen, answers } = admittedScreen();
    const first = screen.loadUsers();
    const second = screen.loadUsers();
    // The newer load is answered first, with one user. The older one then arrives with two and
    // must change neither the table nor the stored list.
    answers[1](listAnswer([{ id: 2, nickname: '删除之后' }]));
    await second;
    answers[0](
      listAnswer([
        { id: 1, nickname: '删除之前' },
        { id: 2, nickname: '删除之后' },
      ]),
    );
    await first;
    expect(nicknames()).toEqual(['删除之后']);
    expect(screen.state.allUsers).toHaveLength(1);
  });

  it('turns a failure while the answer is handled into the network texts', async () => {
    const warn = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { screen, answers, toasts } = admittedScreen();
    const loading = screen.loadUsers();
    // An id that throws as soon as it is turned into a string. The request itself succeeds, so the
    // error arises while the answer is being handled.
    const unreadable = {
      toString() {
        throw new Error('unreadable id');
      },
    };
    answers[0](listAnswer([{ id: unreadable }]));
    await loading;
    // The failure shows up in each place with its own wording, and the real cause goes to the
    // console alone.
    expect(toasts).toEqual(['网络错误，加载用户失败']);
    expect(screen.state.logs[0]).toMatchObject({ type: 'error', detail: '网络错误，请稍后重试' });
    expect(document.getElementById('users-tbody')?.textContent).toBe('网络错误，请稍后重试');
    expect(warn).toHaveBeenCalledWith('admin: list failed:', 'unreadable id');
    warn.mockRestore();
  });

  // The server's own message takes the place of the general network text when the answer carries
  // one.
  it('shows the envelope message of a refused load in the table and the log', async () => {
    const { screen, answers, toasts } = admittedScreen();
    const loading = screen.loadUsers();
    answers[0]({ status: 500, body: { code: 500, message: '数据库忙' } });
    await loading;
    expect(toasts).toEqual(['数据库忙']);
    expect(screen.state.logs[0]).toMatchObject({ title: '用户列表加载失败', detail: '数据库忙' });
    expect(document.getElementById('users-tbody')?.textContent).toBe('数据库忙');
  });

  // Covers batch deletion too: without admission, neither action may send a request.
  it('asks nothing before the gate has admitted the user', async () => {
    const { screen, answers } = admittedScreen();
    screen.state.admitted = false;
    await screen.loadUsers();
    await screen.batchDeleteUsers();
    expect(answers).toHaveLength(0);
  });
});
