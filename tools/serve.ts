// `npm start`: serves dist/ and the stand-in backend on one loopback origin.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createBackend } from '../dev/backend/server.ts';
import { startStaticServer } from './static-server.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist');
const port = Number(process.env.PORT ?? 4173);

const backend = createBackend({ secret: process.env.BACKEND_JWT_SECRET || undefined });
const adminEmail = process.env.BACKEND_ADMIN_EMAIL;
const adminPassword = process.env.BACKEND_ADMIN_PASSWORD;
if (adminEmail && adminPassword) {
  backend.context.accounts.create({ email: adminEmail, password: adminPassword, admin: true });
}

const site = await startStaticServer({
  root: DIST,
  port,
  api: (request, response) => backend.handle(request, response),
});
const entry = existsSync(join(DIST, 'index.html')) ? '/' : '/SFOTWARE/frontend/';
console.info(`App running at ${site.origin}${entry}`);
console.info('Stand-in backend under /api/ on the same origin (in memory, for development).');
