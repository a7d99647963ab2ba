// The bodies, checks and texts of the administrator's four backend calls. DOM-free.
import { pathSegment } from '../../../../../../SHARE/common/path-segment.ts';
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';

export const USERS_PATH = '/api/admin/users';
export const CREATE_ADMIN_PATH = '/api/admin/users/create-admin';
export const BATCH_DELETE_PATH = '/api/admin/users/batch-delete';

export const LIST_TIMEOUT_MS = 10000;
export const CREATE_TIMEOUT_MS = 15000;
export const DELETE_TIMEOUT_MS = 10000;
export const BATCH_TIMEOUT_MS = 20000;

export interface AdminCreateFields {
  nickname: string;
  email: string;
  password: string;
  phone: string;
}

export type AdminCreateCheck =
  { ok: true; request: AdminCreateFields } | { ok: false; message: string };

const MOBILE_NUMBER = /^1\d{10}$/;

/** The create body from the typed fields (all but the password trimmed), or the first refusal. */
export function checkCreateRequest(fields: AdminCreateFields): AdminCreateCheck {
  const request = {
    nickname: fields.nickname.trim(),
    email: fields.email.trim(),
    password: fields.password,
    phone: fields.phone.trim(),
  };
  if (!request.nickname || !request.email || !request.password) {
    return { ok: false, message: '请填写昵称、邮箱和密码' };
  }
  if (request.password.length < 6) return { ok: false, message: '管理员密码至少 6 位' };
  if (request.phone !== '' && !MOBILE_NUMBER.test(request.phone)) {
    return { ok: false, message: '手机号格式不正确' };
  }
  return { ok: true, request };
}

/** `/api/admin/users/{id}` with the id percent-encoded; null for an id that must not be sent. */
export function userPath(userId: unknown): string | null {
  const segment = pathSegment(userId);
  return segment === null ? null : `${USERS_PATH}/${segment}`;
}

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The batch answer's counts as the summary text; a missing count reads as 0. */
export function batchSummary(data: unknown): string {
  const result = isPlainRecord(data) ? data : {};
  return (
    `批量删除完成：成功 ${count(result.deleted)}` +
    `，跳过管理员 ${count(result.skippedAdmin)}，不存在 ${count(result.notFound)}`
  );
}
