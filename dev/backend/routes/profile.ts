// The signed-in account's own changes to its profile and security settings (PUT /api/me).
// Only the fields below are taken; `id`, `level`, `exp`, `admin` and the e-mail stay as they are.
import { type ProfileChanges, toServerUser } from '../accounts.ts';
import { asRecord, HttpError } from '../http.ts';
import type { Router } from '../router.ts';

const MAX_NICKNAME_LENGTH = 50;
/** A scaled-down picture as a data: URL fits well within this. */
const MAX_AVATAR_LENGTH = 256 * 1024;
const MIN_PASSWORD_LENGTH = 6;
const MOBILE_NUMBER = /^1[3-9]\d{9}$/;
const AVATAR_ADDRESS = /^(https?:\/\/|data:image\/)/i;

function readNickname(value: unknown): string {
  if (typeof value !== 'string') throw new HttpError(400, '昵称应为文本');
  const nickname = value.trim();
  if (!nickname) throw new HttpError(400, '昵称不能为空');
  if (Array.from(nickname).length > MAX_NICKNAME_LENGTH) {
    throw new HttpError(400, `昵称不能超过 ${MAX_NICKNAME_LENGTH} 个字符`);
  }
  return nickname;
}

/** An 11-digit mobile number, or empty to unbind. */
function readPhone(value: unknown): string {
  const phone = typeof value === 'string' ? value.trim() : null;
  if (phone === null || (phone !== '' && !MOBILE_NUMBER.test(phone))) {
    throw new HttpError(400, '手机号格式不正确');
  }
  return phone;
}

function readAvatar(value: unknown): string {
  if (typeof value !== 'string') throw new HttpError(400, '头像地址应为文本');
  const address = value.trim();
  if (address !== '' && !AVATAR_ADDRESS.test(address)) throw new HttpError(400, '头像地址无效');
  if (address.length > MAX_AVATAR_LENGTH) throw new HttpError(413, '头像图片过大');
  return address;
}

function readChanges(input: Record<string, unknown>): ProfileChanges {
  const changes: ProfileChanges = {};
  if ('nickname' in input) changes.nickname = readNickname(input.nickname);
  if ('phone' in input) changes.phone = readPhone(input.phone);
  if ('securityPhone' in input) changes.securityPhone = readPhone(input.securityPhone);
  if ('avatarUrl' in input) changes.avatarUrl = readAvatar(input.avatarUrl);
  if ('twoStepEnabled' in input) {
    if (typeof input.twoStepEnabled !== 'boolean') throw new HttpError(400, '两步验证设置无效');
    changes.twoStepEnabled = input.twoStepEnabled;
  }
  return changes;
}

/** The new password, or null when the body carries none. */
function readPassword(input: Record<string, unknown>): string | null {
  if (!('password' in input)) return null;
  const password = input.password;
  if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
    throw new HttpError(400, '密码至少6位');
  }
  return password;
}

export function registerProfileRoutes(router: Router): void {
  router.add('PUT', '/api/me', ({ body, account }, context) => {
    const input = asRecord(body);
    // Everything is checked before anything is written, so a refusal changes nothing.
    const changes = readChanges(input);
    const password = readPassword(input);
    context.database.transaction(() => {
      context.accounts.updateProfile(account!, changes);
      // The change time is the server's own; a `passwordUpdatedAt` without a password is ignored.
      if (password !== null) context.accounts.setPassword(account!, password);
    });
    return { data: toServerUser(account!), message: '资料已更新' };
  });
}
