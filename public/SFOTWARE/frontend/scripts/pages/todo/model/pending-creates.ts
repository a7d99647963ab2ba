// The queue of creates waiting on the device (`todoPendingCreates_v1`) and the state of the
// toolbar's sync badge derived from it. The screen only reads and shrinks the queue.

import { errorText } from '../../../../../../SHARE/common/error-text.ts';
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import { TODO_PENDING_CREATES_KEY } from '../../../../../../SHARE/data/storage-keys.ts';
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
  /** Reads the stored queue; anything unreadable gives an empty one. */
  load(): void;
  /** Stores the queue; false (and logged) when the store refuses. */
  save(): boolean;
  /** Removes every item for that local task (and `item` itself, which may lack an id). */
  removeByLocalId(localId: unknown, item?: PendingCreate): void;
  hasLocalId(localId: unknown): boolean;
}

/** The stored text as a queue; entries that are not records cannot be sent and are dropped. */
export function parsePendingQueue(text: string | null): PendingCreate[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    console.error('待同步队列加载失败', errorText(error));
    return [];
  }
  return Array.isArray(value) ? (value.filter(isPlainRecord) as PendingCreate[]) : [];
}

export function createPendingQueue(
  storage: KeyValueStore,
  afterChange: () => void = () => {},
): PendingCreateQueue {
  const items: PendingCreate[] = [];

  const queue: PendingCreateQueue = {
    items,
    load() {
      const loaded = parsePendingQueue(storage.getItem(TODO_PENDING_CREATES_KEY));
      items.length = 0;
      items.push(...loaded);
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
      items.length = 0;
      items.push(...kept);
      queue.save();
    },
    hasLocalId(localId) {
      return items.some((item) => sameTaskId(item.localId, localId));
    },
  };
  return queue;
}
