// The queue of creates waiting on the device (`todoPendingCreates_v1`) and the state of the
// toolbar's sync badge derived from it. The screen only reads and shrinks the queue; creates the
// backend refuses as invalid are set aside (`todoPendingCreates_failed_v1`) and kept there.

import { errorText } from '../../../../../../SHARE/common/error-text.ts';
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import {
  TODO_FAILED_CREATES_KEY,
  TODO_PENDING_CREATES_KEY,
} from '../../../../../../SHARE/data/storage-keys.ts';
import type { KeyValueStore } from './device-store.ts';
import { sameTaskId } from './task-model.ts';

export type PendingCreate = {
  /** Id of the local task the created one replaces. */
  localId: string | number;
  endpoint?: string;
  /** The create request body, sent as stored. */
  payload?: unknown;
  /** Tag key for a created task whose answer names none. */
  fallbackTag?: string;
  [field: string]: unknown;
};

const REPLAY_ENDPOINTS = new Set(['/api/tasks', '/api/tasks/auto-create']);

/** Only the two create endpoints are replayed to; anything else stored counts as absent. */
export function resolveReplayEndpoint(endpoint: unknown): string {
  return typeof endpoint === 'string' && REPLAY_ENDPOINTS.has(endpoint) ? endpoint : '/api/tasks';
}

export type SyncBadgeState = 'syncing' | 'pending' | 'synced';

/** A forced `mode` wins; otherwise the replay flag, then the queue's length decide. */
export function resolveSyncBadgeState(
  mode: string | null | undefined,
  syncing: boolean,
  queuedCount: number,
): SyncBadgeState {
  if (mode) return mode === 'syncing' || mode === 'pending' ? mode : 'synced';
  if (syncing) return 'syncing';
  return queuedCount > 0 ? 'pending' : 'synced';
}

export function syncBadgeText(state: SyncBadgeState, queuedCount: number): string {
  if (state === 'syncing') return queuedCount > 0 ? `同步中（${queuedCount}）` : '同步中';
  if (state === 'pending') return `待同步（${queuedCount}）`;
  return '已同步';
}

export interface PendingCreateQueue {
  readonly items: PendingCreate[];
  /** Creates the backend refused as invalid, kept on the device (`todoPendingCreates_failed_v1`). */
  readonly setAside: PendingCreate[];
  /** Reads the stored queue and the set-aside list; anything unreadable gives an empty one. */
  load(): void;
  /** Stores the queue; false (and logged) when the store refuses. */
  save(): boolean;
  /** Removes every item for that local task (and `item` itself, which may lack an id). */
  removeByLocalId(localId: unknown, item?: PendingCreate): void;
  /** Moves `item` out of the queue into the set-aside list; both are stored. */
  setAsideItem(item: PendingCreate): void;
  hasLocalId(localId: unknown): boolean;
  /** True while a queued or a set-aside create names that local task: it stays on the device. */
  keepsLocalTask(localId: unknown): boolean;
}

/** The stored list's entries; empty when absent, not JSON (logged as `failure`) or no list. */
function parseStoredList(text: string | null, failure: string): unknown[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch (error) {
    console.error(failure, errorText(error));
    return [];
  }
}

const isSendable = (entry: unknown): entry is PendingCreate =>
  isPlainRecord(entry) && isPlainRecord(entry.payload);

/**
 * The stored text as a queue. An entry that is not a record, or whose payload is not one, can
 * never be sent: it is dropped here, so it cannot hold up the entries behind it.
 */
export function parsePendingQueue(text: string | null): PendingCreate[] {
  const entries = parseStoredList(text, '待同步队列加载失败');
  const sendable = entries.filter(isSendable);
  const dropped = entries.length - sendable.length;
  if (dropped > 0) console.warn('待同步队列丢弃无法发送的条目:', dropped);
  return sendable;
}

function parseSetAside(text: string | null): PendingCreate[] {
  return parseStoredList(text, '同步失败任务加载失败').filter(isPlainRecord) as PendingCreate[];
}

/**
 * Changes the stored set-aside list and its copy in memory, reading it again first: another
 * page of the screen may have set some aside meanwhile.
 */
function writeSetAside(
  storage: KeyValueStore,
  setAside: PendingCreate[],
  change: (stored: PendingCreate[]) => PendingCreate[],
): void {
  const next = change(parseSetAside(storage.getItem(TODO_FAILED_CREATES_KEY)));
  setAside.splice(0, setAside.length, ...next);
  try {
    storage.setItem(TODO_FAILED_CREATES_KEY, JSON.stringify(next));
  } catch (error) {
    console.error('同步失败任务保存失败', errorText(error));
  }
}

export function createPendingQueue(
  storage: KeyValueStore,
  afterChange: () => void = () => {},
): PendingCreateQueue {
  const items: PendingCreate[] = [];
  const setAside: PendingCreate[] = [];
  const changeSetAside = (change: (stored: PendingCreate[]) => PendingCreate[]) =>
    writeSetAside(storage, setAside, change);

  const queue: PendingCreateQueue = {
    items,
    setAside,
    load() {
      const queued = parsePendingQueue(storage.getItem(TODO_PENDING_CREATES_KEY));
      const refused = parseSetAside(storage.getItem(TODO_FAILED_CREATES_KEY));
      items.splice(0, items.length, ...queued);
      setAside.splice(0, setAside.length, ...refused);
      afterChange();
    },
    save() {
      try {
        storage.setItem(TODO_PENDING_CREATES_KEY, JSON.stringify(items));
      } catch (error) {
        console.error('待同步队列保存失败', errorText(error));
        return false;
      }
      afterChange();
      return true;
    },
    removeByLocalId(localId, item) {
      const kept = items.filter((entry) => entry !== item && !sameTaskId(entry.localId, localId));
      items.splice(0, items.length, ...kept);
      queue.save();
      // A deleted local task leaves nothing behind to recover.
      if (setAside.some((entry) => sameTaskId(entry.localId, localId))) {
        changeSetAside((stored) => stored.filter((entry) => !sameTaskId(entry.localId, localId)));
      }
    },
    setAsideItem(item) {
      changeSetAside((stored) => [...stored, item]);
      items.splice(0, items.length, ...items.filter((entry) => entry !== item));
      queue.save();
    },
    hasLocalId(localId) {
      return items.some((item) => sameTaskId(item.localId, localId));
    },
    keepsLocalTask(localId) {
      return (
        queue.hasLocalId(localId) || setAside.some((entry) => sameTaskId(entry.localId, localId))
      );
    },
  };
  return queue;
}
