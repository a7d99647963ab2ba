// The schema, as ordered migrations. A migration once released is never changed: a change to the
// schema is a new migration at the end of the list.
import type { Database } from './database.ts';

export interface Migration {
  version: number;
  sql: string;
}

export const MIGRATIONS: Migration[] = [
  {
    version: 1,
    // AUTOINCREMENT: an id is never handed out twice, even after the highest row is deleted.
    sql: `
      CREATE TABLE server_values (
        name TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
      CREATE TABLE accounts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        email TEXT NOT NULL,
        email_key TEXT NOT NULL UNIQUE,
        nickname TEXT NOT NULL,
        phone TEXT NOT NULL,
        avatar_url TEXT NOT NULL,
        admin INTEGER NOT NULL,
        level INTEGER NOT NULL,
        exp INTEGER NOT NULL,
        two_step_enabled INTEGER NOT NULL,
        security_phone TEXT NOT NULL,
        created_at TEXT NOT NULL,
        password_updated_at TEXT NOT NULL,
        password_salt TEXT NOT NULL,
        password_hash TEXT NOT NULL
      );
      CREATE TABLE tasks (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        priority TEXT NOT NULL,
        status TEXT NOT NULL,
        due_at TEXT,
        tags TEXT NOT NULL,
        subtasks TEXT NOT NULL,
        extra TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        completed_at TEXT
      );
      CREATE INDEX tasks_by_account ON tasks (account_id, id);
      CREATE TABLE tags (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        key TEXT NOT NULL,
        name TEXT NOT NULL,
        created_at TEXT NOT NULL,
        UNIQUE (account_id, key)
      );
    `,
  },
  {
    version: 2,
    // task_id holds the client's id as JSON text, so a number stays a number and a text a text.
    sql: `
      CREATE TABLE pomodoros (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        task_id TEXT NOT NULL,
        mode TEXT NOT NULL,
        planned_minutes REAL NOT NULL,
        actual_minutes REAL NOT NULL,
        started_at TEXT NOT NULL,
        ended_at TEXT NOT NULL,
        completed INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX pomodoros_by_account ON pomodoros (account_id, started_at);
    `,
  },
  {
    version: 3,
    // One check-in per account and local date: the unique pair refuses a second one.
    sql: `
      CREATE TABLE checkins (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        date TEXT NOT NULL,
        time TEXT NOT NULL,
        type TEXT NOT NULL,
        note TEXT NOT NULL,
        created_at TEXT NOT NULL,
        UNIQUE (account_id, date)
      );
    `,
  },
];

/** The file's schema is not one these migrations can bring up to date. */
export class SchemaError extends Error {}

function currentVersion(database: Database): number {
  const known = database.get<{ name: string }>(
    "SELECT name FROM sqlite_schema WHERE type = 'table' AND name = 'schema_version'",
  );
  if (!known) {
    // Tables without a version are another program's: leave them alone.
    if (database.get('SELECT name FROM sqlite_schema LIMIT 1')) {
      throw new SchemaError('it holds another program’s tables (it has no schema_version table)');
    }
    database.exec(
      'CREATE TABLE schema_version (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
    );
    return 0;
  }
  return (
    database.get<{ version: number | null }>('SELECT max(version) AS version FROM schema_version')
      ?.version ?? 0
  );
}

/** Brings the schema up to the last migration, each migration in its own transaction. */
export function migrate(database: Database, migrations: Migration[] = MIGRATIONS): void {
  const current = currentVersion(database);
  const latest = migrations.at(-1)?.version ?? 0;
  if (current > latest) {
    throw new SchemaError(
      `it was written by a newer backend (schema version ${current}, this one knows ${latest})`,
    );
  }
  for (const migration of migrations) {
    if (migration.version <= current) continue;
    database.transaction(() => {
      database.exec(migration.sql);
      database.run('INSERT INTO schema_version (version, applied_at) VALUES (@version, @at)', {
        version: migration.version,
        at: new Date().toISOString(),
      });
    });
  }
}
