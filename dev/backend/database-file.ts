// Opens the backend's SQLite file, or an in-memory database for tests. A file that is not SQLite,
// is held by another running backend, or cannot be written is refused with one line naming the
// file and the cause, and is never written to.
import { accessSync, constants, mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import LibsqlDatabase from 'libsql';
import { Database } from './database.ts';

export const DEFAULT_DATABASE_FILE = join(
  dirname(fileURLToPath(import.meta.url)),
  'data',
  'app.db',
);

export const IN_MEMORY = ':memory:';

export class DatabaseOpenError extends Error {
  constructor(
    readonly file: string,
    cause: string,
  ) {
    super(`Cannot open the database file ${file}: ${cause}.`);
    this.name = 'DatabaseOpenError';
  }
}

const codeOf = (error: unknown): string =>
  error && typeof error === 'object' && 'code' in error ? String(error.code) : '';

function writable(path: string): boolean {
  try {
    accessSync(path, constants.W_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Checks what can be checked before SQLite opens the file. Nothing here opens it: closing any
 * descriptor of a file drops every lock this process holds on it, another backend's included.
 * Whether it is SQLite at all is SQLite's to say (it reads the header before it writes anything).
 */
function checkBeforeOpening(file: string): void {
  const folder = dirname(file);
  try {
    mkdirSync(folder, { recursive: true });
  } catch (error) {
    throw new DatabaseOpenError(file, `its folder ${folder} cannot be made (${codeOf(error)})`);
  }
  // SQLite writes its journal beside the file, so the folder must be writable too.
  if (!writable(folder)) throw new DatabaseOpenError(file, `its folder ${folder} is not writable`);
  const info = statSync(file, { throwIfNoEntry: false });
  if (!info) return; // a new file
  if (!info.isFile()) throw new DatabaseOpenError(file, 'it is not a file');
  if (!writable(file)) throw new DatabaseOpenError(file, 'the file is read-only');
}

function causeOf(error: unknown): string {
  switch (codeOf(error)) {
    case 'SQLITE_BUSY':
    case 'SQLITE_LOCKED':
      return 'another running backend holds it (one server per file; set BACKEND_DB for another)';
    case 'SQLITE_NOTADB':
      return 'it is not an SQLite database (left as it is)';
    case 'SQLITE_CORRUPT':
      return 'the database in it is damaged (left as it is)';
    case 'SQLITE_READONLY':
    case 'SQLITE_CANTOPEN':
    case 'SQLITE_PERM':
      return 'it cannot be opened for writing';
    default:
      return error instanceof Error ? error.message : String(error);
  }
}

/**
 * The lock: the connection takes SQLite's exclusive lock at once and keeps it while it is open
 * (locking_mode EXCLUSIVE), so a second backend on the same file is refused at its first read.
 * The operating system drops the lock when the process ends, however it ends, so a crash leaves
 * nothing stale behind; WAL then replays every committed write at the next start.
 */
function openFile(file: string): Database {
  checkBeforeOpening(file);
  let connection: InstanceType<typeof LibsqlDatabase> | undefined;
  try {
    connection = new LibsqlDatabase(file, { timeout: 0 });
    connection.exec('PRAGMA locking_mode = EXCLUSIVE');
    connection.exec('PRAGMA journal_mode = WAL');
    connection.exec('BEGIN EXCLUSIVE; COMMIT');
  } catch (error) {
    connection?.close();
    throw new DatabaseOpenError(file, causeOf(error));
  }
  // FULL: a commit is on disk before its answer leaves, so a crash loses only the write in flight.
  connection.exec('PRAGMA synchronous = FULL');
  connection.exec('PRAGMA foreign_keys = ON');
  return new Database(connection, file);
}

/** `location` is a file path (made absolute) or `:memory:`. */
export function openDatabase(location: string): Database {
  if (location !== IN_MEMORY) return openFile(resolve(location));
  const connection = new LibsqlDatabase(IN_MEMORY);
  connection.exec('PRAGMA foreign_keys = ON');
  return new Database(connection, null);
}
