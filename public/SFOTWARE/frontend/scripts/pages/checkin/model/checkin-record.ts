// One check-in as the screen keeps it: exactly seven fields, in a fixed order, whatever the
// backend or the store handed in. DOM-free.
import { CHECKIN_TYPES } from '../../../../../../SHARE/common/checkin-stats.ts';
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import { formatClockTime, formatLocalDateKey, parseLocalDateKey } from './date-keys.ts';

export const DEFAULT_CHECKIN_TYPE = CHECKIN_TYPES[0];
export const DEFAULT_STATUS = '今日';
export const BLANK_NOTE_SUMMARY = '今日已坚持打卡一次';

/** A type alias, so that it fits the open `CheckinRecord` of the state store. */
export type ScreenCheckin = {
  id: string | number;
  date: string;
  time: string;
  type: string;
  note: string;
  status: string;
  createdAt?: string;
};

export interface NormalizeContext {
  now: Date;
  /** The type selected on the screen at this moment, for a record without one. */
  selectedType: string;
  newId(): string;
  fallbackTime?: string;
}

/** A text or a finite number as text; anything else, and blank text, as ''. */
export function presentText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' && value.trim() ? value : '';
}

/** The note on one line: runs of white space as one blank, trimmed; never empty. */
export function getNoteSummary(note: unknown): string {
  const text = typeof note === 'string' ? note.replace(/\s+/g, ' ').trim() : '';
  return text || BLANK_NOTE_SUMMARY;
}

function clockTimeOf(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || !createdAt.trim()) return '';
  const instant = new Date(createdAt);
  return Number.isNaN(instant.getTime()) ? '' : formatClockTime(instant);
}

export function normalizeCheckinItem(record: unknown, context: NormalizeContext): ScreenCheckin {
  const source = isPlainRecord(record) ? record : {};
  const day = parseLocalDateKey(source.date) ?? parseLocalDateKey(source.createdAt) ?? context.now;
  const normalized: ScreenCheckin = {
    id: presentText(source.id) ? (source.id as string | number) : context.newId(),
    date: formatLocalDateKey(day),
    time: presentText(source.time) || clockTimeOf(source.createdAt) || context.fallbackTime || '',
    type: presentText(source.type) || context.selectedType,
    note: typeof source.note === 'string' ? source.note : presentText(source.note),
    status: presentText(source.status) || DEFAULT_STATUS,
  };
  if (typeof source.createdAt === 'string') normalized.createdAt = source.createdAt;
  return normalized;
}
