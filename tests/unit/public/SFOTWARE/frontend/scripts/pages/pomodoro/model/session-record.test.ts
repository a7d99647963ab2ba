/*
 * Follows a finished focus period from building its record to reading the backend's answer.
 * buildSession makes the local record, createRequestOf turns it into the body to send, and
 * readRecordAnswer decides which record or message comes out. The cases fix when an answer counts
 * as accepted and which text stands in for a missing message.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSession,
  createRequestOf,
  readRecordAnswer,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/pomodoro/model/session-record.ts';
import { unanswered } from '../../../../../../../../../public/SHARE/common/api-response.ts';

/**
 * 09:25 at +08:00 is 01:25 UTC, and 25 minutes earlier gives the start at 01:00 UTC. The explicit
 * offset keeps the result the same in every time zone.
 */
const completedAt = new Date('2026-03-02T09:25:00+08:00');

describe('the record of a completed focus period', () => {
  it('spans the focus length up to its completion, in UTC', () => {
    const session = buildSession({ id: 'p_1', selectedTaskId: 7, focusMinutes: 25, completedAt });
    expect(session).toEqual({
      id: 'p_1',
      taskId: 7,
      mode: 'focus',
      plannedMinutes: 25,
      actualMinutes: 25,
      startedAt: '2026-03-02T01:00:00.000Z',
      endedAt: '2026-03-02T01:25:00.000Z',
      completed: true,
    });
    // The request leaves out the local id. Comparing the JSON text also pins the field order.
    expect(JSON.stringify(createRequestOf(session))).toBe(
      '{"taskId":7,"mode":"focus","plannedMinutes":25,"actualMinutes":25,' +
        '"startedAt":"2026-03-02T01:00:00.000Z","endedAt":"2026-03-02T01:25:00.000Z","completed":true}',
    );
  });

  it('carries no task id when none is bound', () => {
    expect(
      buildSession({ id: 'p', selectedTaskId: '', focusMinutes: 25, completedAt }).taskId,
    ).toBeNull();
  });
});

describe('readRecordAnswer', () => {
  const local = buildSession({ id: 'p_1', selectedTaskId: 't1', focusMinutes: 25, completedAt });
  // Acceptance needs HTTP 200 and code 200 together: 200 with code 500 and 201 with code 200 both
  // fail. A blank message counts as none, so the fixed text is used.
  it.each([
    [
      'the backend record',
      { status: 200, body: { code: 200, data: { id: 9 } } },
      { accepted: true, record: { id: 9 } },
    ],
    [
      'the local record without data',
      { status: 200, body: { code: 200, data: null } },
      { accepted: true, record: local },
    ],
    [
      'the backend message',
      { status: 200, body: { code: 500, message: '数据库忙' } },
      { accepted: false, message: '数据库忙' },
    ],
    [
      'the client text when nothing answered',
      unanswered('Request timeout'),
      { accepted: false, message: 'Request timeout' },
    ],
    [
      'the fixed text without a message',
      { status: 502, body: { status: 502, rawText: '<html>' } },
      { accepted: false, message: '番茄记录同步失败' },
    ],
    [
      'the fixed text for code 200 under another status',
      { status: 201, body: { code: 200, message: ' ' } },
      { accepted: false, message: '番茄记录同步失败' },
    ],
  ])('reads %s', (_label, response, answer) => {
    expect(readRecordAnswer(response, local)).toEqual(answer);
  });
});
