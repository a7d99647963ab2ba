// @vitest-environment node
import { mkdir, mkdtemp, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  chooseEncoding,
  type RunningServer,
  resolveFilePath,
  startStaticServer,
} from '../../../tools/static-server.ts';

const ROOT = '/srv/site';

describe('resolveFilePath', () => {
  // The query and the fragment are cut off, percent escapes are decoded, and dot segments are
  // resolved before the path is joined to the root.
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

  // Two outcomes are accepted: null, or a path still below the root. %E0%A4%A is a broken escape
  // that decodeURIComponent throws on, and %00 decodes to a NUL character, which Node's file
  // functions refuse.
  it.each([['/../etc/passwd'], ['/%2e%2e/%2e%2e/etc/passwd'], ['/%E0%A4%A'], ['/a%00.html']])(
    'keeps %s out',
    (address) => {
      const resolved = resolveFilePath(ROOT, address);
      // The slash after the root matters: without it a sibling folder such as /srv/site2 would
      // pass too.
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
    // The server stops before its folder is deleted.
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  /** The status and Location of a GET sent with this exact request target. */
  const redirectOf = (target: string) =>
    new Promise<{ status?: number; location?: string }>((resolve, reject) => {
      // The target is passed as a plain string because URL parsing would turn a backslash into a
      // slash before sending.
      request({ host: '127.0.0.1', port: server.port, path: target }, (response) => {
        // The body is not needed, but it has to be drained, or the unread response could keep its
        // socket open.
        response.resume();
        resolve({ status: response.statusCode, location: response.headers.location });
      })
        .on('error', reject)
        .end();
    });

  // A Location that begins with two slashes names another host, so the answer is built from the
  // resolved folder and not from the raw target. In '//evil.test/..%2fSFOTWARE' the %2f decodes to
  // a slash, the two dots cancel evil.test, and /SFOTWARE/ is left. A query stays behind the added
  // slash.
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

describe('chooseEncoding', () => {
  // br is chosen over gzip whenever both are allowed, and q=0 rules a coding out. A star covers
  // codings that are not named, so 'gzip;q=0, *' still gives br. Null means the file is sent
  // uncoded.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;Q=0.5', 'br'],
    ['gzip;q=0, *', 'br'],
    ['*', 'br'],
    ['*;q=0', null],
    ['br;q=0, gzip;q=0', null],
    ['identity, deflate', null],
    ['', null],
    [undefined, null],
  ])('answers %j with %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('compression and revalidation', () => {
  // The repeated text is 500 times 7 bytes, so it compresses to far below the quarter of its size
  // that is checked later.
  const SCRIPT = `console.info(${JSON.stringify('任务 '.repeat(500))});\n`;
  const FONT = Buffer.from([0x77, 0x4f, 0x46, 0x32, 0, 1, 2, 3, 4, 5, 6, 7]);
  let root: string;
  let server: RunningServer;
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'static-cache-'));
    await writeFile(join(root, 'app.js'), SCRIPT);
    await writeFile(join(root, 'icons.woff2'), FONT);
    server = await startStaticServer({ root });
  });
  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  interface Answer {
    status?: number;
    headers: IncomingHttpHeaders;
    body: Buffer;
  }

  // http.request does not undo a content coding, so the body holds the bytes exactly as they were
  // sent.
  const get = (path: string, headers: Record<string, string> = {}) =>
    new Promise<Answer>((resolve, reject) => {
      request({ host: '127.0.0.1', port: server.port, path, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
        .on('error', reject)
        .end();
    });

  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('sends a text file coded for %j', async (accept, coding, decode) => {
    const answer = await get('/app.js', { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length must count the coded bytes; the length of the original text would leave the
    // client waiting for more.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(answer.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
    expect(decode(answer.body).toString()).toBe(SCRIPT);
  });

  it('sends the text as it is to a client that takes no coding, and a font as it is to all', async () => {
    const text = await get('/app.js');
    expect(text.headers['content-encoding']).toBeUndefined();
    // The plain answer needs Vary as well, since the same address also has coded answers and a
    // cache must keep them apart. The font has a single form and goes without it.
    expect(text.headers.vary).toBe('Accept-Encoding');
    expect(text.body.toString()).toBe(SCRIPT);

    const font = await get('/icons.woff2', { 'accept-encoding': 'br, gzip' });
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.headers.vary).toBeUndefined();
    expect(font.body.equals(FONT)).toBe(true);
  });

  it('answers an unchanged file with 304 in every coding and a rebuilt one in full', async () => {
    const first = await get('/app.js', { 'accept-encoding': 'br' });
    // The W/ prefix marks a weak tag, which promises equal content but not equal bytes. That is
    // why one tag can serve the br, gzip and plain forms.
    const tag = String(first.headers.etag);
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(tag).toMatch(/^W\/".+"$/);

    for (const accept of ['br', 'gzip', 'identity']) {
      const again = await get('/app.js', { 'accept-encoding': accept, 'if-none-match': tag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(tag);
    }

    // Rebuilt with the same size and modification time, as a quick rebuild may leave it.
    const path = join(root, 'app.js');
    const { atime, mtime } = await stat(path);
    // info and warn have the same length, so the file's size does not change.
    const rebuilt = SCRIPT.replace('console.info', 'console.warn');
    await writeFile(path, rebuilt);
    // Writing changed the modification time, so the old one is put back. A tag made from size and
    // time alone would give a 304 here.
    await utimes(path, atime, mtime);
    const fresh = await get('/app.js', { 'if-none-match': tag });
    expect(fresh.status).toBe(200);
    expect(fresh.body.toString()).toBe(rebuilt);
    expect(fresh.headers.etag).not.toBe(tag);
    // The br form was already requested for the old content, so this would expose a compressed
    // copy kept from before the rebuild.
    const coded = await get('/app.js', { 'accept-encoding': 'br' });
    expect(brotliDecompressSync(coded.body).toString()).toBe(rebuilt);
  });
});
