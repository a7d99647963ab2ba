// The device-wide key-value store as the to-do data layer uses it. Reads never throw (an
// unreadable store reads as empty); writes throw so that callers can log their own text.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}
