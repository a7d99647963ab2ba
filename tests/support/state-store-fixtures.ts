import { vi } from 'vitest';

// Small helpers shared by the state store tests.

/** An unsigned token with this payload; the store reads only the payload. */
export function tokenFor(payload: unknown): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(payload)}.signature`;
}

export function storedJson(key: string): unknown {
  const text = localStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** Every key and text of the persistent store. */
export function snapshotStorage(): Record<string, string | null> {
  const snapshot: Record<string, string | null> = {};
  for (let index = 0; index < localStorage.length; index += 1) {
    const key = localStorage.key(index)!;
    snapshot[key] = localStorage.getItem(key);
  }
  return snapshot;
}

/** A plain in-memory store whose methods a test may override to fail. */
export class MemoryStorage {
  readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

/** Puts `storage` in place of the persistent store until the mocks are restored. */
export function usePersistentStore(storage: MemoryStorage): void {
  vi.spyOn(globalThis, 'localStorage', 'get').mockReturnValue(storage as unknown as Storage);
}
