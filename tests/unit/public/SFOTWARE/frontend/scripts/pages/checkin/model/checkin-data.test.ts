/*
 * Checks how check-ins are loaded from the backend, merged with those kept on the device, and
 * sent. A load replaces the device list, except for check-ins kept while it was under way, which
 * must not vanish because the answer was prepared before them. Failures leave the list alone and
 * are reported as a false result or a message, not by throwing.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCheckinData } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/checkin/model/checkin-data.ts';
import type { ApiResponse } from '../../../../../../../../../public/SHARE/common/api-response.ts';
import type { CheckinRecord } from '../../../../../../../../../public/SHARE/data/types.ts';

const NOW = new Date(2026, 2, 22, 10);
const ok = (data: unknown): ApiResponse => ({
  status: 200,
  body: { code: 200, message: 'success', data },
});

/**
 * The context is fixed, with the clock at 22 March 2026 and 学习 as the selected type, so records
 * sent without those fields are filled in predictably.
 */
function setUp(answer: (path: string) => Promise<ApiResponse>) {
  const store = { checkins: [] as CheckinRecord[], save: vi.fn() };
  const data = createCheckinData({
    store: () => store,
    request: (path) => answer(path),
    normalizeContext: () => ({ now: NOW, selectedType: '学习', newId: () => 'c_new' }),
  });
  return { store, data };
}

const accepted = (date: string, id: string) => ({
  id,
  date,
  time: '09:00',
  type: '学习',
  note: '',
  status: '今日',
});

describe('the check-in data', () => {
  it('keeps a check-in accepted while the list is loading, unless the list holds its date', async () => {
    // The empty function is replaced once the request runs; from then on the test decides when the
    // list arrives.
    let answerList: (response: ApiResponse) => void = () => {};
    const { store, data } = setUp(() => new Promise((resolve) => (answerList = resolve)));
    const loading = data.loadFromServer();
    // Kept after the load began and before its answer, which is the window the merge has to cover.
    data.keep(accepted('2026-03-22', 'mine'));
    data.keep(accepted('2026-03-21', 'mine too'));
    answerList(
      ok({
        checkins: [
          { id: 9, date: '2026-03-21', type: '运动' },
          { id: 8, date: '2026-03-19' },
        ],
      }),
    );

    expect(await loading).toBe(true);
    // The backend's record 9 wins for the 21st, where both sides have one, while the 22nd exists
    // only on the device and is added. The result is in date order although the answer listed the
    // 21st before the 19th.
    expect(store.checkins.map(({ id, date }) => `${date} ${id}`)).toEqual([
      '2026-03-19 8',
      '2026-03-21 9',
      '2026-03-22 mine',
    ]);
    expect(store.save).toHaveBeenCalled();
  });

  // Protection ends with the load it overlapped. A check-in kept between two loads is expected to
  // be in the second list, so an empty answer removes it.
  it('lets a later list replace a check-in kept after the load', async () => {
    const { store, data } = setUp(async () => ok([]));
    await data.loadFromServer();
    data.keep(accepted('2026-03-22', 'mine'));
    await data.loadFromServer();
    expect(store.checkins).toEqual([]);
  });

  it.each([
    ['a refusal', { status: 401, body: { code: 401, message: '未登录' } }],
    ['an envelope that is no success', { status: 200, body: { code: 500, message: 'x' } }],
    ['nothing answering', { status: 0, body: { message: 'Network error' } }],
  ])('keeps the device list on %s and warns', async (_label, response) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, data } = setUp(async () => response);
    store.checkins = [accepted('2026-03-20', 'kept')];
    expect(await data.loadFromServer()).toBe(false);
    expect(store.checkins.map((record) => record.id)).toEqual(['kept']);
    // The warning carries one fixed text, whatever message the answer held, such as 未登录.
    expect(warn).toHaveBeenCalledWith('fetchCheckinsFromServer error', '获取打卡数据失败');
    warn.mockRestore();
  });

  it('empties the list for a successful answer that holds none', async () => {
    // Success with a record but no list counts as an empty list, not as a failure, so the device's
    // record goes.
    const { store, data } = setUp(async () => ok({ total: 3 }));
    store.checkins = [accepted('2026-03-20', 'gone')];
    expect(await data.loadFromServer()).toBe(true);
    expect(store.checkins).toEqual([]);
  });

  // The answer's own message is preferred, including the client's text for status 0. The 502 page
  // has no message, and its raw HTML must not be shown to the user, so the fixed text is used.
  it.each([
    [
      'the envelope message',
      { status: 409, body: { code: 409, message: '今天已经打过卡了' } },
      '今天已经打过卡了',
    ],
    [
      'the client message when nothing answered',
      { status: 0, body: { message: 'Request timeout' } },
      'Request timeout',
    ],
    [
      'the fixed text for a page that is no envelope',
      { status: 502, body: { status: 502, rawText: '<html>' } },
      '打卡失败，请稍后重试',
    ],
  ])('reports a refused check-in with %s', async (_label, response, message) => {
    const { data } = setUp(async () => response);
    expect(
      await data.send({ date: '2026-03-22', time: '10:00', type: '学习', note: '读' }),
    ).toEqual({
      accepted: false,
      message,
    });
  });
});
