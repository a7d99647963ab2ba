/*
 * Tests how a page works out which API base addresses to try. A single value is first normalized;
 * the runtime base is then picked from the address, page globals and a meta tag; finally a list is
 * built from explicit, stored and runtime bases plus those derived from the page's own origin.
 * Reading has side effects that the tests follow through the fake sources: an accepted query base
 * is stored, a refused one leaves a warning, and an unusable stored base is removed.
 */
import { describe, expect, it } from 'vitest';
import {
  buildApiBaseCandidates,
  normalizeApiBaseCandidate,
  readRuntimeApiBase,
} from '../../../../../public/SHARE/common/api-base.ts';
import { fakeSources } from '../../../../support/page-sources.ts';

describe('normalizeApiBaseCandidate', () => {
  // The words 'undefined' and 'NULL' count as empty, as they are what a missing value looks like
  // once turned into text. Exactly one trailing slash is dropped, so '//' leaves '/', and a number
  // such as 8082 becomes a string.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['   ', ''],
    ['undefined', ''],
    ['NULL', ''],
    ['  https://api.example.cn/  ', 'https://api.example.cn'],
    ['https://api.example.cn//', 'https://api.example.cn/'],
    ['https://api.example.cn', 'https://api.example.cn'],
    [8082, '8082'],
  ])('%j gives %j', (value, expected) => {
    expect(normalizeApiBaseCandidate(value)).toBe(expected);
  });
});

describe('readRuntimeApiBase', () => {
  it('takes the first non-empty of query, server base, runtime config and meta tag', () => {
    // Fills the three sources behind the query; the steps below then disable the leading ones in
    // turn, so each next source shows through.
    const all = {
      globals: {
        __SERVER_API_BASE__: 'https://server.example.cn/',
        __RUNTIME_CONFIG__: { apiBase: 'https://config.example.cn' },
      },
      meta: 'https://meta.example.cn',
    };
    const page = 'https://app.example.cn/SFOTWARE/frontend/x.html';
    // The query base is accepted because it names the page's own host; the port may differ.
    expect(
      readRuntimeApiBase(fakeSources(`${page}?apiBase=https://app.example.cn:9000/`, all)),
    ).toBe('https://app.example.cn:9000');
    // A query value of 'null' is treated as empty, so the server base is next in line.
    expect(readRuntimeApiBase(fakeSources(`${page}?apiBase=null`, all))).toBe(
      'https://server.example.cn',
    );
    // A single space is blank after trimming, which passes the choice to the runtime config.
    const withoutServer = { ...all, globals: { ...all.globals, __SERVER_API_BASE__: ' ' } };
    expect(readRuntimeApiBase(fakeSources(page, withoutServer))).toBe('https://config.example.cn');
    // The runtime config may also be spelled RUNTIME_CONFIG with API_BASE, and the result is still
    // normalized.
    expect(
      readRuntimeApiBase(
        fakeSources(page, {
          globals: { RUNTIME_CONFIG: { API_BASE: 'https://upper.example.cn/' } },
        }),
      ),
    ).toBe('https://upper.example.cn');
    expect(readRuntimeApiBase(fakeSources(page, { meta: 'https://meta.example.cn/' }))).toBe(
      'https://meta.example.cn',
    );
    expect(readRuntimeApiBase(fakeSources(page))).toBe('');
  });

  // Pages opened from a file or from a loopback host accept loopback bases, even in another
  // notation such as [::1]. A page on a web origin accepts its own host on another port.
  it.each([
    [
      'a local file, a loopback base',
      'file:///app/index.html',
      'http://127.0.0.1:8082/',
      'http://127.0.0.1:8082',
    ],
    [
      'localhost, the local backend',
      'http://localhost:4173/x.html',
      'http://localhost:8082',
      'http://localhost:8082',
    ],
    [
      '127.0.0.1, the IPv6 loopback',
      'http://127.0.0.1:4173/x.html',
      'http://[::1]:9000',
      'http://[::1]:9000',
    ],
    [
      'a web origin, its own host on another port',
      'https://app.example.cn/x.html',
      'https://app.example.cn:7000/',
      'https://app.example.cn:7000',
    ],
  ])('accepts and stores the query base on %s', (_label, page, value, expected) => {
    // Encoding keeps the colons, slashes and brackets of the value intact inside the query string.
    const sources = fakeSources(`${page}?apiBase=${encodeURIComponent(value)}`);
    expect(readRuntimeApiBase(sources)).toBe(expected);
    // The normalized form is what gets stored, so later pages read it without the trailing slash.
    expect(sources.stored.get('apiBase')).toBe(expected);
    expect(sources.warnings).toEqual([]);
  });

  // Host names have to match as a whole: app.example.cn.evil.com begins with the page's host and
  // is still refused. Values that are not http addresses, such as a relative path, are refused
  // too.
  it.each([
    ['another host on a web origin', 'https://app.example.cn/x.html', 'https://evil.example.com'],
    ['another host on a local file', 'file:///app/index.html', 'https://api.example.cn/'],
    ['another host on localhost', 'http://localhost:4173/x.html', 'http://192.168.1.5:8080'],
    ['another host on 127.0.0.1', 'http://127.0.0.1:4173/x.html', 'http://evil.test'],
    ['a look-alike host', 'https://app.example.cn/x.html', 'https://app.example.cn.evil.com'],
    ['a script address', 'http://localhost/x.html', 'javascript:alert(1)'],
    ['a relative path', 'file:///app/x.html', '/api-proxy'],
    [
      'a loopback form that is not local (::1)',
      'http://[::1]:4173/x.html',
      'https://evil.example.com',
    ],
  ])('ignores the query base for %s, with a warning', (_label, page, value) => {
    const sources = fakeSources(`${page}?apiBase=${encodeURIComponent(value)}`, {
      globals: { __SERVER_API_BASE__: 'https://server.example.cn' },
    });
    // A refused query base is skipped and not fatal; the choice simply moves to the next source.
    expect(readRuntimeApiBase(sources)).toBe('https://server.example.cn');
    expect(sources.stored.has('apiBase')).toBe(false);
    expect(sources.warnings).toHaveLength(1);
    // The warning may say that a value was ignored but must not repeat it.
    expect(sources.warnings[0]).not.toContain(value);
  });
});

describe('buildApiBaseCandidates', () => {
  it.each([
    [
      'https web origin, nothing configured',
      'https://app.example.cn/x.html',
      {},
      ['https://app.example.cn', 'https://app.example.cn:7833'],
    ],
    [
      'web origin with its own port',
      'http://app.example.cn:8000/x.html',
      {},
      ['http://app.example.cn:8000', 'http://app.example.cn:7833'],
    ],
    [
      'localhost on its own port',
      'http://localhost:4173/x.html',
      {},
      ['http://localhost:4173', 'http://localhost:8082'],
    ],
    [
      '127.0.0.1',
      'http://127.0.0.1:4173/x.html',
      {},
      ['http://127.0.0.1:4173', 'http://localhost:8082'],
    ],
    ['a local file, nothing configured', 'file:///app/x.html', {}, []],
    [
      'a stored base drops the page origin but keeps the backup',
      'https://app.example.cn/x.html',
      { stored: { apiBase: 'https://api.example.cn/' } },
      ['https://api.example.cn', 'https://app.example.cn:7833'],
    ],
    [
      'explicit, stored and runtime bases in that order, each once',
      'file:///app/x.html',
      {
        globals: {
          __API_BASE__: 'https://one.example.cn',
          __SERVER_API_BASE__: 'https://one.example.cn/',
        },
        stored: { apiBase: 'https://two.example.cn' },
        meta: 'https://three.example.cn',
      },
      ['https://one.example.cn', 'https://two.example.cn'],
    ],
    [
      'a runtime base keeps the page origin after it',
      'http://localhost:4173/x.html',
      { meta: 'http://localhost:9000' },
      ['http://localhost:9000', 'http://localhost:4173', 'http://localhost:8082'],
    ],
    [
      'the local backend appears once',
      'http://localhost:8082/x.html',
      {},
      ['http://localhost:8082'],
    ],
  ])('%s', (_label, page, options, expected) => {
    expect(buildApiBaseCandidates(fakeSources(page, options))).toEqual(expected);
  });

  it('tries a previously stored base ahead of a new query base, which it stores', () => {
    const sources = fakeSources('http://localhost:4173/x.html?apiBase=http://localhost:9100', {
      stored: { apiBase: 'http://localhost:9000' },
    });
    // The stored base is read before the query base replaces it, so this first call still begins
    // with port 9000 and lists 9100 second.
    expect(buildApiBaseCandidates(sources)).toEqual([
      'http://localhost:9000',
      'http://localhost:9100',
      'http://localhost:8082',
    ]);
    // By the second call 9100 is the stored base and has moved to the front.
    expect(buildApiBaseCandidates(sources)[0]).toBe('http://localhost:9100');
  });
});

describe('the base rules for stored and address bases', () => {
  const PAGE = 'http://127.0.0.1:4173/SFOTWARE/frontend/x.html';
  // What this page yields with nothing configured, and so the expected result once a bad base is
  // discarded.
  const OWN_BASES = ['http://127.0.0.1:4173', 'http://localhost:8082'];

  describe('a stored apiBase', () => {
    // A stored base must be an http or https address with a host. 'http:42' has the scheme but no
    // slashes and host, and blank text is removed as well instead of being taken for absent.
    it.each([
      ['a number', '42'],
      ['a script address', 'javascript:alert(1)'],
      ['a relative path', 'api/'],
      ['a root path', '/backend'],
      ['a scheme without a host', 'http:42'],
      ['another scheme', 'ftp://files.example.cn'],
      ['junk', '%%%'],
      ['blank text', '   '],
    ])('that is %s is removed with a warning, and the own origin is used', (_label, value) => {
      const sources = fakeSources(PAGE, { stored: { apiBase: value } });
      expect(buildApiBaseCandidates(sources)).toEqual(OWN_BASES);
      expect(sources.stored.has('apiBase')).toBe(false);
      expect(sources.warnings).toEqual(['api: removed the stored apiBase: not an http(s) address']);
      // Gone for good: the next call has nothing to warn about.
      expect(buildApiBaseCandidates(sources)).toEqual(OWN_BASES);
      expect(sources.warnings).toHaveLength(1);
    });

    // Unlike a query base, a stored one may name any host, here a private network address seen
    // from a loopback page.
    it.each([
      ['http://192.168.1.5:8080/', 'http://192.168.1.5:8080'],
      ['HTTPS://api.example.cn/backend', 'HTTPS://api.example.cn/backend'],
    ])('%s is an address and is kept', (value, expected) => {
      const sources = fakeSources(PAGE, { stored: { apiBase: value } });
      expect(buildApiBaseCandidates(sources)[0]).toBe(expected);
      // Normalizing applies to the candidate; the stored text stays as it was, trailing slash
      // included.
      expect(sources.stored.get('apiBase')).toBe(value);
      expect(sources.warnings).toEqual([]);
    });
  });

  describe('an apiBase in the address', () => {
    it.each([
      ['localhost', 'http://localhost:9000', true],
      ['the IPv6 loopback, written long', 'http://[0:0::1]:9000', true],
      ['127.0.0.1 in hex', 'http://0x7f.0.0.1:9000', true],
      ['a host under localhost', 'http://evil.localhost', false],
      ['a host that begins like the loopback', 'http://127.0.0.1.evil.test', false],
      ['a loopback user name in front of another host', 'http://127.0.0.1@evil.test', false],
      ['another loopback address', 'http://127.0.0.2:9000', false],
    ])('naming %s on 127.0.0.1 is accepted: %s', (_label, value, accepted) => {
      const sources = fakeSources(`${PAGE}?apiBase=${encodeURIComponent(value)}`);
      const candidates = buildApiBaseCandidates(sources);
      expect(sources.stored.has('apiBase')).toBe(accepted);
      // An accepted base is compared with whatever was stored, which leaves its exact spelling
      // open; a refused one must leave the page's own bases unchanged.
      expect(candidates).toEqual(
        accepted ? [sources.stored.get('apiBase'), ...OWN_BASES] : OWN_BASES,
      );
      expect(candidates.join(' ')).not.toContain('evil');
    });
  });
});
