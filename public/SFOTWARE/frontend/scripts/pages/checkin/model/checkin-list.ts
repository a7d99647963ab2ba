// The list of check-ins in `checkins` of AppState: oldest date first, one record a date, and how
// the backend's list and an accepted check-in come into it. DOM-free.
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import type { CheckinRecord } from '../../../../../../SHARE/data/types.ts';
import {
  type NormalizeContext,
  normalizeCheckinItem,
  type ScreenCheckin,
} from './checkin-record.ts';
import { formatLocalDateKey, parseLocalDateKey } from './date-keys.ts';

const dayTime = (record: CheckinRecord) =>
  parseLocalDateKey(record.date)?.getTime() ?? Number.NEGATIVE_INFINITY;

/** A sorted copy; an unreadable date counts as the earliest, equal dates keep their order. */
export function getSortedCheckins<T extends CheckinRecord>(records: readonly T[]): T[] {
  // Array.prototype.sort is stable.
  return [...records].sort((first, second) => {
    const [a, b] = [dayTime(first), dayTime(second)];
    return a === b ? 0 : a < b ? -1 : 1;
  });
}

/** The list with `record` laid over the first record of its date, or added; sorted. */
export function upsertCheckinByDate(
  records: readonly CheckinRecord[],
  record: ScreenCheckin,
): CheckinRecord[] {
  if (!record.date) return [...records];
  const index = records.findIndex((kept) => kept.date === record.date);
  if (index < 0) return getSortedCheckins([...records, { ...record }]);
  const merged: CheckinRecord = { ...records[index], ...record };
  if (record.createdAt === undefined) delete merged.createdAt;
  const next = [...records];
  next[index] = merged;
  return getSortedCheckins(next);
}

/** The list in a list answer's `data`: the list itself or its `checkins`; else none. */
export function readServerCheckins(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (isPlainRecord(data) && Array.isArray(data.checkins)) return data.checkins;
  return [];
}

const createdTime = (record: ScreenCheckin) => {
  const time = typeof record.createdAt === 'string' ? Date.parse(record.createdAt) : Number.NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/**
 * The backend's records, one a date: of two of one date the later `createdAt` wins (none counts
 * as the earliest), and on equal times the later one of the answer. Ordered by date key.
 */
export function mergeServerCheckins(items: readonly unknown[], context: NormalizeContext) {
  const byDate = new Map<string, ScreenCheckin>();
  for (const item of items) {
    const record = normalizeCheckinItem(item, { ...context, fallbackTime: undefined });
    const kept = byDate.get(record.date);
    if (!kept || createdTime(record) >= createdTime(kept)) byDate.set(record.date, record);
  }
  return [...byDate.values()].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** The loaded list with every check-in accepted meanwhile whose date the list lacks. */
export function keepAcceptedCheckins(
  loaded: readonly CheckinRecord[],
  accepted: readonly ScreenCheckin[],
): CheckinRecord[] {
  let records = [...loaded];
  for (const record of accepted) {
    if (!records.some((kept) => kept.date === record.date)) {
      records = upsertCheckinByDate(records, record);
    }
  }
  return records;
}

/** Today's record, normalised, or null. */
export function findTodayCheckin(
  records: readonly CheckinRecord[],
  context: NormalizeContext,
): ScreenCheckin | null {
  const today = formatLocalDateKey(context.now);
  const record = records.find((kept) => kept.date === today);
  return record ? normalizeCheckinItem(record, context) : null;
}
