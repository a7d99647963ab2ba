// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type RunningBackend, startBackend } from '../../../../dev/backend/server.ts';
import { clientOf, signUp } from './backend-client.ts';

let folder: string;
let file: string;
/**
 * Backends that are still open. start adds to it and stop takes away, so the cleanup closes what a
 * test has left running, even when an assertion failed halfway.
 */
const running: RunningBackend[] = [];

// Every test gets a folder of its own, so no database file carries over from one test to the next.
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'backend-db-'));
  file = join(folder, 'app.db');
});
// The backends are closed before their folder is removed, because they hold the database file in
// it. splice(0) empties the list while handing over its entries, so the next test begins with
// none.
afterEach(async () => {
  await Promise.all(running.splice(0).map((backend) => backend.close()));
  await rm(folder, { recursive: true, force: true });
});

async function start(): Promise<RunningBackend> {
  const backend = await startBackend(0, { database: file });
  // Reached only when the start succeeded; a refused start leaves nothing to close.
  running.push(backend);
  return backend;
}

async function stop(backend: RunningBackend): Promise<void> {
  // Taken off the list first, so that afterEach does not close it a second time. The backend must
  // still be in the list: for an unknown one indexOf gives -1, and splice would drop the last
  // entry instead.
  running.splice(running.indexOf(backend), 1);
  await backend.close();
}

describe('stand-in backend on a database file', () => {
  it('keeps accounts, tokens, tasks and tags across a restart', async () => {
    const first = await start();
    let call = clientOf(first.origin);
    const token = await signUp(call, 'wen@example.cn');
    const task = (
      await call('/api/tasks', {
        token,
        method: 'POST',
        body: { title: '写周报', tags: '["work"]', note: '周五前' },
      })
    ).body.data;
    await call(`/api/tasks/${task.id}/subtasks`, {
      token,
      method: 'PUT',
      body: [{ title: '整理数据', completed: true }],
    });
    const tag = (await call('/api/tags', { token, method: 'POST', body: { name: 'Deep Work' } }))
      .body.data;
    // Created and deleted before the restart, so that a used id exists which no stored task shows
    // any more.
    const removed = (await call('/api/tasks', { token, method: 'POST', body: { title: '删掉' } }))
      .body.data;
    await call(`/api/tasks/${removed.id}`, { token, method: 'DELETE' });
    // The first backend has to let go of the file before another can open it.
    await stop(first);

    // The client is bound to an origin, so a new one is made for the second backend. The token
    // from before the restart is used on and must still be accepted.
    call = clientOf((await start()).origin);
    expect((await call('/api/me', { token })).body).toMatchObject({
      code: 200,
      data: { email: 'wen@example.cn' },
    });
    const login = await call('/api/auth/login', {
      method: 'POST',
      body: { email: 'wen@example.cn', password: 'secret-1' },
    });
    expect(login.status).toBe(200);
    // The task was captured before its subtasks were written, hence the override; updatedAt may
    // have moved with that write. The exact list also shows that the deleted task did not come
    // back.
    expect((await call('/api/tasks', { token })).body.data).toEqual([
      {
        ...task,
        subtasks: [{ title: '整理数据', completed: true }],
        updatedAt: expect.any(String),
      },
    ]);
    const again = await call('/api/tags', { token, method: 'POST', body: { name: 'deep work' } });
    expect(again.body).toMatchObject({ message: '标签已存在', data: tag });
    // The deleted id stays used after the restart too.
    const next = (await call('/api/tasks', { token, method: 'POST', body: { title: '新的' } })).body
      .data;
    expect(next.id).toBeGreaterThan(removed.id);
  });

  it('refuses a second backend on the same file and leaves the first one working', async () => {
    const first = await start();
    const call = clientOf(first.origin);
    const token = await signUp(call, 'an@example.cn');
    // The second start has to fail with a message that names the file, and it must not disturb the
    // first backend, which goes on reading and writing below.
    await expect(start()).rejects.toThrow(
      `Cannot open the database file ${file}: another running backend holds it`,
    );
    expect((await call('/api/me', { token })).status).toBe(200);
    await call('/api/tasks', { token, method: 'POST', body: { title: '还能写' } });
    await stop(first);
    // Closed, the file is free for the next start, with everything written before.
    const next = clientOf((await start()).origin);
    // The write made after the refused start has to be there as well.
    expect((await next('/api/tasks', { token })).body.data).toMatchObject([{ title: '还能写' }]);
  });

  it('lands each of two hundred concurrent creates once', async () => {
    const call = clientOf((await start()).origin);
    const token = await signUp(call, 'many@example.cn');
    const titles = Array.from({ length: 200 }, (_, index) => `任务 ${index}`);
    // The requests are sent without waiting for one another, so their writes can overlap on the
    // backend.
    const answers = await Promise.all(
      titles.map((title) => call('/api/tasks', { token, method: 'POST', body: { title } })),
    );
    expect(answers.every((answer) => answer.status === 200)).toBe(true);
    const listed: { id: number; title: string }[] = (await call('/api/tasks', { token })).body.data;
    // Both sides are sorted because the order in which concurrent creates land is not fixed. Equal
    // lists rule out lost titles as well as doubled ones.
    expect(listed.map((task) => task.title).sort()).toEqual([...titles].sort());
    // A set drops duplicates, so 200 entries mean that no two tasks share an id.
    expect(new Set(listed.map((task) => task.id)).size).toBe(200);
  });
});
