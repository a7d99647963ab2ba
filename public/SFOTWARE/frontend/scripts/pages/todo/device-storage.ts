// The persistent store of the browser as the to-do data layer's key-value store, looked up at
// each access (it may be refused in sandboxed frames).
import { readItem } from '../../../../../SHARE/data/storage-access.ts';
import type { KeyValueStore } from './model/device-store.ts';

export const localDeviceStore: KeyValueStore = {
  getItem: (key) => readItem(key),
  setItem(key, value) {
    localStorage.setItem(key, value);
  },
};
