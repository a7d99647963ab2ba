/*
 * Checks the order in which cached frames are kept and dropped, least recently used first.
 */
import { describe, expect, it } from 'vitest';
import { FrameCache } from '../../../../public/host/frame-cache.ts';

function cacheOf(urls: string[]): FrameCache<string> {
  const cache = new FrameCache<string>();
  for (const url of urls) cache.store(url, `frame:${url}`);
  return cache;
}

describe('FrameCache', () => {
  it('evicts the least recently used frames that are not protected', () => {
    const cache = cacheOf(['a', 'b', 'c', 'd', 'e', 'f']);
    cache.touch('a');
    // After the touch the order is b, c, d, e, f, a. The protected b is passed over and moves to
    // the end, then c and d go, which leaves four.
    const dropped = cache.evict(4, (url) => url === 'b');
    expect(dropped).toEqual(['frame:c', 'frame:d']);
    expect(cache.entries().map(([url]) => url)).toEqual(['e', 'f', 'a', 'b']);
  });

  it('stops when only protected frames are left', () => {
    const cache = cacheOf(['a', 'b', 'c']);
    expect(cache.evict(1, () => true)).toEqual([]);
    expect(cache.size).toBe(3);
  });

  it('keeps one address per frame', () => {
    const cache = cacheOf(['a', 'b']);
    // Storing a known frame under a new address drops its old entry.
    cache.store('moved', 'frame:a');
    expect(cache.entries()).toEqual([
      ['b', 'frame:b'],
      ['moved', 'frame:a'],
    ]);
  });
});
