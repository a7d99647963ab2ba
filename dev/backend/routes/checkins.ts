// The account's daily check-ins: the check-in screen lists them as it starts and adds today's.
import { addCheckin, checkinsOf, type NewCheckin } from '../checkin-store.ts';
import { asRecord, HttpError } from '../http.ts';
import type { Router } from '../router.ts';

/**
 * Lists the account's check-ins and stores new ones. A posted body goes through `readCheckin`,
 * which builds a fresh record from four checked fields, so other fields sent along are dropped.
 * `addCheckin` then decides whether the day is still free, and an empty result from it is answered
 * with 409.
 */
const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Accepts 00:00 to 23:59 with two-digit hours; '7:30' and '24:00' are refused.
 */
const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const MAX_TYPE_LENGTH = 20;
const MAX_NOTE_LENGTH = 500;

/** A `YYYY-MM-DD` that names a real calendar day (no 2026-02-30). */
function readDate(value: unknown): string {
  const key = typeof value === 'string' ? DATE_KEY.exec(value) : null;
  if (key) {
    const [year, month, day] = [Number(key[1]), Number(key[2]), Number(key[3])];
    // `Date.UTC` rolls impossible days over: 2026-02-30 becomes 2 March, so month and day no
    // longer match what was sent.
    const named = new Date(Date.UTC(year, month - 1, day));
    if (named.getUTCMonth() === month - 1 && named.getUTCDate() === day) return key[0];
  }
  throw new HttpError(400, '打卡日期应为 YYYY-MM-DD');
}

/** Text of at most `limit` characters (code points, as a user counts them). */
function readText(value: unknown, limit: number, label: string): string {
  if (typeof value !== 'string') throw new HttpError(400, `${label}应为文本`);
  if (Array.from(value).length > limit) {
    throw new HttpError(400, `${label}不能超过 ${limit} 个字符`);
  }
  return value;
}

function readCheckin(body: unknown): NewCheckin {
  const input = asRecord(body);
  const time = input.time;
  if (typeof time !== 'string' || !CLOCK_TIME.test(time)) {
    throw new HttpError(400, '打卡时间应为 HH:MM');
  }
  // The limit is checked before trimming, so surrounding spaces count towards the 20 characters.
  const type = readText(input.type, MAX_TYPE_LENGTH, '打卡类型').trim();
  if (!type) throw new HttpError(400, '打卡类型不能为空');
  // An absent note is stored as empty text, but a null one is refused by `readText`.
  return {
    date: readDate(input.date),
    time,
    type,
    note: input.note === undefined ? '' : readText(input.note, MAX_NOTE_LENGTH, '打卡内容'),
  };
}

export function registerCheckinRoutes(router: Router): void {
  router.add('GET', '/api/checkins/recent', ({ account }, context) => ({
    data: checkinsOf(context, account!),
  }));

  router.add('POST', '/api/checkins', ({ body, account }, context) => {
    const record = readCheckin(body);
    const stored = addCheckin(context, account!, record);
    if (!stored) throw new HttpError(409, '该日期已经打过卡了，每天只能打卡一次');
    return { data: stored, message: '打卡成功' };
  });
}
