/*
 * Checks the pure helpers behind the admin requests: the validation of a new administrator, the
 * path of a single user and the text that sums up a batch deletion.
 */
import { describe, expect, it } from 'vitest';
import {
  batchSummary,
  checkCreateRequest,
  userPath,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/admin/model/admin-requests.ts';

/**
 * A valid set of fields; each refusal row overrides one of them, so its message can be traced to
 * that field.
 */
const fields = { nickname: ' 管理 ', email: ' a@b.cn ', password: ' pw 123 ', phone: ' ' };

describe('checkCreateRequest', () => {
  it('trims every field but the password', () => {
    expect(checkCreateRequest(fields)).toEqual({
      ok: true,
      request: { nickname: '管理', email: 'a@b.cn', password: ' pw 123 ', phone: '' },
    });
  });

  // The first number has ten digits, one too few; the second has eleven but does not begin with 1.
  it.each([
    [{ nickname: '  ' }, '请填写昵称、邮箱和密码'],
    [{ password: '' }, '请填写昵称、邮箱和密码'],
    [{ password: '12345' }, '管理员密码至少 6 位'],
    [{ phone: '1234567890' }, '手机号格式不正确'],
    [{ phone: '23456789012' }, '手机号格式不正确'],
  ])('refuses %j with %s', (changes, message) => {
    expect(checkCreateRequest({ ...fields, ...changes })).toEqual({ ok: false, message });
  });

  it('takes any second digit of a mobile number', () => {
    expect(checkCreateRequest({ ...fields, phone: '12012345678' }).ok).toBe(true);
  });
});

describe('userPath and batchSummary', () => {
  // Slashes and question marks are encoded so that the id stays one path segment. Empty and dot
  // ids give null, since they would lead to a different path.
  it.each([
    [7, '/api/admin/users/7'],
    ['a/b?c', '/api/admin/users/a%2Fb%3Fc'],
    ['', null],
    ['.', null],
    ['..', null],
    [null, null],
  ])('the path of %j is %j', (id, path) => {
    expect(userPath(id)).toBe(path);
  });

  // Counts that are missing or not numbers read as 0, even the string "2".
  it.each([
    [{ deleted: 2, skippedAdmin: 1, notFound: 3 }, '批量删除完成：成功 2，跳过管理员 1，不存在 3'],
    [null, '批量删除完成：成功 0，跳过管理员 0，不存在 0'],
    [{ deleted: '2' }, '批量删除完成：成功 0，跳过管理员 0，不存在 0'],
  ])('the summary of %j', (data, summary) => {
    expect(batchSummary(data)).toBe(summary);
  });
});
