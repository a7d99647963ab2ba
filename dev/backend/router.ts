// Method and path matching with `{name}` segments.
import type { IncomingMessage } from 'node:http';
import type { Account } from './accounts.ts';
import type { BackendContext } from './context.ts';

export interface RouteRequest {
  request: IncomingMessage;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  /** The account of a valid bearer token, or null. */
  account: Account | null;
}

export interface RouteResult {
  status?: number;
  /** Sent as the whole JSON answer when given, else `data` and `message` form the envelope. */
  raw?: unknown;
  data?: unknown;
  message?: string;
  code?: number;
}

export type RouteHandler = (
  input: RouteRequest,
  context: BackendContext,
) => RouteResult | Promise<RouteResult>;

export interface Route {
  method: string;
  pattern: string;
  /** Routes that need a signed-in account answer 401 without one. */
  auth: boolean;
  handler: RouteHandler;
}

export class Router {
  readonly routes: Route[] = [];

  add(
    method: string,
    pattern: string,
    handler: RouteHandler,
    options: { auth?: boolean } = {},
  ): void {
    this.routes.push({ method, pattern, handler, auth: options.auth ?? true });
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    const segments = path.split('/').filter(Boolean);
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const parts = route.pattern.split('/').filter(Boolean);
      if (parts.length !== segments.length) continue;
      const params: Record<string, string> = {};
      let matched = true;
      for (let index = 0; index < parts.length; index += 1) {
        const part = parts[index];
        if (part.startsWith('{') && part.endsWith('}')) {
          try {
            params[part.slice(1, -1)] = decodeURIComponent(segments[index]);
          } catch {
            matched = false;
            break;
          }
        } else if (part !== segments[index]) {
          matched = false;
          break;
        }
      }
      if (matched) return { route, params };
    }
    return null;
  }

  /** True when some route has this path under another method (a 405 rather than a 404). */
  hasPath(path: string): boolean {
    return ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'].some((method) => this.match(method, path));
  }
}
