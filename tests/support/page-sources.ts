// A screen's base-address sources without a real window: an address, launch settings, a
// Map-backed store and an optional meta tag.
import type { ApiBaseSources } from '../../public/SHARE/common/api-base.ts';

export interface FakeSources extends ApiBaseSources {
  stored: Map<string, string>;
  warnings: string[];
}

export function fakeSources(
  address: string,
  options: {
    globals?: Record<string, unknown>;
    stored?: Record<string, string>;
    meta?: string;
  } = {},
): FakeSources {
  const stored = new Map(Object.entries(options.stored ?? {}));
  const warnings: string[] = [];
  return {
    address: new URL(address),
    globals: options.globals ?? {},
    stored,
    warnings,
    readStored: (key) => stored.get(key) ?? null,
    writeStored: (key, value) => {
      stored.set(key, value);
    },
    removeStored: (key) => {
      stored.delete(key);
    },
    metaContent: (name) => (name === 'kwel-api-base' ? (options.meta ?? null) : null),
    warn: (message) => {
      warnings.push(message);
    },
  };
}
