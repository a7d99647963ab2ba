// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useRunningBackend } from '../backend-client.ts';

/**
 * Tests saving and listing check-ins over HTTP, with new accounts so that records of one test do
 * not show in another. A complete valid record serves as the base, and cases change single fields
 * of it.
 */
const { env, freshAccount } = useRunningBackend('checkin');
/**
 * Looks up env.call when a request is made, not when the module loads.
 */
const call: typeof env.call = (path, options) => env.call(path, options);

const RECORD = { date: '2026-03-22', time: '08:05', type: '阅读', note: '读完第三章' };

const checkIn = (token: string, body: unknown) =>
  call('/api/checkins', { token, method: 'POST', body });
/**
 * Returns just the data of the answer, so callers compare records and not the envelope.
 */
const listed = async (token: string) => (await call('/api/checkins/recent', { token })).body.data;

describe('stand-in backend: check-ins', () => {
  it('keeps one record per account and date, oldest date first', async () => {
    const token = await freshAccount();
    const later = await checkIn(token, RECORD);
    expect(later).toMatchObject({
      status: 200,
      body: {
        code: 200,
        data: { ...RECORD, id: expect.any(Number), createdAt: expect.any(String) },
      },
    });
    // Sent second but dated a day earlier, so it must be listed first. The undefined note is
    // dropped from the JSON and comes back as an empty string.
    await checkIn(token, { ...RECORD, date: '2026-03-21', type: '运动', note: undefined });

    // Same account and date with another type still conflicts. The list below shows the first
    // record unchanged, so the new one neither replaces nor merges with it.
    const second = await checkIn(token, { ...RECORD, type: '学习', note: '又来一次' });
    expect(second).toMatchObject({
      status: 409,
      body: { code: 409, message: expect.stringContaining('已经打过卡'), data: null },
    });
    expect(await listed(token)).toEqual([
      expect.objectContaining({ date: '2026-03-21', type: '运动', note: '' }),
      { ...RECORD, id: later.body.data.id, createdAt: later.body.data.createdAt },
    ]);

    // Another account has a day of its own.
    const other = await freshAccount();
    expect((await checkIn(other, RECORD)).status).toBe(200);
    expect(await listed(other)).toHaveLength(1);
  });

  // Each row spoils one field of a valid record, so the 400 can only come from that field. The
  // values sit close to the limits: 24:00 is just past the day, and 501 characters is one too
  // many.
  it.each([
    ['a date that is no day', { date: '2026-02-30' }],
    ['a date with a time', { date: '2026-03-22T08:00:00Z' }],
    ['no time', { time: undefined }],
    ['a time past the day', { time: '24:00' }],
    ['a blank type', { type: '  ' }],
    ['a type that is a record', { type: { name: '阅读' } }],
    ['a note over 500 characters', { note: '字'.repeat(501) }],
  ])('refuses %s and keeps nothing', async (_label, change) => {
    const token = await freshAccount();
    const answer = await checkIn(token, { ...RECORD, ...change });
    expect(answer).toMatchObject({ status: 400, body: { code: 400, message: expect.any(String) } });
    expect(await listed(token)).toEqual([]);
  });

  it.each([
    ['GET', '/api/checkins/recent', undefined],
    ['POST', '/api/checkins', RECORD],
  ])('answers %s %s with 401 without a valid token', async (method, path, body) => {
    expect((await call(path, { token: 'nope', method, body })).status).toBe(401);
  });
});
