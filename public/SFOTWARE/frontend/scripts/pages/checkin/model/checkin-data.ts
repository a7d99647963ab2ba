// The check-ins in AppState and their two backend calls. A check-in is kept only once the
// backend has accepted it; one accepted while the start-up list is loading survives that list.
// DOM-free: the store, the request and the clock come in as arguments.
import {
  type ApiResponse,
  isEnvelopeSuccess,
  recordOf,
} from '../../../../../../SHARE/common/api-response.ts';
import { errorText } from '../../../../../../SHARE/common/error-text.ts';
import type { CheckinRecord } from '../../../../../../SHARE/data/types.ts';
import {
  findTodayCheckin,
  keepAcceptedCheckins,
  mergeServerCheckins,
  readServerCheckins,
  upsertCheckinByDate,
} from './checkin-list.ts';
import type { NormalizeContext, ScreenCheckin } from './checkin-record.ts';

export const CHECKIN_LIST_PATH = '/api/checkins/recent';
export const CHECKIN_PATH = '/api/checkins';
export const CHECKIN_REFUSED_MESSAGE = '打卡失败，请稍后重试';

export interface CheckinStore {
  checkins: CheckinRecord[];
  save(): unknown;
}

export interface CheckinDataOptions {
  /** The screen's AppState; absent when the state store did not load. */
  store(): CheckinStore | undefined;
  request(path: string, options?: { method?: string; body?: string }): Promise<ApiResponse>;
  normalizeContext(fallbackTime?: string): NormalizeContext;
}

export interface CheckinBody {
  date: string;
  time: string;
  type: string;
  note: string;
}

export type CheckinAnswer =
  { accepted: true; data: unknown } | { accepted: false; message: string };

export interface CheckinData {
  records(): CheckinRecord[];
  todayCheckin(): ScreenCheckin | null;
  /** Takes the backend's list; false (with a console warning) when it could not be had. */
  loadFromServer(): Promise<boolean>;
  send(body: CheckinBody): Promise<CheckinAnswer>;
  keep(record: ScreenCheckin): void;
  clear(): void;
}

const messageOf = (response: ApiResponse) => {
  const message = recordOf(response.body)?.message;
  return typeof message === 'string' && message.trim() ? message : '';
};

export function createCheckinData(options: CheckinDataOptions): CheckinData {
  /** Check-ins accepted while the list request is out; null while none is. */
  let acceptedDuringLoad: ScreenCheckin[] | null = null;

  const records = () => {
    const list = options.store()?.checkins;
    return Array.isArray(list) ? list : [];
  };
  const replace = (list: CheckinRecord[]) => {
    const store = options.store();
    if (!store) return;
    store.checkins = list;
    void store.save();
  };

  return {
    records,
    todayCheckin: () => findTodayCheckin(records(), options.normalizeContext()),
    async loadFromServer() {
      acceptedDuringLoad = [];
      try {
        const response = await options.request(CHECKIN_LIST_PATH);
        if (!isEnvelopeSuccess(response)) throw new Error('获取打卡数据失败');
        const items = readServerCheckins(recordOf(response.body)?.data);
        const loaded = mergeServerCheckins(items, options.normalizeContext());
        replace(keepAcceptedCheckins(loaded, acceptedDuringLoad));
        return true;
      } catch (error) {
        console.warn('fetchCheckinsFromServer error', errorText(error));
        return false;
      } finally {
        acceptedDuringLoad = null;
      }
    },
    async send(body) {
      const response = await options.request(CHECKIN_PATH, {
        method: 'POST',
        body: JSON.stringify(body),
      });
      if (isEnvelopeSuccess(response))
        return { accepted: true, data: recordOf(response.body)?.data };
      return { accepted: false, message: messageOf(response) || CHECKIN_REFUSED_MESSAGE };
    },
    keep(record) {
      acceptedDuringLoad?.push(record);
      replace(upsertCheckinByDate(records(), record));
    },
    clear() {
      if (acceptedDuringLoad) acceptedDuringLoad = [];
      replace([]);
    },
  };
}
