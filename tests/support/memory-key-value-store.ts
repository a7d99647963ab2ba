// A key-value store in memory for the to-do data layer's tests, its map open to look into.
import type { KeyValueStore } from '../../public/SFOTWARE/frontend/scripts/pages/todo/model/device-store.ts';

export function memoryKeyValueStore(
  initial: Record<string, string> = {},
): KeyValueStore & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    map,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => {
      map.set(key, String(value));
    },
  };
}
