// `npm start`: serves dist/ and the stand-in backend on one loopback origin. The backend keeps its
// records in BACKEND_DB (default dev/backend/data/app.db).
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DatabaseOpenError, DEFAULT_DATABASE_FILE } from '../dev/backend/database-file.ts';
import { type Backend, createBackend } from '../dev/backend/server.ts';
import { startStaticServer } from './static-server.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist');
const port = Number(process.env.PORT ?? 4173);

function openBackend(): Backend {
  try {
    return createBackend({
      database: process.env.BACKEND_DB || DEFAULT_DATABASE_FILE,
      secret: process.env.BACKEND_JWT_SECRET || undefined,
    });
  } catch (error) {
    if (!(error instanceof DatabaseOpenError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

const backend = openBackend();
const adminEmail = process.env.BACKEND_ADMIN_EMAIL;
const adminPassword = process.env.BACKEND_ADMIN_PASSWORD;
// Made on the first start only: a kept account keeps its password.
if (adminEmail && adminPassword && !backend.context.accounts.find(adminEmail)) {
  backend.context.accounts.create({ email: adminEmail, password: adminPassword, admin: true });
}

const site = await startStaticServer({
  root: DIST,
  port,
  api: (request, response) => backend.handle(request, response),
});

// A clean stop folds the write-ahead log back into the one database file.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void site.close().finally(() => {
      backend.close();
      process.exit(0);
    });
  });
}

const entry = existsSync(join(DIST, 'index.html')) ? '/' : '/SFOTWARE/frontend/';
console.info(`App running at ${site.origin}${entry}`);
console.info(
  `Stand-in backend under /api/ on the same origin, its data in ${backend.context.database.file}.`,
);
