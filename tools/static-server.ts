// A small static file server for dist/, with an optional request handler mounted for /api/.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';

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
    let info = await stat(path);
    if (info.isDirectory()) {
      const [pathname, query] = (request.url ?? '/').split('?');
      if (!pathname.endsWith('/')) {
        const location = folderAddress(mount.prefix, mount.root, path, query);
        response.writeHead(301, { Location: location }).end();
        return;
      }
      path = join(path, 'index.html');
      info = await stat(path);
    }
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': info.size,
      'Cache-Control': 'no-cache',
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(path).pipe(response);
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
