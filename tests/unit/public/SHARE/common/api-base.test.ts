import { describe, expect, it } from 'vitest';
import { buildApiBaseCandidates } from '../../../../../public/SHARE/common/api-base.ts';
import { fakeSources } from '../../../common/page-sources.ts';

const PAGE = 'http://127.0.0.1:4173/SFOTWARE/frontend/x.html';
const OWN_BASES = ['http://127.0.0.1:4173', 'http://localhost:8082'];

describe('a stored apiBase', () => {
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

  it.each([
    ['http://192.168.1.5:8080/', 'http://192.168.1.5:8080'],
    ['HTTPS://api.example.cn/backend', 'HTTPS://api.example.cn/backend'],
  ])('%s is an address and is kept', (value, expected) => {
    const sources = fakeSources(PAGE, { stored: { apiBase: value } });
    expect(buildApiBaseCandidates(sources)[0]).toBe(expected);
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
    expect(candidates).toEqual(
      accepted ? [sources.stored.get('apiBase'), ...OWN_BASES] : OWN_BASES,
    );
    expect(candidates.join(' ')).not.toContain('evil');
  });
});
