/*
 * Follows the seed and address of the shared background through a session store. A usable stored
 * address is reused, a reload or a rejected address leads to a new one, and what was resolved is
 * written back for the next screen. The store, the random source and the base are passed in, so
 * each result is exact.
 */
import { describe, expect, it } from 'vitest';
import {
  resolveSharedBackground,
  type SessionItems,
} from '../../../../../../../../public/SHARE/common/chrome/background/model/shared-background.ts';

const URL_KEY = 'software-mobile-shared-bg-url-v1';
const SEED_KEY = 'software-mobile-shared-bg-seed-v1';
const BASE = 'https://pics.test';

/**
 * Keeps the session items in a Map and exposes it, so tests can read what was written. An absent
 * key reads as null.
 */
function memory(initial: Record<string, string> = {}): SessionItems & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    map,
    get: (key) => map.get(key) ?? null,
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
  };
}

const resolve = (store: SessionItems, extra: { bodySeed?: string; reloaded?: boolean } = {}) =>
  resolveSharedBackground({
    bodySeed: extra.bodySeed ?? '',
    reloaded: extra.reloaded ?? false,
    store,
    // In base 36 this fraction starts 0.4fzzzxjy, and those eight digits end the generated seed.
    random: () => 0.123456789,
    base: BASE,
  });

describe('resolveSharedBackground', () => {
  it('makes and stores a seed on the first screen of a session, which the next one shares', () => {
    const store = memory();
    const first = resolve(store);
    expect(first).toEqual({
      seed: 'kwel-mobile-4fzzzxjy',
      address: `${BASE}/seed/kwel-mobile-4fzzzxjy/1920/1080`,
    });
    expect(Object.fromEntries(store.map)).toEqual({
      [URL_KEY]: first.address,
      [SEED_KEY]: first.seed,
    });
    // The stored pair wins over a seed carried by the body unless the page was reloaded.
    expect(resolve(store, { bodySeed: 'other' })).toEqual(first);
  });

  // The seed is stored raw and encoded only within the address, where a bare slash would split the
  // path.
  it('starts afresh on a reload, keeping the seed the body carries', () => {
    const store = memory({ [URL_KEY]: `${BASE}/seed/old/1920/1080`, [SEED_KEY]: 'old' });
    expect(resolve(store, { reloaded: true, bodySeed: 'a/b c' })).toEqual({
      seed: 'a/b c',
      address: `${BASE}/seed/a%2Fb%20c/1920/1080`,
    });
    expect(store.map.get(SEED_KEY)).toBe('a/b c');
  });

  // Being on the right host is not enough: the last address lies under the base but outside its
  // seed path, and is rebuilt too.
  it.each(['javascript:alert(1)', 'https://evil.test/seed/x/1920/1080', `${BASE}/other/x`])(
    'rebuilds from the stored seed when the stored address is %j',
    (stored) => {
      const store = memory({ [URL_KEY]: stored, [SEED_KEY]: 'kept' });
      expect(resolve(store).address).toBe(`${BASE}/seed/kept/1920/1080`);
      expect(store.map.get(URL_KEY)).toBe(`${BASE}/seed/kept/1920/1080`);
    },
  );

  it('shows and stores nothing under a base that is not http or https', () => {
    const store = memory();
    const result = resolveSharedBackground({
      bodySeed: 's',
      reloaded: false,
      store,
      base: 'ftp://pics.test',
    });
    expect(result.address).toBe('');
    expect(store.map.size).toBe(0);
  });
});
