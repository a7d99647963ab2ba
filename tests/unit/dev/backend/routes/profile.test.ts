// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useRunningBackend } from '../backend-client.ts';

/**
 * Tests what an account's owner can change about themselves and what is refused or ignored. Cases
 * send a partial body, then compare the answer with a separate read of the account, so that an
 * answer which differs from the stored state would be noticed.
 */
const { env, freshAccount } = useRunningBackend('profile');

const putMe = (token: string, body: unknown) => env.call('/api/me', { method: 'PUT', token, body });

describe('PUT /api/me', () => {
  it('changes the profile fields it is given and answers the whole account', async () => {
    const token = await freshAccount();
    const avatarUrl = 'data:image/jpeg;base64,AAAA';
    const answer = await putMe(token, {
      nickname: '  小林  ',
      phone: '19912345678',
      securityPhone: '19912345678',
      avatarUrl,
      twoStepEnabled: true,
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      code: 200,
      data: { nickname: '小林', phone: '19912345678', securityPhone: '19912345678', avatarUrl },
    });
    expect(answer.body.data.twoStepEnabled).toBe(true);
    // A second request checks that the changes were stored and not just echoed, including the
    // trimmed nickname.
    const me = await env.call('/api/me', { token });
    expect(me.body.data).toEqual(answer.body.data);
  });

  it('never takes the account fields the owner may not set', async () => {
    const token = await freshAccount();
    const before = (await env.call('/api/me', { token })).body.data;
    const answer = await putMe(token, {
      id: 999,
      level: 9,
      exp: 900,
      admin: true,
      email: 'someone-else@example.cn',
      nickname: '改名',
    });
    // The forbidden fields are ignored, not refused: the nickname sent beside them is still saved.
    // Comparing with the whole earlier account catches a change to any other field.
    expect(answer.body.data).toEqual({ ...before, nickname: '改名' });
  });

  it('hashes a new password: the old one stops working and the new one signs in', async () => {
    const token = await freshAccount();
    // The address is needed to log in again, and the earlier change time is the lower bound for
    // the new one.
    const { email, passwordUpdatedAt } = (await env.call('/api/me', { token })).body.data;
    const answer = await putMe(token, {
      password: 'changed-2',
      passwordUpdatedAt: '2000-01-01T00:00:00.000Z',
    });
    expect(answer.status).toBe(200);
    // The new password must not be sent back, in whatever field.
    expect(JSON.stringify(answer.body)).not.toContain('changed-2');
    // The change time is the server's, not the client's.
    expect(Date.parse(answer.body.data.passwordUpdatedAt)).toBeGreaterThanOrEqual(
      Date.parse(passwordUpdatedAt),
    );
    const signIn = (password: string) =>
      env.call('/api/auth/login', { method: 'POST', body: { email, password } });
    // Both logins are needed: the first shows that the old password is gone, the second that the
    // new one was stored in a form login can check.
    expect((await signIn('secret-1')).status).toBe(401);
    expect((await signIn('changed-2')).status).toBe(200);
  });

  // The rows fail for one reason each: 51 characters is one over the limit, and 1391234567 has ten
  // digits. The last row pairs a valid nickname with a bad password, so the whole body has to be
  // checked before anything is written; otherwise the new name would remain.
  it.each([
    ['a blank nickname', { nickname: '   ' }, '昵称不能为空'],
    ['a nickname of 51 characters', { nickname: '名'.repeat(51) }, '昵称不能超过 50 个字符'],
    ['a phone with a second digit of 2', { phone: '12912345678' }, '手机号格式不正确'],
    ['a phone of ten digits', { securityPhone: '1391234567' }, '手机号格式不正确'],
    ['a script address as avatar', { avatarUrl: 'javascript:alert(1)' }, '头像地址无效'],
    ['a two-step flag as text', { twoStepEnabled: 'true' }, '两步验证设置无效'],
    ['a password of five characters', { password: '12345' }, '密码至少6位'],
    [
      'a valid nickname beside a short password',
      { nickname: '新名字', password: 'x' },
      '密码至少6位',
    ],
  ])('refuses %s with a 400 and changes nothing', async (_label, body, message) => {
    const token = await freshAccount();
    const before = (await env.call('/api/me', { token })).body.data;
    const answer = await putMe(token, body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
    expect((await env.call('/api/me', { token })).body.data).toEqual(before);
  });

  it('refuses an avatar over its size and a request without a token', async () => {
    const token = await freshAccount();
    // The 262,144 letters alone fill 256 KiB, and the data prefix takes the text beyond that. Size
    // is answered with 413, unlike the 400 for an invalid address.
    const huge = `data:image/png;base64,${'A'.repeat(256 * 1024)}`;
    expect((await putMe(token, { avatarUrl: huge })).status).toBe(413);
    expect((await env.call('/api/me', { method: 'PUT', body: { nickname: 'x' } })).status).toBe(
      401,
    );
  });
});
