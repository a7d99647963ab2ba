// The device-wide key-value store as the to-do data layer uses it. Reads never throw (an
// unreadable store reads as empty); writes throw so that callers can log their own text.
import { readItem } from '../../../../../../SHARE/data/storage-access.ts';

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The persistent store, looked up at each access (it may be refused in sandboxed frames). */
export const localDeviceStore: KeyValueStore = {
  getItem: (key) => readItem(key),
  setItem(key, value) {
    globalThis.localStorage.setItem(key, value);
  },
};

export const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);
