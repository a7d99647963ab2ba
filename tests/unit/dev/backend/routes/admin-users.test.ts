// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { signToken } from '../../../../../dev/backend/jwt.ts';
import { useRunningBackend } from '../backend-client.ts';

/**
 * Exercises the administrator routes over HTTP and checks their effect in the backend's own
 * account store and database. One administrator, made straight in the store, is shared by the
 * tests, while plain accounts are created fresh where a test needs them. Because accounts pile up
 * from test to test, counts are compared with the store at that moment and not with fixed numbers.
 */
const { env, freshAccount } = useRunningBackend('admin-users');

let adminCount = 0;
/** Administrators are made on the backend itself: nothing over HTTP makes the first one. */
function freshAdministrator(): string {
  adminCount += 1;
  const email = `root-${adminCount}@example.cn`;
  env.backend.context.accounts.create({ email, password: 'secret-1', admin: true });
  // The token is signed with the running backend's own secret, so no login request is needed.
  return signToken(email, env.backend.context.secret);
}

/**
 * Asks the backend which account a token belongs to, so it works only while that account exists.
 */
const idOf = async (token: string): Promise<number> =>
  (await env.call('/api/me', { token })).body.data.id;

let admin: string;
beforeAll(() => {
  admin = freshAdministrator();
});

describe('the administrator routes', () => {
  it.each([
    ['GET', '/api/admin/users', undefined],
    [
      'POST',
      '/api/admin/users/create-admin',
      { nickname: 'x', email: 'x@a.cn', password: '123456' },
    ],
    ['DELETE', '/api/admin/users/1', undefined],
    ['POST', '/api/admin/users/batch-delete', { ids: [1] }],
  ])('%s %s answers 403 to a plain account and 401 without one', async (method, path, body) => {
    const token = await freshAccount();
    // Counted after the plain account is made, so that only a change caused by the two refused
    // requests could alter the number.
    const before = env.backend.context.accounts.list().length;
    const plain = await env.call(path, { method, token, body });
    expect(plain.status).toBe(403);
    expect(plain.body).toMatchObject({ code: 403, data: null });
    // The same request without a token must give 401, not 403: being unknown is told apart from
    // lacking the right.
    expect((await env.call(path, { method, body })).status).toBe(401);
    expect(env.backend.context.accounts.list()).toHaveLength(before);
  });

  it('lists every account without its password fields', async () => {
    await freshAccount();
    const answer = await env.call('/api/admin/users', { token: admin });
    expect(answer.status).toBe(200);
    const users = answer.body.data as Record<string, unknown>[];
    expect(users.length).toBe(env.backend.context.accounts.list().length);
    expect(users.find((user) => user.admin === true)).toMatchObject({ email: 'root-1@example.cn' });
    // Searches the whole serialized answer, so a hash, a salt or the administrator's plain
    // password would be caught at any depth.
    expect(JSON.stringify(users)).not.toMatch(/password(Hash|Salt)|secret-1/);
  });
});

describe('POST /api/admin/users/create-admin', () => {
  it('creates an administrator who signs in with the given password', async () => {
    // The nickname has spaces around it and the password starts with one. The nickname comes back
    // trimmed, but the password must be kept as typed, which the login below proves by sending the
    // same leading space.
    const body = {
      nickname: ' 新管理员 ',
      email: 'boss@example.cn',
      password: ' pw 123',
      phone: '12345678901',
    };
    const answer = await env.call('/api/admin/users/create-admin', {
      method: 'POST',
      token: admin,
      body,
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      nickname: '新管理员',
      phone: '12345678901',
      admin: true,
    });
    expect(JSON.stringify(answer.body)).not.toContain(' pw 123');
    const signIn = await env.call('/api/auth/login', {
      method: 'POST',
      body: { email: 'boss@example.cn', password: ' pw 123' },
    });
    expect(signIn.body.data.user.admin).toBe(true);
    // Sending the identical body again hits the address that is now taken, hence 409.
    const again = await env.call('/api/admin/users/create-admin', {
      method: 'POST',
      token: admin,
      body,
    });
    expect(again).toMatchObject({ status: 409, body: { message: '该账号已注册' } });
  });

  it.each([
    [{ email: 'a@b.cn', password: '123456' }, '请填写昵称、邮箱和密码'],
    [{ nickname: 'a', email: 'not-mail', password: '123456' }, '邮箱格式不正确'],
    [{ nickname: 'a', email: 'a@b.cn', password: '12345' }, '密码至少6位'],
    [
      { nickname: 'a', email: 'a@b.cn', password: '123456', phone: '2345678901' },
      '手机号格式不正确',
    ],
  ])('refuses %j with a 400', async (body, message) => {
    const answer = await env.call('/api/admin/users/create-admin', {
      method: 'POST',
      token: admin,
      body,
    });
    expect(answer).toMatchObject({ status: 400, body: { code: 400, message } });
    // Three of the four bodies use this address, so a refusal that still stored the account would
    // show up here.
    expect(env.backend.context.accounts.find('a@b.cn')).toBeUndefined();
  });
});

describe('deleting accounts', () => {
  it('deletes a plain account with its records, and refuses administrators and unknown ids', async () => {
    const token = await freshAccount();
    const id = await idOf(token);
    await env.call('/api/checkins', {
      method: 'POST',
      token,
      body: { date: '2026-03-01', time: '08:00', type: '学习' },
    });
    // Takes the id as text so that malformed values such as 'abc' can be put in the path too.
    const remove = (target: string) =>
      env.call(`/api/admin/users/${target}`, { method: 'DELETE', token: admin });
    expect(await remove(String(id))).toMatchObject({ status: 200, body: { code: 200 } });
    // The token worked before the deletion, so this 401 shows that a token does not outlive its
    // account.
    expect((await env.call('/api/me', { token })).status).toBe(401);
    // The table is read directly because the deleted account can no longer ask for its check-ins
    // over HTTP.
    const checkins = env.backend.context.database.all(
      'SELECT id FROM checkins WHERE account_id = @id',
      { id },
    );
    expect(checkins).toEqual([]);

    // The refusals differ: 404 for an id that is already gone, 403 for an administrator, and 400
    // for text or zero, which are no valid ids.
    expect((await remove(String(id))).status).toBe(404);
    expect((await remove(String(await idOf(admin)))).status).toBe(403);
    expect((await remove('abc')).status).toBe(400);
    expect((await remove('0')).status).toBe(400);
  });

  it('deletes a batch, skipping administrators and ids it does not know', async () => {
    const ids = [await idOf(await freshAccount()), await idOf(await freshAccount())];
    const adminId = await idOf(admin);
    const answer = await env.call('/api/admin/users/batch-delete', {
      method: 'POST',
      token: admin,
      body: { ids: [...ids, ids[0], adminId, 999_999] },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual({ deleted: 2, skippedAdmin: 1, notFound: 1 });
    for (const id of ids) expect(env.backend.context.accounts.findById(id)).toBeUndefined();
  });

  it.each([[{}], [{ ids: [] }], [{ ids: ['3'] }], [{ ids: [1.5] }], [{ ids: [-1] }]])(
    'refuses the batch body %j with a 400 and deletes nothing',
    async (body) => {
      // None of these bodies may remove an account, including those whose list has an entry of the
      // wrong kind: text, a fraction or a negative number.
      const before = env.backend.context.accounts.list().length;
      const answer = await env.call('/api/admin/users/batch-delete', {
        method: 'POST',
        token: admin,
        body,
      });
      expect(answer.status).toBe(400);
      expect(env.backend.context.accounts.list()).toHaveLength(before);
    },
  );
});
