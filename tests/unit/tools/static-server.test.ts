// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveFilePath } from '../../../tools/static-server.ts';

const ROOT = '/srv/site';

describe('resolveFilePath', () => {
  it.each([
    [
      '/SFOTWARE/frontend/%E7%99%BB%E5%BD%95%E9%A1%B5%E9%9D%A2.html',
      'SFOTWARE/frontend/登录页面.html',
    ],
    ['/SHARE/data.js?v=1#top', 'SHARE/data.js'],
    ['/', ''],
    ['/a/../b.html', 'b.html'],
  ])('maps %s inside the root', (address, expected) => {
    expect(resolveFilePath(ROOT, address)).toBe(join(ROOT, expected));
  });

  it.each([['/../etc/passwd'], ['/%2e%2e/%2e%2e/etc/passwd'], ['/%E0%A4%A'], ['/a%00.html']])(
    'keeps %s out',
    (address) => {
      const resolved = resolveFilePath(ROOT, address);
      expect(resolved === null || resolved.startsWith(`${ROOT}/`)).toBe(true);
    },
  );
});
