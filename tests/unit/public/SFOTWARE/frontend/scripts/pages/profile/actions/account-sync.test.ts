/*
 * Checks how a profile change is sent and when it reaches the local store. The patch goes to the
 * backend first; on acceptance it is laid over the user, followed by the fields of the answer, and
 * the result is saved. On a refusal the user stays as it was and an error toast appears. The
 * returned promise tells the caller which of the two happened.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAccountSync } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/profile/actions/account-sync.ts';
import type { ApiResponse } from '../../../../../../../../../public/SHARE/common/api-response.ts';
import type { AppStateStore } from '../../../../../../../../../public/SHARE/data/app-state.ts';

/**
 * An Error as answer makes the request reject; anything else is returned. The store holds just the
 * user and save, hence the cast.
 */
function setUp(answer: ApiResponse | Error, user: Record<string, unknown> = { name: '旧名' }) {
  const store = { user, save: vi.fn(async () => true) } as unknown as AppStateStore;
  const request = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const options = {
    store: () => store,
    request,
    showToast: vi.fn(),
    refresh: vi.fn(),
    committed: vi.fn(),
  };
  return { store, options, apply: createAccountSync(options) };
}

const accepted = (data: unknown): ApiResponse => ({ status: 200, body: { code: 200, data } });

describe('applyUserPatch', () => {
  it('lays the patch and then the answer over the profile, and never keeps the password', async () => {
    const { store, options, apply } = setUp(
      accepted({ nickname: '小林', twoStepEnabled: 'yes', level: 7 }),
    );
    const done = await apply(
      { passwordUpdatedAt: '2026-03-22T02:00:00.000Z', twoStepEnabled: true },
      { successMessage: '密码已更新', password: 'brand-new-1' },
    );
    expect(done).toBe(true);
    // The password travels in the request body beside the patch, but must not appear in the stored
    // user or in what committed receives.
    expect(options.request).toHaveBeenCalledWith('/api/me', {
      method: 'PUT',
      body: JSON.stringify({
        passwordUpdatedAt: '2026-03-22T02:00:00.000Z',
        twoStepEnabled: true,
        password: 'brand-new-1',
      }),
      timeoutMs: 8000,
    });
    // The answer's nickname is stored as name. Its twoStepEnabled is the text 'yes', not a truth
    // value, so the true from the patch stays; level 7 is taken over.
    expect(store.user).toEqual({
      name: '小林',
      passwordUpdatedAt: '2026-03-22T02:00:00.000Z',
      twoStepEnabled: true,
      level: 7,
    });
    expect(JSON.stringify(options.committed.mock.calls)).not.toContain('brand-new-1');
    expect(store.save).toHaveBeenCalledOnce();
    expect(options.refresh).toHaveBeenCalledOnce();
    expect(options.showToast).toHaveBeenCalledWith('密码已更新', 'success');
  });

  // HTTP 200 alone is no success: code 0 is refused too. An empty message falls back to the fixed
  // text, and with status 0 the client's own message is shown.
  it.each([
    [
      'a refusal with a message',
      { status: 409, body: { code: 409, message: '昵称已被占用' } },
      '昵称已被占用',
    ],
    ['a refusal without one', { status: 500, body: { code: 500 } }, '资料更新失败'],
    ['code 0 under HTTP 200', { status: 200, body: { code: 0, message: '' } }, '资料更新失败'],
    ['no answer at all', { status: 0, body: { message: 'Network error' } }, 'Network error'],
  ])('%s leaves the profile as it was', async (_label, answer, message) => {
    const { store, options, apply } = setUp(answer);
    expect(await apply({ name: '小林' }, { successMessage: '昵称已保存' })).toBe(false);
    expect(store.user).toEqual({ name: '旧名' });
    expect(store.save).not.toHaveBeenCalled();
    expect(options.showToast).toHaveBeenCalledWith(message, 'error');
  });

  // A field set to undefined counts as no change, so the patch is empty and the result is false.
  it('sends nothing for an empty patch', async () => {
    const { options, apply } = setUp(accepted({}));
    expect(await apply({ name: undefined })).toBe(false);
    expect(options.request).not.toHaveBeenCalled();
  });
});
