// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useRunningBackend } from '../backend-client.ts';

/**
 * Tests saving and listing focus records over HTTP, using new accounts to keep the lists apart. A
 * valid 25-minute record is the base that cases vary, and the expected lists show both the order
 * and the form in which values are answered.
 */
const { env, freshAccount } = useRunningBackend('pomodoro');
const call: typeof env.call = (path, options) => env.call(path, options);

const RECORD = {
  taskId: 7,
  mode: 'focus',
  plannedMinutes: 25,
  actualMinutes: 25,
  startedAt: '2026-03-02T01:00:00.000Z',
  endedAt: '2026-03-02T01:25:00.000Z',
  completed: true,
};

const record = (token: string, body: unknown) =>
  call('/api/pomodoros', { token, method: 'POST', body });

describe('stand-in backend: focus records', () => {
  it('keeps each account its own records, earliest start first, task ids as sent', async () => {
    const token = await freshAccount();
    // Sent first but expected in the middle of the list, so order of arrival cannot pass for order
    // of start.
    const later = await record(token, RECORD);
    expect(later).toMatchObject({
      status: 200,
      body: { code: 200, message: '番茄记录已保存', data: { ...RECORD, id: expect.any(Number) } },
    });
    // A zone offset is read as the instant it names and answered in UTC.
    await record(token, {
      ...RECORD,
      taskId: '7',
      plannedMinutes: 0.5,
      actualMinutes: 0.5,
      startedAt: '2026-03-02T08:30:00+08:00',
      endedAt: '2026-03-02T08:30:30+08:00',
    });
    // Start and end are the same instant, which is accepted: only an end before the start is
    // refused.
    await record(token, {
      ...RECORD,
      taskId: null,
      startedAt: RECORD.endedAt,
      endedAt: RECORD.endedAt,
    });

    const listed = await call('/api/pomodoros', { token });
    // The starts sort as 00:30, 01:00 and 01:25 in UTC; the first was sent as 08:30 at +08:00. The
    // task id '7' stays text and 7 stays a number, so the two are not merged into one type.
    expect(listed.body.data).toEqual([
      expect.objectContaining({
        taskId: '7',
        startedAt: '2026-03-02T00:30:00.000Z',
        actualMinutes: 0.5,
      }),
      expect.objectContaining({ taskId: 7, id: later.body.data.id }),
      expect.objectContaining({ taskId: null, startedAt: RECORD.endedAt }),
    ]);
    expect((await call('/api/pomodoros', { token: await freshAccount() })).body.data).toEqual([]);
  });

  // Limits are tested one step past the edge: 24 * 60 + 1 is 1441 minutes, and the end at 00:59:59
  // is one second before the 01:00:00 start. Fractions of a minute are fine, as the 0.5 above
  // shows, but zero is not.
  it.each([
    ['a mode it does not know', { mode: 'nap' }],
    ['no minutes', { plannedMinutes: undefined }],
    ['zero minutes', { actualMinutes: 0 }],
    ['minutes as text', { plannedMinutes: '25' }],
    ['more than a day', { actualMinutes: 24 * 60 + 1 }],
    ['a start that is no time', { startedAt: 'soon' }],
    ['an end before the start', { endedAt: '2026-03-02T00:59:59.000Z' }],
    ['a task id that is a record', { taskId: { id: 7 } }],
    ['a completed flag that is text', { completed: 'yes' }],
  ])('refuses %s and keeps nothing', async (_label, change) => {
    const token = await freshAccount();
    const answer = await record(token, { ...RECORD, ...change });
    expect(answer).toMatchObject({ status: 400, body: { code: 400, message: expect.any(String) } });
    // The account is new, so an empty list proves that the refused record was not stored.
    expect((await call('/api/pomodoros', { token })).body.data).toEqual([]);
  });

  it.each([
    ['GET', undefined],
    ['POST', RECORD],
  ])('answers %s with 401 without a valid token', async (method, body) => {
    const answer = await call('/api/pomodoros', { token: 'nope', method, body });
    expect(answer.status).toBe(401);
  });
});
