/*
 * Checks when a local session is written into a key-value store, with a small in-memory store
 * standing in for the browser's. Each table row gives a protocol, a host, the items already stored
 * and the full contents expected afterwards.
 */
import { describe, expect, it } from 'vitest';
import { storeLocalSession } from '../../../../../../../../public/SHARE/common/chrome/mobile/model/local-session.ts';

function store(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  return {
    map,
    // `??` lets an empty text through, so the stored empty token of the localhost row reaches the
    // code under test as '' and not as null.
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
  };
}

const LOCAL_SESSION = { token: 'mup-zarek', devSkipAuth: '1' };

describe('storeLocalSession', () => {
  it.each([
    ['file:', '', {}, LOCAL_SESSION],
    ['http:', 'localhost', { token: '' }, LOCAL_SESSION],
    ['http:', '127.0.0.1', {}, LOCAL_SESSION],
    ['http:', '127.0.0.1', { token: 'jwt' }, { token: 'jwt' }],
    ['http:', '127.0.0.2', {}, {}],
    ['https:', 'app.test', {}, {}],
    ['http:', '[::1]', {}, {}],
  ])('on %s//%s with %o keeps %o', (protocol, hostname, initial, expected) => {
    const items = store(initial);
    storeLocalSession({ protocol, hostname }, items);
    expect(Object.fromEntries(items.map)).toEqual(expected);
  });

  it('goes on when the store refuses', () => {
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
    };
    // A write that throws has to come back as false, not as an exception.
    expect(storeLocalSession({ protocol: 'file:', hostname: '' }, refusing)).toBe(false);
  });
});
