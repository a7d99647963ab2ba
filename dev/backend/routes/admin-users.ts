// The administrator's account management: the list of every account, new administrator
// accounts, and deleting accounts one at a time or in batches. Administrators are never deleted
// here, and everyone else is answered 403.
import { type Account, toServerUser } from '../accounts.ts';
import type { BackendContext } from '../context.ts';
import { asRecord, HttpError, text } from '../http.ts';
import type { Router } from '../router.ts';

/**
 * Checks an administrator's input and then creates or removes accounts through `context.accounts`.
 * Each handler calls `requireAdministrator` before it reads the body or the id, so a caller
 * without the flag gets 403 whatever was sent. The read functions turn untyped input into checked
 * values or throw an `HttpError`, and the account store is touched after that. The single delete
 * refuses an administrator's account with an error, while the batch skips and counts it.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE_NUMBER = /^1\d{10}$/;
const MAX_NICKNAME_LENGTH = 50;
const MIN_PASSWORD_LENGTH = 6;
const MAX_BATCH_IDS = 1000;

function requireAdministrator(account: Account | null): void {
  // With no account the optional chain gives undefined, so a null account is refused here too,
  // with 403.
  if (account?.admin !== true) throw new HttpError(403, '无管理员权限');
}

/** A positive whole number, or null. */
function readId(value: unknown): number | null {
  // Path parameters arrive as strings and JSON ids as numbers. '42' becomes 42, while '-1', '1.5'
  // and '' fail the pattern, stay strings and end as null.
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  // Past 2^53 - 1 a long digit string can round to a neighbouring number and so name another
  // account; the safe-integer test refuses it. Zero is refused as well.
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

function readNewAdministrator(body: unknown) {
  const input = asRecord(body);
  const nickname = text(input.nickname).trim();
  const email = text(input.email).trim();
  // Not trimmed, unlike the other fields: spaces belong to the password and count towards its
  // length.
  const password = text(input.password);
  const phone = text(input.phone).trim();
  if (!nickname || !email || !password) throw new HttpError(400, '请填写昵称、邮箱和密码');
  // Counts code points, so an emoji made of two UTF-16 units is one character here.
  if (Array.from(nickname).length > MAX_NICKNAME_LENGTH) {
    throw new HttpError(400, `昵称不能超过 ${MAX_NICKNAME_LENGTH} 个字符`);
  }
  if (!EMAIL_PATTERN.test(email)) throw new HttpError(400, '邮箱格式不正确');
  if (password.length < MIN_PASSWORD_LENGTH) throw new HttpError(400, '密码至少6位');
  if (phone !== '' && !MOBILE_NUMBER.test(phone)) throw new HttpError(400, '手机号格式不正确');
  return { nickname, email, password, phone, admin: true };
}

function readBatchIds(body: unknown): number[] {
  const ids = asRecord(body).ids;
  if (!Array.isArray(ids) || ids.length === 0) throw new HttpError(400, '请选择要删除的用户');
  // The limit applies to the list as sent, before duplicates are dropped.
  if (ids.length > MAX_BATCH_IDS) throw new HttpError(400, `一次最多删除 ${MAX_BATCH_IDS} 个用户`);
  // Takes JSON numbers only: the string '5' becomes null here, although `readId` alone would
  // accept it. A single null refuses the whole batch before anything is deleted.
  const read = ids.map((id) => (typeof id === 'number' ? readId(id) : null));
  if (read.includes(null)) throw new HttpError(400, '用户 ID 应为正整数');
  // The same id twice is one account.
  return [...new Set(read as number[])];
}

/**
 * The three counts add up to the number of distinct ids: [3, 3, 7] arrives as [3, 7], and the
 * counts sum to 2.
 */
function batchDelete(context: BackendContext, ids: number[]) {
  const result = { deleted: 0, skippedAdmin: 0, notFound: 0 };
  context.database.transaction(() => {
    for (const id of ids) {
      const target = context.accounts.findById(id);
      if (!target) result.notFound += 1;
      else if (target.admin) result.skippedAdmin += 1;
      else {
        context.accounts.remove(target);
        result.deleted += 1;
      }
    }
  });
  return result;
}

export function registerAdminUserRoutes(router: Router): void {
  router.add('GET', '/api/admin/users', ({ account }, context) => {
    requireAdministrator(account);
    return { data: context.accounts.list().map(toServerUser) };
  });

  router.add('POST', '/api/admin/users/create-admin', ({ account, body }, context) => {
    requireAdministrator(account);
    const input = readNewAdministrator(body);
    if (context.accounts.find(input.email)) throw new HttpError(409, '该账号已注册', 409);
    return { data: toServerUser(context.accounts.create(input)), message: '管理员账号创建成功' };
  });

  router.add('POST', '/api/admin/users/batch-delete', ({ account, body }, context) => {
    requireAdministrator(account);
    return { data: batchDelete(context, readBatchIds(body)), message: '批量删除完成' };
  });

  router.add('DELETE', '/api/admin/users/{id}', ({ account, params }, context) => {
    requireAdministrator(account);
    const id = readId(params.id);
    if (id === null) throw new HttpError(400, '用户 ID 应为正整数');
    const target = context.accounts.findById(id);
    if (!target) throw new HttpError(404, '用户不存在');
    if (target.admin) throw new HttpError(403, '不能删除管理员账号');
    context.accounts.remove(target);
    return { data: null, message: '用户删除成功' };
  });
}
