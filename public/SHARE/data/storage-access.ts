// Guarded access to the persistent and per-session stores: a store that is missing, refused
// (private mode, sandboxed frame) or full never breaks the caller.

export type StorageArea = 'localStorage' | 'sessionStorage';

/** Runs `use` on the store; a missing store or any failure gives `fallback`. */
export function withStorage<T>(area: StorageArea, use: (storage: Storage) => T, fallback: T): T {
  try {
    const storage = globalThis[area];
    return storage ? use(storage) : fallback;
  } catch {
    return fallback;
  }
}

/** The stored text, or null when absent or unreadable. */
export function readItem(key: string, area: StorageArea = 'localStorage'): string | null {
  return withStorage(area, (storage) => storage.getItem(key), null);
}

export function writeItem(key: string, value: string, area: StorageArea = 'localStorage'): void {
  withStorage(area, (storage) => storage.setItem(key, value), undefined);
}

/** Like `writeItem`, but a refused or full store throws: for a write whose failure is reported. */
export function writeItemOrThrow(
  key: string,
  value: string,
  area: StorageArea = 'localStorage',
): void {
  globalThis[area].setItem(key, value);
}

export function removeItem(key: string, area: StorageArea = 'localStorage'): void {
  withStorage(area, (storage) => storage.removeItem(key), undefined);
}

/** The stored text parsed as JSON; absent, unreadable or unparsable text gives `absent`. */
export function readJson(key: string, absent: unknown = null): unknown {
  const text = readItem(key);
  if (text === null) return absent;
  try {
    return JSON.parse(text);
  } catch {
    return absent;
  }
}
