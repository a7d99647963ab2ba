// A small static file server for dist/, with an optional request handler mounted for /api/.
// Text files go out compressed; every file may be stored but is revalidated on each use, so a
// rebuilt file is never served stale while an unchanged one costs a 304.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import {
  createServer,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlib } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

const COMPRESSIBLE_TYPE = /^(?:text\/|application\/json|image\/svg\+xml)/;

export type ContentEncoding = 'br' | 'gzip';

/**
 * The coding for an Accept-Encoding header: brotli, else gzip, else none. `q=0` refuses a
 * coding; `*` stands for every coding the header does not name.
 */
export function chooseEncoding(header: string | undefined): ContentEncoding | null {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...parameters] = part.split(';').map((piece) => piece.trim());
    if (!name) continue;
    const quality = parameters.find((parameter) => parameter.startsWith('q='));
    weights.set(name, quality === undefined ? 1 : Number(quality.slice(2)));
  }
  const wildcard = weights.get('*') ?? 0;
  for (const coding of ['br', 'gzip'] as const) {
    if ((weights.get(coding) ?? wildcard) > 0) return coding;
  }
  return null;
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function compress(body: Buffer, coding: ContentEncoding): Promise<Buffer> {
  // Quality 5 takes about as long as gzip and comes out smaller; 11 takes thirty times as long.
  if (coding === 'br') {
    return brotliAsync(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: 5,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  return gzipAsync(body);
}

/** The last coded payload of each file and coding, reused while the file's content is the same. */
const coded = new Map<string, { tag: string; payload: Buffer }>();

async function codedPayload(
  path: string,
  body: Buffer,
  tag: string,
  coding: ContentEncoding,
): Promise<Buffer> {
  const key = `${coding} ${path}`;
  const known = coded.get(key);
  if (known?.tag === tag) return known.payload;
  const payload = await compress(body, coding);
  coded.set(key, { tag, payload });
  return payload;
}

/**
 * A weak tag made from the content, the same for every coding of it. A modification time
 * would miss a rebuild within the same second (Last-Modified counts seconds), so none is sent.
 */
function entityTag(body: Buffer): string {
  return `W/"${createHash('sha256').update(body).digest('base64url')}"`;
}

function matchesTag(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  const opaque = (value: string) => value.trim().replace(/^W\//, '');
  return header
    .split(',')
    .some((candidate) => candidate.trim() === '*' || opaque(candidate) === opaque(tag));
}

async function sendFile(path: string, request: IncomingMessage, response: ServerResponse) {
  const body = await readFile(path);
  const type = CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  const compressible = COMPRESSIBLE_TYPE.test(type);
  const tag = entityTag(body);
  const headers: OutgoingHttpHeaders = {
    'Content-Type': type,
    'Cache-Control': 'no-cache',
    ETag: tag,
  };
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (matchesTag(request.headers['if-none-match'], tag)) {
    response.writeHead(304, headers).end();
    return;
  }
  const coding = compressible ? chooseEncoding(request.headers['accept-encoding']) : null;
  const payload = coding ? await codedPayload(path, body, tag, coding) : body;
  if (coding) headers['Content-Encoding'] = coding;
  headers['Content-Length'] = payload.length;
  response.writeHead(200, headers);
  response.end(request.method === 'HEAD' ? undefined : payload);
}

export type RequestHandler = (request: IncomingMessage, response: ServerResponse) => void;

export interface StaticServerOptions {
  root: string;
  port?: number;
  host?: string;
  /** Handles every request whose path starts with /api/. */
  api?: RequestHandler;
  /** Extra folders served under an address prefix such as `/__fixtures__/`. */
  mounts?: { prefix: string; root: string }[];
}

export interface RunningServer {
  server: Server;
  origin: string;
  port: number;
  close(): Promise<void>;
}

/** Maps an address path to a file under root; null when it escapes the root or is malformed. */
export function resolveFilePath(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const target = resolve(base, `.${normalize(`/${decoded}`)}`);
  if (target !== base && !target.startsWith(base + sep)) return null;
  return target;
}

/**
 * The address of a folder under `base` (the mount's prefix, or `/`), built from the resolved
 * folder rather than from the request: a request such as `//evil.test/..%2fSFOTWARE` must not
 * turn into a redirect to another host.
 */
function folderAddress(base: string, root: string, folder: string, query = ''): string {
  const segments = relative(resolve(root), folder).split(sep).filter(Boolean);
  const path = base + segments.map((segment) => `${encodeURIComponent(segment)}/`).join('');
  return query ? `${path}?${query}` : path;
}

async function serveFile(
  mount: { prefix: string; root: string },
  urlPath: string,
  request: IncomingMessage,
  response: ServerResponse,
) {
  let path = resolveFilePath(mount.root, urlPath);
  if (!path) {
    response.writeHead(400).end('Bad request');
    return;
  }
  try {
    if ((await stat(path)).isDirectory()) {
      const [pathname, query] = (request.url ?? '/').split('?');
      if (!pathname.endsWith('/')) {
        const location = folderAddress(mount.prefix, mount.root, path, query);
        response.writeHead(301, { Location: location }).end();
        return;
      }
      path = join(path, 'index.html');
    }
    await sendFile(path, request, response);
  } catch {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
  }
}

export function startStaticServer(options: StaticServerOptions): Promise<RunningServer> {
  const server = createServer((request, response) => {
    const url = request.url ?? '/';
    if (options.api && (url === '/api' || url.startsWith('/api/') || url.startsWith('/api?'))) {
      options.api(request, response);
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    const mount = options.mounts?.find((candidate) => url.startsWith(candidate.prefix));
    if (mount) void serveFile(mount, url.slice(mount.prefix.length - 1), request, response);
    else void serveFile({ prefix: '/', root: options.root }, url, request, response);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const port = (server.address() as AddressInfo).port;
      resolvePromise({
        server,
        port,
        origin: `http://${options.host ?? '127.0.0.1'}:${port}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
