// @vitest-environment node
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type RunningServer,
  resolveFilePath,
  startStaticServer,
} from '../../../tools/static-server.ts';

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

describe('folder redirects', () => {
  let root: string;
  let server: RunningServer;
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'static-site-'));
    await mkdir(join(root, 'SFOTWARE', '前端'), { recursive: true });
    await mkdir(join(root, 'fixtures', 'sub'), { recursive: true });
    server = await startStaticServer({
      root,
      mounts: [{ prefix: '/__fixtures__/', root: join(root, 'fixtures') }],
    });
  });
  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  /** The status and Location of a GET sent with this exact request target. */
  const redirectOf = (target: string) =>
    new Promise<{ status?: number; location?: string }>((resolve, reject) => {
      request({ host: '127.0.0.1', port: server.port, path: target }, (response) => {
        response.resume();
        resolve({ status: response.statusCode, location: response.headers.location });
      })
        .on('error', reject)
        .end();
    });

  it.each([
    ['/SFOTWARE', '/SFOTWARE/'],
    ['/SFOTWARE?page=2', '/SFOTWARE/?page=2'],
    ['/SFOTWARE/%E5%89%8D%E7%AB%AF', '/SFOTWARE/%E5%89%8D%E7%AB%AF/'],
    ['//evil.test/..%2fSFOTWARE', '/SFOTWARE/'],
    ['/\\evil.test/..%2fSFOTWARE', '/SFOTWARE/'],
    ['//evil.test/..%2f..%2f', '/'],
    ['/__fixtures__/sub', '/__fixtures__/sub/'],
    ['/__fixtures__//evil.test/..%2fsub', '/__fixtures__/sub/'],
  ])('sends %s to %s on the same origin', async (target, expected) => {
    expect(await redirectOf(target)).toEqual({ status: 301, location: expected });
  });
});
