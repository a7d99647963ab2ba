// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useRunningBackend } from '../backend-client.ts';

/**
 * The helper's freshAccount is used as signUp; it resolves to the token of a new account, so tests
 * that share the backend do not see each other's tasks.
 */
const { env, freshAccount: signUp } = useRunningBackend('tasks');

const call = (path: string, token: string, method = 'GET', body?: unknown) =>
  env.call(path, { token, method, body });

describe('stand-in backend: tasks and tags', () => {
  it('creates, lists, changes and deletes the account own tasks', async () => {
    const token = await signUp();
    // The title is sent with a space on both sides and must come back trimmed as 写周报.
    const created = await call('/api/tasks', token, 'POST', {
      title: ' 写周报 ',
      priority: 'high',
      status: 'pending',
      dueAt: '2024-05-02T12:00:00',
      tags: '["work"]',
    });
    expect(created).toMatchObject({
      status: 200,
      body: {
        code: 200,
        data: { title: '写周报', priority: 'high', tags: '["work"]', subtasks: [] },
      },
    });
    const id = created.body.data.id;

    // The id in the body must not take effect: the answer has to keep the id from the path, not
    // 999. A null dueAt clears the date that was set at creation.
    const changed = await call(`/api/tasks/${id}`, token, 'PUT', {
      status: 'completed',
      dueAt: null,
      labels: ['工作'],
      id: 999,
    });
    expect(changed.body.data).toMatchObject({
      id,
      status: 'completed',
      dueAt: null,
      labels: ['工作'],
    });
    // The request never sends completedAt; the backend fills it in when the status becomes
    // completed.
    expect(changed.body.data.completedAt).toEqual(expect.any(String));

    // The body is the bare list, not an object around it. An entry may name its title as text, and
    // one without completed counts as not done, as the second entry shows.
    const subtasks = await call(`/api/tasks/${id}/subtasks`, token, 'PUT', [
      { title: '整理数据', completed: true },
      { text: '写总结' },
    ]);
    expect(subtasks.body.data.subtasks).toEqual([
      { title: '整理数据', completed: true },
      { title: '写总结', completed: false },
    ]);

    const listed = await call('/api/tasks', token);
    expect(listed.body).toMatchObject({ code: 200, data: [{ id, status: 'completed' }] });

    expect((await call(`/api/tasks/${id}`, token, 'DELETE')).body.code).toBe(200);
    expect((await call('/api/tasks', token)).body.data).toEqual([]);
  });

  it('keeps every account to its own tasks', async () => {
    const first = await signUp();
    const second = await signUp();
    const { body } = await call('/api/tasks', first, 'POST', { title: 'mine' });
    expect((await call('/api/tasks', second)).body.data).toEqual([]);
    // A task of another account is answered exactly like one that does not exist, with 404 and the
    // same message, so the answer does not tell that the id is in use.
    const foreign = await call(`/api/tasks/${body.data.id}`, second, 'PUT', { title: 'x' });
    expect(foreign).toMatchObject({ status: 404, body: { message: '任务不存在' } });
    const removed = await call(`/api/tasks/${body.data.id}`, second, 'DELETE');
    expect(removed).toMatchObject({ status: 404, body: { message: '任务不存在' } });
    // Comparing with the complete answer of the create shows that neither the foreign change nor
    // the foreign delete touched the task.
    expect((await call('/api/tasks', first)).body.data).toEqual([body.data]);
  });

  it.each([
    ['an empty title', 'POST', '/api/tasks', { title: '  ' }, 400],
    ['an unknown id', 'DELETE', '/api/tasks/%2E%2E', undefined, 404],
    ['a subtask body that is not a list', 'PUT', '/api/tasks/{id}/subtasks', { title: 'x' }, 400],
    ['an empty tag name', 'POST', '/api/tags', { name: '' }, 400],
  ])('refuses %s', async (_label, method, path, body, status) => {
    const token = await signUp();
    // A task is created for every row, though just the subtask row needs its id. In the other rows
    // the path has no {id}, so the replace leaves it as it is.
    const { body: created } = await call('/api/tasks', token, 'POST', { title: 'one' });
    const answer = await call(path.replace('{id}', created.data.id), token, method, body);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  // The highest id is the one that matters: if new ids were worked out as the largest present id
  // plus one, deleting the second task would let the third receive the same id.
  it('never hands out the id of a deleted task again', async () => {
    const token = await signUp();
    await call('/api/tasks', token, 'POST', { title: 'first' });
    const highest = (await call('/api/tasks', token, 'POST', { title: 'second' })).body.data.id;
    await call(`/api/tasks/${highest}`, token, 'DELETE');
    const next = (await call('/api/tasks', token, 'POST', { title: 'third' })).body.data.id;
    expect(next).toBeGreaterThan(highest);
    // A stale delete of the old id leaves the newer task alone.
    expect((await call(`/api/tasks/${highest}`, token, 'DELETE')).status).toBe(404);
    // The second delete used the old id, so the third task must still be listed.
    expect(
      (await call('/api/tasks', token)).body.data.map((task: { id: number }) => task.id),
    ).toContain(next);
  });

  // Builds a text of an exact number of characters, so a row can sit one above a limit: 501 for
  // titles, 10,001 for descriptions.
  const long = (length: number) => '长'.repeat(length);
  // The same limits hold on creating, on changing and for the titles of subtasks, so each route
  // has to check them itself or through shared code.
  it.each([
    ['a title', 'POST', '/api/tasks', { title: long(501) }],
    ['a description', 'POST', '/api/tasks', { title: 'x', description: long(10_001) }],
    ['a changed title', 'PUT', '/api/tasks/{id}', { title: long(501) }],
    ['a changed description', 'PUT', '/api/tasks/{id}', { description: long(10_001) }],
    ['a subtask title', 'PUT', '/api/tasks/{id}/subtasks', [{ title: long(501) }]],
  ])('refuses %s over its length limit and keeps the task', async (_label, method, path, body) => {
    const token = await signUp();
    const { body: created } = await call('/api/tasks', token, 'POST', { title: 'kept' });
    const answer = await call(path.replace('{id}', created.data.id), token, method, body);
    expect(answer).toMatchObject({ status: 400, body: { code: 400, message: expect.any(String) } });
    // The list must equal the one task made beforehand. This covers both kinds of row: a refused
    // create adds no second task, and a refused change leaves every field, including its
    // timestamps, untouched.
    expect((await call('/api/tasks', token)).body.data).toEqual([created.data]);
  });

  it('takes texts at their limits, counted in characters', async () => {
    const token = await signUp();
    // 500 characters that take two UTF-16 units each.
    const title = '😀'.repeat(500);
    // The title has a length of 1,000 in JavaScript, so a check on the length property would
    // refuse it. The description sits exactly on its limit, which shows that the limits are
    // inclusive.
    const answer = await call('/api/tasks', token, 'POST', { title, description: long(10_000) });
    expect(answer.status).toBe(200);
    expect(answer.body.data.title).toBe(title);
  });

  it('answers a tag with its key, and the same tag for the same name', async () => {
    const token = await signUp();
    // The key is the name in lower case with the run of two spaces turned into one hyphen, while
    // the name itself keeps its spelling and both spaces.
    const first = await call('/api/tags', token, 'POST', { name: 'Deep  Work' });
    expect(first.body).toMatchObject({ code: 200, data: { key: 'deep-work', name: 'Deep  Work' } });
    // This spelling leads to the same key, deep-work, so the existing tag is answered and no
    // second one is made.
    const again = await call('/api/tags', token, 'POST', { name: 'deep work' });
    expect(again.body.data.id).toBe(first.body.data.id);
  });

  it('answers 401 without a token', async () => {
    const answer = await call('/api/tasks', 'nope');
    expect(answer.status).toBe(401);
  });
});
