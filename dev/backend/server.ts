// The stand-in REST backend: speaks the app's protocol ({code, message, data}, bearer JWTs) and
// keeps its records in SQLite, in memory unless a file is given. For development and tests only.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BackendContext, type Interceptor } from './context.ts';
import { DatabaseOpenError, IN_MEMORY, openDatabase } from './database-file.ts';
import { createDispatcher } from './dispatch.ts';
import { envelope, HttpError, sendJson } from './http.ts';
import { migrate, SchemaError } from './migrations.ts';
import { Router } from './router.ts';
import { registerRoutes } from './routes/index.ts';
import { signingSecret } from './signing-secret.ts';

export interface Backend {
  context: BackendContext;
  handle(request: IncomingMessage, response: ServerResponse): void;
  /** Forgets every account and piece of data, and every scripted reply. */
  reset(): void;
  /** Scripts answers for matching requests until reset (tests only). */
  intercept(interceptor: Interceptor): void;
  /** Closes the database and gives up its file. */
  close(): void;
}

export interface BackendOptions {
  /** The signing secret; without one, the database keeps one of its own. */
  secret?: string;
  /** The SQLite file, or `:memory:` (the default). */
  database?: string;
}

function openContext(options: BackendOptions): BackendContext {
  const database = openDatabase(options.database ?? IN_MEMORY);
  try {
    migrate(database);
    return new BackendContext(database, signingSecret(database, options.secret));
  } catch (error) {
    database.close();
    if (error instanceof SchemaError && database.file) {
      throw new DatabaseOpenError(database.file, error.message);
    }
    throw error;
  }
}

function answerFailure(response: ServerResponse, error: unknown): void {
  if (response.headersSent) {
    response.end();
    return;
  }
  if (error instanceof HttpError) {
    // The rest of a refused body is not read, so the connection cannot carry another request.
    if (error.status === 413) response.setHeader('Connection', 'close');
    sendJson(response, error.status, envelope(null, error.message, error.code));
    return;
  }
  console.error('backend: unexpected failure', error instanceof Error ? error.message : error);
  sendJson(response, 500, envelope(null, 'Internal server error', 500));
}

/** Opens the database (throws DatabaseOpenError with one line to show) and the routes. */
export function createBackend(options: BackendOptions = {}): Backend {
  const context = openContext(options);
  const router = new Router();
  registerRoutes(router);
  const dispatch = createDispatcher(context, router);
  return {
    context,
    reset: () => context.reset(),
    intercept: (interceptor) => {
      context.interceptors.push(interceptor);
    },
    handle(request, response) {
      dispatch(request, response).catch((error: unknown) => answerFailure(response, error));
    },
    close: () => context.database.close(),
  };
}

export interface RunningBackend extends Backend {
  origin: string;
  port: number;
  close(): Promise<void>;
}

/** Starts a backend of its own on a loopback port (0 picks a free one). */
export function startBackend(port = 0, options: BackendOptions = {}): Promise<RunningBackend> {
  const backend = createBackend(options);
  const server = createServer((request, response) => backend.handle(request, response));
  return new Promise((resolve, reject) => {
    server.once('error', (error) => {
      backend.close();
      reject(error);
    });
    server.listen(port, '127.0.0.1', () => {
      const actual = (server.address() as AddressInfo).port;
      resolve({
        ...backend,
        port: actual,
        origin: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => {
              backend.close();
              done();
            });
          }),
      });
    });
  });
}
