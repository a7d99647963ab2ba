// The operation log: newest first, at most 20 entries. DOM-free.
import { localDateKey, localTimeKey } from '../../todo/model/due-at.ts';

export type LogType = 'info' | 'success' | 'warning' | 'error';

export interface AdminLogEntry {
  type: LogType;
  title: string;
  detail: string;
  /** Local time, `YYYY-MM-DD HH:mm`. */
  at: string;
}

export const MAX_LOG_ENTRIES = 20;

const LOG_TYPES: readonly string[] = ['info', 'success', 'warning', 'error'];

/** The log with a new entry first; the oldest beyond 20 are dropped. */
export function addLogEntry(
  logs: readonly AdminLogEntry[],
  type: string | undefined,
  title: string | undefined,
  detail: string | undefined,
  now: Date,
): AdminLogEntry[] {
  const entry: AdminLogEntry = {
    type: LOG_TYPES.includes(type ?? '') ? (type as LogType) : 'info',
    title: title || '系统消息',
    detail: detail ?? '',
    at: `${localDateKey(now)} ${localTimeKey(now)}`,
  };
  return [entry, ...logs].slice(0, MAX_LOG_ENTRIES);
}
